// Draw countdown records.

/** A period id or betting-round id as the server sends it. */
export type PeriodId = string | number

/** One lottery as the server sends it in GetGameLobby and GetCurrentGame. */
export interface LobbyRecord {
  LotteryId?: number | string
  GameId?: PeriodId
  LastGameId?: PeriodId
  NextGameId?: PeriodId
  BetId?: PeriodId
  LastKaiText?: string
  LastKaiTime?: string
  LastPattern?: unknown
  LastBlcokHash?: string
  LastTransferId?: string
  LastBlockId?: PeriodId
  BetKaiTime?: string
  BetEndTime?: string
  NextOpenTime?: string
  NextBetEndTime?: string
  GameRest?: boolean
  GameTitle?: string
  Message?: string
  [key: string]: unknown
}

/** One lottery's countdown. */
export interface DrawState {
  /** The period on sale, or waiting to open. */
  GameId: PeriodId
  /** The period whose result is shown or awaited. */
  LastGameId: PeriodId
  BetId: PeriodId
  isOpen: boolean
  /** Whole seconds left of the current countdown. */
  time: number
  /** Server time at which the countdown set by the last rebuild ends. */
  stopTime: string
  /** The result of LastGameId is known. */
  kjState: boolean
  /** That result, a comma list; "" while it is pending. */
  LastKaiText: string
  LastKaiTime: string
  LastPattern?: unknown
  LastBlcokHash?: string
  LastTransferId?: string
  LastBlockId?: PeriodId
}
