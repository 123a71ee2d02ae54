// How a selection becomes basket entries and the body of an immediate bet.
import { stakeTotal } from '../alg/index.ts'
import type { ShopItem } from '../../../types/game.ts'
import type { OddsValue } from './odds.ts'
import { toCents } from '../utils/cents.ts'

/** What the bet settings hand back (or what an immediate bet stands in with). */
export interface BetSettings {
  Rebate: string
  BetMoney: number
  CountMoney: number
  odds: OddsValue
}

export interface EntrySource {
  family: string
  groupTitle: string
  spell: string
  type: string
  Mode: number | string
  SubMode: number | string
  Title: string
  /** Bets of the selection. */
  count: number
  /** Flat picks in the order of picking. */
  picks: readonly string[]
  betText: string
  /** Amount per bet in whole yuan (the page's 单注 field). */
  amount: number
  selectOdds: OddsValue
  /** Credit mode on, with its amounts per bet name. */
  credit: boolean
  creditJson: Readonly<Record<string, string>>
  /** `HomeTitle` holds the combined-entry site code. */
  combined: boolean
}

export type EntriesResult = { ok: true; items: ShopItem[] } | { ok: false; message: string }

const PER_PICK_FAMILIES = ['Six', 'Pc28', 'HashGame']
const GROUPS_OF_ONE_ENTRY = ['特码包三', '合肖', '自选不中', '连肖连尾', '连码']
const PER_BALL = ['X5_DXDS', 'KLSF_LM', 'KLSF_HH', 'KLSF_ZH']
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八']

const isObj = (v: unknown): v is Record<string, number | string> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** Whole yuan typed in an amount field: its digits read as a whole number, 0 without digits. */
export function digitsAmount(text: unknown): number {
  const d = String(typeof text === 'number' || typeof text === 'string' ? text : '').replace(/\D/g, '')
  return d === '' ? 0 : Number(d.slice(0, 12))
}

/** Amount per bet in whole cents: 2 yuan stands for 0 or anything that is no positive number. */
function unitCents(yuan: unknown): number {
  const c = toCents(Number(yuan))
  return c !== undefined && c > 0 ? c : 200
}

function item(
  src: EntrySource,
  fields: { BetText: string; Rebate: string | number; cents: number; Odds: unknown; Count: number },
): ShopItem | string {
  const total = stakeTotal(fields.Count, fields.cents)
  if (!total.ok) return total.message
  return {
    spell: src.spell,
    type: src.type,
    Mode: src.Mode,
    SubMode: src.SubMode,
    Rebate: fields.Rebate,
    BetMoney: fields.cents / 100,
    BetText: fields.BetText,
    Odds: fields.Odds as ShopItem['Odds'],
    Title: src.Title,
    Count: fields.Count,
    CountMoney: total.cents / 100,
  }
}

function collect(list: (ShopItem | string)[]): EntriesResult {
  const refused = list.find((x): x is string => typeof x === 'string')
  if (refused !== undefined) return { ok: false, message: refused }
  return { ok: true, items: list as ShopItem[] }
}

/** One entry per pick, or per number with an amount in credit mode. */
export function SpiltCountLhc(src: EntrySource): EntriesResult {
  const oddsFor = (p: string): unknown =>
    isObj(src.selectOdds) ? (Object.hasOwn(src.selectOdds, p) ? src.selectOdds[p] : '') : src.selectOdds
  if (src.credit)
    return collect(
      Object.entries(src.creditJson).map(([p, amount]) =>
        item(src, { BetText: p, Rebate: 0, cents: unitCents(digitsAmount(amount)), Odds: oddsFor(p), Count: 1 }),
      ),
    )
  return collect(
    src.picks.map((p) =>
      item(src, { BetText: p, Rebate: 0, cents: unitCents(src.amount), Odds: oddsFor(p), Count: 1 }),
    ),
  )
}

function readOdds(odds: unknown): Record<string, unknown> {
  if (isObj(odds)) return odds
  if (typeof odds !== 'string') return {}
  try {
    const o: unknown = JSON.parse(odds)
    return isObj(o) ? o : {}
  } catch {
    return {}
  }
}

