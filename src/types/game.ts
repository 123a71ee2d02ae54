// Records of the betting pages shared through the store.

/** One basket entry. */
export interface ShopItem {
  spell: string
  type?: string
  Mode: number | string
  SubMode: number | string
  Rebate: number | string
  BetMoney: number
  BetText: string
  Odds?: number | string
  Title?: string
  Count: number
  CountMoney: number
  [key: string]: unknown
}

/** One drawn period. */
export interface DrawResultRow {
  Id?: number | string
  GameId?: string
  GameIdShort?: string
  KaiTime?: string
  KaiText?: string
  TmPattern?: string
  BlcokHash?: string
  TransferId?: string
  [key: string]: unknown
}

/** One prediction configuration record. */
export interface PredictionConfigRecord {
  LotteryId: number | string
  TypeList?: (string | number)[]
  NumberList?: (string | number)[]
  [key: string]: unknown
}

/** A lobby entry of one lottery group. */
export interface LobbyEntry {
  icon: string | undefined
  gid: number | string
  name: string
  spell: string
  state: number | boolean | undefined
}

/** One chat room of the GetChatList reply. */
export interface ChatRoomRecord {
  RoomId?: number | string
  [key: string]: unknown
}

/** The value of the cross-page signal. */
export type CenterTransmit = string | Record<string, unknown> | null | undefined
