// Reading baccarat table replies and the small sums of the table pages; replies are outside input.
import { centsToYuan, toCents } from '../utils/cents.ts'
import { type Rec, isRecord as isRec, numberOf as num, textOf as text } from '../utils/read.ts'

/** The bet board: lines of areas, each its name and bet kind. */
export const BaccaratData: readonly (readonly { name: string; BetLx: number }[])[] = [
  [
    { name: '完美对子', BetLx: 12 },
    { name: '任意对子', BetLx: 13 },
  ],
  [
    { name: '补牌', BetLx: 10 },
    { name: '不补', BetLx: 11 },
    { name: '庄对', BetLx: 4 },
    { name: '闲对', BetLx: 5 },
  ],
  [
    { name: '庄单', BetLx: 6 },
    { name: '庄双', BetLx: 8 },
    { name: '闲单', BetLx: 7 },
    { name: '闲双', BetLx: 9 },
  ],
  [
    { name: '庄赢', BetLx: 1 },
    { name: '和局', BetLx: 3 },
    { name: '闲赢', BetLx: 2 },
  ],
]

export const SelectMoney: readonly number[] = [10, 50, 100, 200, 500, 1000, 5000, 10000, 50000]

/** A per-kind record of a table reply (keyed by BetLx 1..13); anything else gives an empty record. */
function perKind<T>(v: unknown, read: (x: unknown) => T | undefined): Record<number, T> {
  const out: Record<number, T> = {}
  if (!isRec(v)) return out
  for (let lx = 1; lx <= 13; lx++) {
    const x = read(v[String(lx)])
    if (x !== undefined) out[lx] = x
  }
  return out
}

export interface TableState {
  RoundId: string
  RoundStatus: number
  DrawTime: string
  PlayerPoker: string
  BankerPoker: string
  PotMoney: unknown
  NowRound: string
  MaxRound: string
  AllBetData: Record<number, string>
  /** The member's stake per kind, in cents. */
  MyBetData: Record<number, number>
  OddsList: Record<number, string>
  Avatar: string
  UserNick: string
  MinMoney: string
  MaxMoney: string
}

/** A GetBaccaratTable reply with Status 0 as the page reads it. */
export function readTable(r: Rec): TableState {
  return {
    RoundId: text(r.RoundId),
    RoundStatus: num(r.RoundStatus) ?? 0,
    DrawTime: text(r.DrawTime).trim(),
    PlayerPoker: text(r.PlayerPoker),
    BankerPoker: text(r.BankerPoker),
    PotMoney: r.PotMoney,
    NowRound: text(num(r.NowRound)),
    MaxRound: text(num(r.MaxRound)),
    AllBetData: perKind(r.AllBetData, (x) => (text(x) === '' ? undefined : text(x))),
    MyBetData: perKind(r.MyBetData, toCents),
    OddsList: readOdds(r.OddsList),
    Avatar: text(r.Avatar),
    UserNick: text(r.UserNick),
    MinMoney: text(num(r.MinMoney)),
    MaxMoney: text(num(r.MaxMoney)),
  }
}

/** The odds by bet kind of a reply. */
export function readOdds(v: unknown): Record<number, string> {
  return perKind(v, (x) => (num(x) === undefined ? undefined : text(x)))
}

/** The member's total stake of a round, in cents. */
export function stakeTotal(stakes: Record<number, number>): number {
  return Object.values(stakes).reduce((s, c) => s + c, 0)
}

/** A chip added to the amount field, as numbers: "5" + 10 = "15"; an unreadable field counts 0. */
export function addChip(amount: string, chip: number): string {
  const cents = (toCents(amount) ?? 0) + chip * 100
  return cents % 100 === 0 ? String(cents / 100) : centsToYuan(cents)
}

/** The amount field holds a stake to send: not empty and not 0. */
export function hasAmount(amount: string): boolean {
  const t = amount.trim()
  return t !== '' && num(t) !== 0
}

export interface RowStatus {
  /** Counting down to the closing time. */
  counting: boolean
  seconds: number
  text: string
}

/** A list row's status, from its fields alone; `secondsTo` gives the seconds from now to a server time. */
export function rowStatus(row: Rec, secondsTo: (time: string) => number): RowStatus {
  const drawTime = text(row.DrawTime).trim()
  if ((num(row.RoundStatus) ?? 0) !== 0) return { counting: false, seconds: 0, text: '开牌中' }
  if (drawTime === '') return { counting: false, seconds: 0, text: '待下注' }
  // a closing time already past counts from 0, so the row turns "开牌中" at the next tick
  return { counting: true, seconds: Math.max(0, secondsTo(drawTime)), text: '' }
}

/** One tick of a row's status: below 0 it turns "开牌中". */
export function tickStatus(s: RowStatus): RowStatus {
  if (!s.counting) return s
  const seconds = s.seconds - 1
  return seconds < 0 ? { counting: false, seconds: 0, text: '开牌中' } : { ...s, seconds }
}

/** Rows kept once per TableId, first seen first. */
export function uniqueTables(rows: readonly Rec[]): Rec[] {
  const seen = new Set<string>()
  return rows.filter((r) => {
    const id = text(r.TableId)
    if (id === '' || seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** The limits line: "min~max", or only the limit that is known. */
export function limitsText(min: string, max: string): string {
  if (min && max) return `${min}~${max}`
  return min || max
}

/** A round's winner as the record pages show it. */
export function roundWinner(playerPoints: unknown, bankerPoints: unknown): { text: string; cls: string } {
  const p = num(playerPoints) ?? 0
  const b = num(bankerPoints) ?? 0
  if (p === b) return { text: '和', cls: 'draw' }
  return p > b ? { text: '闲赢', cls: 'player' } : { text: '庄赢', cls: 'banker' }
}

/** A round's number on its table (counted from 0) as the member reads it: 1 for "0". */
export function roundNumber(v: unknown): string {
  const n = num(v)
  return n === undefined ? '' : String(n + 1)
}
