// Odds of the chosen play: as configured, scaled by the member's odds level, per pick and the highest.
import type { GameConfigRecord } from '../../../types/config.ts'

/** Odds as the page holds them: one number, a text of "|"-separated values, or per bet name. */
export type OddsValue = number | string | Record<string, number | string>

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k)
const round3 = (v: number): number => Math.round(v * 1000) / 1000

/** Reads a configured `Odds`: a JSON object text becomes the object; numbers and texts stay. */
export function parseOdds(raw: unknown): OddsValue | undefined {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined
  if (isObj(raw)) return pickScalars(raw)
  if (typeof raw !== 'string') return undefined
  const t = raw.trim()
  if (t.startsWith('{')) {
    try {
      const o: unknown = JSON.parse(t)
      return isObj(o) ? pickScalars(o) : undefined
    } catch {
      return undefined
    }
  }
  return t
}

function pickScalars(o: Record<string, unknown>): Record<string, number | string> {
  const out: Record<string, number | string> = {}
  for (const [k, v] of Object.entries(o)) if (typeof v === 'number' || typeof v === 'string') out[k] = v
  return out
}

/** A plain decimal as digits and the number of its decimals ("2.10" -> 210n, 2). */
function decimal(v: number | string): { n: bigint; places: number } | undefined {
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(String(v).trim())
  if (!m) return undefined
  return { n: BigInt(`${m[1]}${m[2]}${m[3] ?? ''}`), places: (m[3] ?? '').length }
}

/** v × points / 2000 in exact decimals, three places, a half rounded up (2.1 at 1950 is 2.048). */
export function scalePoints(v: number, points: number): number {
  const a = decimal(v)
  const b = decimal(points)
  if (!a || !b) return round3((v * points) / 2000)
  const num = a.n * b.n * 1000n
  const den = 2000n * 10n ** BigInt(a.places + b.places)
  const abs = num < 0n ? -num : num
  const q = (2n * abs + den) / (2n * den)
  return Number(num < 0n ? -q : q) / 1000
}

function scale(v: number | string, p: number): number | string {
  const n = Number(v)
  return typeof v === 'string' && v.trim() === '' ? v : Number.isFinite(n) ? scalePoints(n, p) : v
}

/**
 * `GetOdds`: the odds of the sub-play `subMode` of the group `mode`, scaled by Points / 2000 when the lottery's
 * `AutoPoints` is on (a `Points` that is no number leaves them unscaled). Nothing when the play has none.
 */
export function GetOdds(
  config: GameConfigRecord | undefined,
  mode: number | string,
  subMode: number | string,
  points: unknown,
): OddsValue | undefined {
  const group = config?.GamePlay?.find((g) => String(g?.GameMode) === String(mode))
  const sub = group?.SubGamePlay?.find((s) => String(s?.SubGameMode) === String(subMode))
  if (!sub) return undefined
  const odds = parseOdds(sub.Odds)
  if (odds === undefined || !config?.AutoPoints) return odds
  const p = typeof points === 'number' ? points : Number(points)
  if (typeof points !== 'number' && (typeof points !== 'string' || points.trim() === '')) return odds
  if (!Number.isFinite(p)) return odds
  if (typeof odds === 'number') return scalePoints(odds, p)
  if (typeof odds === 'string')
    return odds
      .split('|')
      .map((s) => String(scale(s.trim(), p)))
      .join('|')
  const out: Record<string, number | string> = {}
  for (const [k, v] of Object.entries(odds)) out[k] = scale(v, p)
  return out
}

/** Key of a pick in object odds: KLSF_LM and KLSF_HH drop the ball name (the first three characters). */
export function oddsKey(spell: string, pick: string): string {
  return spell === 'KLSF_LM' || spell === 'KLSF_HH' ? pick.slice(3) : pick
}

/** Odds of one value as a pad shows it: "" when unknown. */
export function oddsOf(odds: OddsValue | undefined, value: string, spell = ''): string {
  if (odds === undefined) return ''
  if (isObj(odds)) {
    const k = oddsKey(spell, value)
    return own(odds, k) ? String(odds[k]) : ''
  }
  return String(odds)
}

/** Object odds' values joined by " | ", a text's bars spaced; for headings. */
export function oddsText(odds: OddsValue | undefined): string {
  if (odds === undefined) return ''
  if (isObj(odds)) return Object.values(odds).map(String).join(' | ')
  return String(odds)
    .split('|')
    .map((s) => s.trim())
    .join(' | ')
}

/** An entry's stored odds for the basket: per-pick odds (an object or its JSON text) as "pick odds / ...". */
export function entryOddsText(odds: number | string | undefined): string {
  const read = typeof odds === 'string' && odds.trim().startsWith('{') ? parseOdds(odds) : undefined
  if (!isObj(read)) return oddsText(odds)
  return Object.entries(read)
    .map(([pick, v]) => `${pick} ${String(v)}`)
    .join(' / ')
}

export interface SelectOddsInput {
  odds: OddsValue | undefined
  picks: readonly string[]
  groupTitle: string
  type: string
  spell: string
}

/** `selectOdds`: the odds handed to the bet settings and the entries. */
export function selectOdds({ odds, picks, groupTitle, type, spell }: SelectOddsInput): OddsValue {
  if (picks.length > 0) {
    if (groupTitle === '连码' || type === 'xm1' || type === 'pc1') return odds ?? ''
    const out: Record<string, number | string> = {}
    for (const p of picks) {
      if (isObj(odds)) {
        const k = oddsKey(spell, p)
        out[p] = own(odds, k) ? odds[k]! : ''
      } else out[p] = odds ?? ''
    }
    return out
  }
  if (odds === undefined) return ''
  if (isObj(odds)) return Object.values(odds).map(String).join('|')
  return String(odds).replace(/\s*\|\s*/g, ' | ')
}

/** All odds values of a `selectOdds` result as numbers (unreadable ones left out). */
export function oddsNumbers(odds: OddsValue): number[] {
  const raw = isObj(odds) ? Object.values(odds) : String(odds).split('|')
  return raw.map((v) => (typeof v === 'string' && v.trim() === '' ? NaN : Number(v))).filter(Number.isFinite)
}

/** `MaxOdds`: the highest value, 0 when there is none. */
export function MaxOdds(odds: OddsValue): number {
  const all = oddsNumbers(odds)
  return all.length ? Math.max(...all) : 0
}