/** One entry per ball (KL10 and Syy two-sided plays). */
export function SpiltCount(src: EntrySource, result: BetSettings): EntriesResult {
  const groups: string[][] = NUMERALS.map(() => [])
  for (const p of src.picks) {
    if (src.spell === 'KLSF_ZH') groups[p.includes('总和大') || p.includes('总和小') ? 0 : 1]!.push(p)
    else {
      const g = NUMERALS.findIndex((n) => p.includes(n))
      if (g >= 0) groups[g]!.push(p)
    }
  }
  const odds = readOdds(result.odds)
  return collect(
    groups
      .filter((g) => g.length > 0)
      .map((g) => {
        const own: Record<string, unknown> = {}
        for (const p of g) own[p] = Object.hasOwn(odds, p) ? odds[p] : ''
        return item(src, {
          BetText: g.join(','),
          Rebate: result.Rebate,
          cents: unitCents(result.BetMoney),
          Odds: JSON.stringify(own),
          Count: g.length,
        })
      }),
  )
}

/** `CountDate`: the entries of the selection, by the first rule that applies. */
export function CountDate(src: EntrySource, result?: BetSettings): EntriesResult {
  const perPick =
    PER_PICK_FAMILIES.includes(src.family) &&
    !GROUPS_OF_ONE_ENTRY.includes(src.groupTitle) &&
    !(src.combined && (src.groupTitle === '特码A' || src.groupTitle === '特码B'))
  if (perPick || src.credit) return SpiltCountLhc(src)
  if (PER_BALL.includes(src.spell) && result) return SpiltCount(src, result)
  const one = item(src, {
    BetText: src.betText,
    Rebate: result?.Rebate ?? '0.0',
    cents: unitCents(result?.BetMoney ?? src.amount),
    Odds: result?.odds ?? src.selectOdds,
    Count: src.count,
  })
  return collect([one])
}

/** The body of SaveBetList, keys in the server's order. */
export interface SaveBetListBody {
  BetId: unknown
  BetMoney: number
  BetList: { Mode: number | string; SubMode: number | string; Rebate: string; BetMoney: number; BetText: string }[]
}

/** Credit mode: numbers with an amount, and the sum of their whole-yuan amounts. */
export function creditBetCount(creditJson: Readonly<Record<string, string>>): [number, number] {
  const values = Object.values(creditJson)
  return [values.length, values.reduce((a, v) => a + digitsAmount(v), 0)]
}

export type PayResult = { ok: true; body: SaveBetListBody; text: string } | { ok: false; message: string }

/** `goPay`'s checks and body; `BetId` is the period on sale. */
export function buildPay(src: EntrySource, BetId: unknown): PayResult {
  if (!src.credit && !(src.amount > 0)) return { ok: false, message: '请输入下注金额！' }
  if (!src.credit && src.count <= 0) return { ok: false, message: '请选择下注号码！' }
  if (src.credit) {
    const amounts = Object.values(src.creditJson)
    if (amounts.length === 0) return { ok: false, message: '请选择下注号码！' }
    if (amounts.some((a) => digitsAmount(a) <= 0)) return { ok: false, message: '请输入下注金额！' }
  }
  const total = stakeTotal(src.count, src.amount * 100)
  if (!src.credit && !total.ok) return { ok: false, message: total.message }
  const entries = CountDate(src, {
    BetMoney: src.amount,
    CountMoney: total.ok ? total.cents / 100 : 0,
    Rebate: '0.0',
    odds: '{}',
  })
  if (!entries.ok) return entries
  const cents = src.credit
    ? entries.items.reduce((a, e) => a + (toCents(e.BetMoney) ?? 0), 0)
    : total.ok
      ? total.cents
      : 0
  const body: SaveBetListBody = {
    BetId,
    BetMoney: cents / 100,
    BetList: entries.items.map((e) => ({
      Mode: e.Mode,
      SubMode: e.SubMode,
      Rebate: '0.0',
      BetMoney: e.BetMoney,
      BetText: e.BetText,
    })),
  }
  return { ok: true, body, text: JSON.stringify(body) }
}
