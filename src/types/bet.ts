/** One picked value as the pads hold it: "01", "0", "27", "冠军大", ... (numbers are read as their text). */
export type PickValue = string | number

/** A candidate of a pad: a value, or (banker-and-drag card rows) a list of card faces. */
export type Candidate = PickValue | readonly string[]

/** The play's `datan`: row title to the values of that row, in the play's row order. */
export type PlayCandidates = Readonly<Record<string, readonly Candidate[]>>

/** Picks of a per-row pad, row title to the values picked in it. */
export type PickRows = Record<string, PickValue[]>

/**
 * What `BetCount` reads: a flat list of picks (flat pads) or one list per row of the play,
 * in the play's row order, empty rows included (per-row pads).
 */
export type BetSelection = readonly PickValue[] | readonly (readonly PickValue[])[]

/** Uniform real number u with 0 <= u < 1. */
export type RandomSource = () => number

/** Stake total of a selection, in whole cents, or the reason it cannot be bet. */
export type StakeTotal = { ok: true; cents: number; yuan: string } | { ok: false; message: string }

/** One row of a member's lottery bet list (GetNewBetList, GetFriendBets), read into known types. */
export interface BetOrder {
  /** The bet's own id (detail, revoke and share requests take it). */
  Id: number | string
  LotteryId: number | string
  BetGame: string
  /** The period bet on. */
  BetId: string
  /** Stake as sent (yuan). */
  BetCount: unknown
  BetName: string
  BetText: string
  BetOdds: string
  BetTime: string
  Status: number | undefined
  WinMoney: unknown
  /** 0 an ordinary bet, 1 an ordinary chase, others a smart chase. */
  ChasingMode: number
}
