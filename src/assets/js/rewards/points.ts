// Loyalty points: the exchange estimate from the server's ratio, the change kinds of the points log, and the
// sign-in rule reply read as data.
import { isRecord, numberOf, textOf } from '../funds/read.ts'

const DECIMAL = /^\s*(\d*)(?:\.(\d*))?\s*$/

/** A non-negative decimal text as digits over a power of ten; undefined for anything else. */
function decimal(text: string): { n: bigint; scale: number } | undefined {
  const m = DECIMAL.exec(text)
  if (!m || (!m[1] && !m[2])) return undefined
  const frac = m[2] ?? ''
  return { n: BigInt((m[1] || '0') + frac), scale: frac.length }
}

export interface Ratio {
  /** The two parts as written: p points give c yuan. */
  p: string
  c: string
}

/** "100:1" → { p: "100", c: "1" }; undefined when not two numbers. */
export function parseRatio(value: unknown): Ratio | undefined {
  const parts = textOf(value).split(':')
  if (parts.length !== 2 || !decimal(parts[0]!) || !decimal(parts[1]!)) return undefined
  return { p: parts[0]!.trim(), c: parts[1]!.trim() }
}

/**
 * The cash estimate c / p × typed, exact on decimals, rounded half up to two decimals; "0.00" for an empty or
 * unreadable input, a ratio that is no ratio or has p 0.
 */
export function exchangeEstimate(ratio: Ratio | undefined, typed: string): string {
  const c = ratio && decimal(ratio.c)
  const p = ratio && decimal(ratio.p)
  const n = decimal(typed)
  if (!c || !p || !n || p.n === 0n) return '0.00'
  // hundredths = c × n × 100 / p, each part scaled back by its decimals
  const num = c.n * n.n * 100n * 10n ** BigInt(p.scale)
  const den = p.n * 10n ** BigInt(c.scale + n.scale)
  const cents = (2n * num + den) / (2n * den)
  const s = cents.toString().padStart(3, '0')
  return `${s.slice(0, -2)}.${s.slice(-2)}`
}

const KINDS: Record<number, string> = {
  1: '积分兑换',
  2: '会员签到',
  3: '人工增加',
  4: '人工扣除',
  5: '人工加款赠送',
  6: '人工扣款扣除',
  7: '充值赠送',
  8: '充值回滚',
  9: '重置积分',
}

/** The name of a points change kind, compared as a number; "" for others. */
export function pointKindName(typeId: unknown): string {
  const n = numberOf(typeId)
  return n === undefined ? '' : (KINDS[n] ?? '')
}

export interface SignRule {
  SignRecharge: string
  SignBetTotal: number
  /** Points by streak day, day 1 first. */
  points: { day: number; point: string }[]
  ratio: Ratio | undefined
  ExchangeRatio: string
  ExchangeMin: string
  ExchangeMax: string
  AvailablePoint: string
  SignCountContinuous: string
  TotalSignCount: string
  TotalSignPoint: string
}

/** The points table as a list ([10, 20, ...]) or a record by day ({ "1": 10, ... }). */
function pointsTable(v: unknown): { day: number; point: string }[] {
  if (Array.isArray(v)) return v.map((p, i) => ({ day: i + 1, point: textOf(isRecord(p) ? p.Point : p) }))
  if (!isRecord(v)) return []
  return Object.entries(v)
    .map(([k, p]) => ({ day: Number(k), point: textOf(p) }))
    .filter((r) => Number.isInteger(r.day) && r.day > 0)
    .sort((a, b) => a.day - b.day)
}

/** The `GetSignRule` reply with Status 0; undefined otherwise. */
export function readSignRule(reply: unknown): SignRule | undefined {
  if (!isRecord(reply) || numberOf(reply.Status) !== 0) return undefined
  const bet = numberOf(reply.SignBetTotal)
  return {
    SignRecharge: textOf(reply.SignRecharge),
    SignBetTotal: bet !== undefined && bet > 0 ? bet : 0,
    points: pointsTable(reply.SigninRule),
    ratio: parseRatio(reply.ExchangeRatio),
    ExchangeRatio: textOf(reply.ExchangeRatio),
    ExchangeMin: textOf(reply.ExchangeMin),
    ExchangeMax: textOf(reply.ExchangeMax),
    AvailablePoint: numberOf(reply.AvailablePoint) === undefined ? '0.00' : textOf(reply.AvailablePoint),
    SignCountContinuous: textOf(reply.SignCountContinuous),
    TotalSignCount: textOf(reply.TotalSignCount),
    TotalSignPoint: textOf(reply.TotalSignPoint),
  }
}
