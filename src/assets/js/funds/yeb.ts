// The interest wallet: its figures as the server sends them and the annual rate of the income per 10000 a day.
import { isRecord, numberOf, textOf } from './read.ts'

export interface YebData {
  Title: string
  Money: unknown
  Interest: unknown
  Lastinterest: unknown
  Totalinterest: unknown
  SetInterest: unknown
  TransferIn: boolean
  TransferOut: boolean
}

export const DEFAULT_YEB: YebData = {
  Title: '余额宝',
  Money: 0,
  Interest: 0,
  Lastinterest: 0,
  Totalinterest: 0,
  SetInterest: 0,
  TransferIn: true,
  TransferOut: true,
}

const off = (v: unknown): boolean => v === false || v === 0 || v === '0' || v === 'false'

/** A GetYebData reply over the defaults; missing flags leave the moves on. */
export function readYebData(reply: unknown): YebData {
  if (!isRecord(reply)) return DEFAULT_YEB
  const pick = (v: unknown): unknown => (typeof v === 'string' || typeof v === 'number' ? v : 0)
  return {
    Title: textOf(reply.Title) || '余额宝',
    Money: pick(reply.Money),
    Interest: pick(reply.Interest),
    Lastinterest: pick(reply.Lastinterest),
    Totalinterest: pick(reply.Totalinterest),
    SetInterest: pick(reply.SetInterest),
    TransferIn: !off(reply.TransferIn),
    TransferOut: !off(reply.TransferOut),
  }
}

/** The annual rate: 10000 grown 365 times by `SetInterest` / 10000, less 10000, over 100; two decimals. */
export function annualRate(setInterest: unknown): string {
  const r = numberOf(setInterest) ?? 0
  let v = 10000
  for (let i = 0; i < 365; i++) v += v * (r / 10000)
  const rate = (v - 10000) / 100
  return Number.isFinite(rate) ? rate.toFixed(2) : '0.00'
}

/** The amount typed on the keypad as whole yuan (empty: 0). */
export function yebAmount(text: string): number {
  const n = parseInt(String(text ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
