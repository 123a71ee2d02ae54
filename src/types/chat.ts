// Conversation records as the server sends them, and the entries a conversation list holds.

/** One chat record, read from a reply (every field checked; see readMessage). */
export interface ChatMessage {
  id: number
  TypeId: number
  UserId: string
  UserNick: string
  SendName: string
  Avatar: string
  VipDisplay: number
  PointLevel: number
  /** `SendText` when present, else `ChatText`. */
  text: string
  FilePath: string
  OrderData: string
  AddTime: string
}

/** A time separator between records. */
export interface TimeEntry {
  type: 'time'
  value: string
}

export type ChatEntry = ChatMessage | TimeEntry

/** The shared content of a bet (kind 1) or plan (kind 5) card. */
export interface SharedBet {
  LotteryId: string
  GameTitle: string
  GameId: string
  BetName: string
  BetText: string
  BetMode: unknown
  BetSite: unknown
  BetMoney: unknown
  BetNumber: unknown
  BetTotal: unknown
  KaiStatus: number
  Status: number
  StatusText: string
  WinMoney: unknown
  KaiTime: string
}

/** The day standings of a kind 2 card. */
export interface SharedStandings {
  BetTotal: unknown
  AwardTotal: unknown
  Profit: unknown
}
