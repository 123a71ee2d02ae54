// Periods of every lottery on the stand-in's clock: a period opens, closes some seconds before its end,
// and is drawn a few seconds after its end; results come from the seeded random source, so that
// the same seed and clock give the same draws.
import { createRandom, serverTimeText } from './clock.ts'
import { allLotteries } from './fixtures/games/index.ts'
import type { GameClass, LotteryRecord } from './fixtures/types.ts'
import { tmPattern } from './sixPattern.ts'

/** Lotteries whose draws carry block-hash proof (the client's `VerifyHash`). */
export const VERIFY_HASH = ['275', '280', '285', '290', '450', '460', '550', '765', '140']

export interface Timing {
  /** Length of one period in seconds (divides a day). */
  period: number
  /** Betting closes this many seconds before the period ends. */
  close: number
  /** The result is published this many seconds after the period ends. */
  drawDelay: number
  /** Seconds by which period boundaries are moved from midnight. */
  offset: number
}

const DAY = 86_400
/** Periods are counted from a midnight of the server's zone (UTC+8). */
const EPOCH_MS = Date.UTC(2020, 0, 1, -8, 0, 0)

const PERIODS: Record<number, number> = {
  101: 1200,
  110: 1200,
  215: 1200,
  200: 60,
  275: 60,
  115: 1200,
  300: 75,
  125: 1200,
  600: 60,
  400: 240,
  450: 60,
  130: 1200,
  405: 60,
  151: 1200,
  120: DAY,
  820: 60,
  500: 600,
  136: DAY,
  146: 300,
  460: 60,
  765: 60,
  650: 60,
  700: 60,
  840: 36,
  845: 180,
  100: DAY,
  105: DAY,
  135: DAY,
  145: DAY,
  150: DAY,
  710: 60,
  140: 300,
  800: 60,
  900: 60,
}

/** Daily Mark Six draws are at 21:30 in the server's zone. */
const DAILY_SIX = new Set([100, 105, 135, 145, 150])
const SIX_DRAW_OFFSET = (21.5 - 24) * 3600

export function timingOf(lotteryId: number): Timing {
  const period = PERIODS[lotteryId] ?? 300
  return {
    period,
    close: period >= 600 ? 60 : 10,
    drawDelay: 5,
    offset: DAILY_SIX.has(lotteryId) ? SIX_DRAW_OFFSET : 0,
  }
}

export interface Period {
  /** Index of the period counted from the epoch. */
  index: number
  GameId: string
  /** Short period id: its number within the day. */
  GameIdShort: string
  openMs: number
  closeMs: number
  drawMs: number
}

/** The period of a given index. */
export function periodAt(lotteryId: number, index: number): Period {
  const t = timingOf(lotteryId)
  const perDay = DAY / t.period
  const openMs = EPOCH_MS + (t.offset + index * t.period) * 1000
  const day = serverTimeText(openMs - t.offset * 1000)
    .slice(0, 10)
    .replace(/-/g, '')
  const endMs = openMs + t.period * 1000
  if (perDay === 1) {
    // daily draws are numbered by the day of the year: 2026002 is the draw of January 2nd
    const y = Number(day.slice(0, 4))
    const doy = (Date.UTC(y, Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8))) - Date.UTC(y, 0, 1)) / 86_400_000 + 1
    const n = String(doy).padStart(3, '0')
    return periodRecord(index, `${y}${n}`, n, openMs, endMs, t)
  }
  const n = String((index % perDay) + 1).padStart(perDay >= 1000 ? 4 : 3, '0')
  return periodRecord(index, `${day}${n}`, n, openMs, endMs, t)
}

function periodRecord(
  index: number,
  GameId: string,
  GameIdShort: string,
  openMs: number,
  endMs: number,
  t: Timing,
): Period {
  return {
    index,
    GameId,
    GameIdShort,
    openMs,
    closeMs: endMs - t.close * 1000,
    drawMs: endMs + t.drawDelay * 1000,
  }
}

/** The period now or next on sale: the first whose betting has not closed. */
export function currentPeriod(lotteryId: number, nowMs: number): Period {
  const t = timingOf(lotteryId)
  let index = Math.floor((nowMs - EPOCH_MS - t.offset * 1000) / (t.period * 1000))
  if (periodAt(lotteryId, index).closeMs <= nowMs) index++
  return periodAt(lotteryId, index)
}

/** The last period whose result has been published. */
export function lastDrawnIndex(lotteryId: number, nowMs: number): number {
  const t = timingOf(lotteryId)
  let index = Math.floor((nowMs - EPOCH_MS - (t.offset + t.drawDelay) * 1000) / (t.period * 1000)) - 1
  while (periodAt(lotteryId, index + 1).drawMs <= nowMs) index++
  return index
}

const hex = (rnd: () => number, n: number): string =>
  Array.from({ length: n }, () => Math.floor(rnd() * 16).toString(16)).join('')
const pad = (n: number): string => String(n).padStart(2, '0')

function distinct(rnd: () => number, count: number, from: number, to: number): number[] {
  const pool = Array.from({ length: to - from + 1 }, (_, i) => from + i)
  const out: number[] = []
  while (out.length < count) out.push(pool.splice(Math.floor(rnd() * pool.length), 1)[0]!)
  return out
}

const digits = (rnd: () => number, n: number, max = 9): string =>
  Array.from({ length: n }, () => String(Math.floor(rnd() * (max + 1)))).join(',')

const CARD_FACES = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K']

function resultText(family: GameClass, lotteryId: number, rnd: () => number, hash: string): string {
  switch (family) {
    case 'Ssc':
      return digits(rnd, 5)
    case 'Pk10':
      return distinct(rnd, 10, 1, 10).map(pad).join(',')
    case 'Syy':
      return distinct(rnd, 5, 1, 11).map(pad).join(',')
    case 'Pc28':
    case 'Fc3d':
      return digits(rnd, 3)
    case 'K3':
      return Array.from({ length: 3 }, () => String(1 + Math.floor(rnd() * 6))).join(',')
    case 'KL10':
      return distinct(rnd, 8, 1, 20).map(pad).join(',')
    case 'KLpk':
      return distinct(rnd, 3, 0, 51)
        .map((c) => `${1 + Math.floor(c / 13)}${CARD_FACES[c % 13]}`)
        .join(',')
    case 'Qxc':
      return digits(rnd, 7)
    case 'Kuai8':
      return distinct(rnd, 20, 1, 80)
        .sort((a, b) => a - b)
        .map(pad)
        .join(',')
    case 'HashGame':
      if (lotteryId === 765) {
        const hand = (n: number) => Array.from({ length: n }, () => CARD_FACES[Math.floor(rnd() * 13)]).join('-')
        return `${hand(2 + Math.floor(rnd() * 2))},${hand(2 + Math.floor(rnd() * 2))}`
      }
      return hash
    case 'Color':
      return String(Math.floor(rnd() * 10))
    case 'Animal':
      return distinct(rnd, 6, 1, 6).join(',')
    case 'Six':
      return distinct(rnd, 7, 1, 49).map(pad).join(',')
    case 'Coin':
      return `${10_000 + Math.floor(rnd() * 90_000)}.${pad(Math.floor(rnd() * 100))}`
  }
}

export interface Draw {
  Id: number
  GameId: string
  GameIdShort: string
  KaiTime: string
  KaiText: string
  BlcokHash: string
  TransferId: string
  BlockId: number
}

const FACE = '(?:A|[2-9]|10|J|Q|K)'
/** Whether a result text has the form that the family's draws take (a fixed test result must). */
export function isResultText(lottery: LotteryRecord, text: string): boolean {
  const parts = text.split(',')
  const all = (count: number, re: RegExp, distinct = false) =>
    parts.length === count && parts.every((p) => re.test(p)) && (!distinct || new Set(parts).size === count)
  const twoDigits = (count: number, max: number) =>
    all(count, /^\d{2}$/, true) && parts.every((p) => Number(p) >= 1 && Number(p) <= max)
  switch (lottery.GameClass) {
    case 'Ssc':
      return all(5, /^\d$/)
    case 'Pc28':
    case 'Fc3d':
      return all(3, /^\d$/)
    case 'Qxc':
      return all(7, /^\d$/)
    case 'Color':
      return all(1, /^\d$/)
    case 'K3':
      return all(3, /^[1-6]$/)
    case 'Animal':
      return all(6, /^[1-6]$/, true)
    case 'Pk10':
      return twoDigits(10, 10)
    case 'Syy':
      return twoDigits(5, 11)
    case 'KL10':
      return twoDigits(8, 20)
    case 'Kuai8':
      return twoDigits(20, 80)
    case 'Six':
      return twoDigits(7, 49)
    case 'KLpk':
      return all(3, new RegExp(`^[1-4]${FACE}$`), true)
    case 'Coin':
      return /^\d{3,7}\.\d{2}$/.test(text)
    case 'HashGame':
      return lottery.LotteryId === 765 ? all(2, new RegExp(`^${FACE}(?:-${FACE}){1,2}$`)) : /^[0-9a-f]{64}$/.test(text)
  }
}

/** Results fixed by tests: draw seed -> "lotteryId:period index" -> result text. */
const fixedResults = new Map<number, Map<string, string>>()

/** Fixes the result of one period for the draws of `seed` (test mode). */
export function fixResult(seed: number, lotteryId: number, index: number, kaiText: string): void {
  let map = fixedResults.get(seed)
  if (!map) fixedResults.set(seed, (map = new Map()))
  map.set(`${lotteryId}:${index}`, kaiText)
}

export function clearFixedResults(seed: number): void {
  fixedResults.delete(seed)
}

/** The drawn result of one period (the same for a seed, lottery and period, unless a test fixed it). */
export function drawOf(lottery: LotteryRecord, index: number, seed: number): Draw {
  const p = periodAt(lottery.LotteryId, index)
  const rnd = createRandom((seed ^ Math.imul(lottery.LotteryId, 2654435761) ^ Math.imul(index, 40503)) >>> 0)
  const verified = VERIFY_HASH.includes(String(lottery.LotteryId))
  const hash = hex(rnd, 64)
  const drawn = resultText(lottery.GameClass, lottery.LotteryId, rnd, hash)
  return {
    Id: index,
    GameId: p.GameId,
    GameIdShort: p.GameIdShort,
    KaiTime: serverTimeText(p.drawMs),
    KaiText: fixedResults.get(seed)?.get(`${lottery.LotteryId}:${index}`) ?? drawn,
    BlcokHash: verified ? hash : '',
    TransferId: verified ? hex(rnd, 64) : '',
    BlockId: verified ? 60_000_000 + index : 0,
  }
}

export function findLottery(id: unknown): LotteryRecord | undefined {
  return allLotteries().find((l) => String(l.LotteryId) === String(id))
}

/** The lottery's record as GetGameLobby and GetCurrentGame send it. */
export function lobbyRecord(lottery: LotteryRecord, nowMs: number, seed: number): Record<string, unknown> {
  const id = lottery.LotteryId
  const cur = currentPeriod(id, nowMs)
  const next = periodAt(id, cur.index + 1)
  const last = periodAt(id, cur.index - 1)
  const drawn = last.drawMs <= nowMs ? drawOf(lottery, last.index, seed) : undefined
  const rec: Record<string, unknown> = {
    LotteryId: id,
    GameTitle: lottery.GameTitle,
    GameId: cur.GameId,
    LastGameId: last.GameId,
    NextGameId: next.GameId,
    BetId: id * 10_000_000 + (cur.index % 10_000_000),
    LastKaiText: drawn?.KaiText ?? '',
    LastKaiTime: serverTimeText(last.drawMs),
    BetKaiTime: serverTimeText(cur.openMs),
    BetEndTime: serverTimeText(cur.closeMs),
    NextOpenTime: serverTimeText(next.openMs),
    NextBetEndTime: serverTimeText(next.closeMs),
    GameRest: !lottery.Status,
    Message: lottery.Status ? '' : '该彩种暂停销售',
  }
  if (VERIFY_HASH.includes(String(id))) {
    rec.LastBlcokHash = drawn?.BlcokHash ?? ''
    rec.LastTransferId = drawn?.TransferId ?? ''
    rec.LastBlockId = drawn?.BlockId ?? ''
  }
  return rec
}

/** Lotteries whose draw history has no day tabs: without a date their pages run back across days. */
export const NO_DAY_TABS = [100, 135, 120, 105, 115, 605, 610, 240, 820, 855, 145]

/**
 * One page of draws, newest first: 30 a page, the drawn periods of `date` (YYYY-MM-DD, server zone;
 * empty is today, or every day back for the lotteries without day tabs) and, with `maxId`, only those
 * older than it.
 */
export function kaiList(lottery: LotteryRecord, nowMs: number, seed: number, date: string, maxId: string): Draw[] {
  const id = lottery.LotteryId
  const t = timingOf(id)
  const given = /^\d{4}-\d{2}-\d{2}$/.test(date)
  const day = given ? date : serverTimeText(nowMs).slice(0, 10)
  const dayStart = Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)), -8)
  const dayFirst = Math.round((dayStart - EPOCH_MS - t.offset * 1000) / (t.period * 1000))
  const first = !given && NO_DAY_TABS.includes(id) ? 0 : Math.max(0, dayFirst)
  let index = Math.min(lastDrawnIndex(id, nowMs), dayFirst + DAY / t.period - 1)
  const max = Number(maxId)
  if (maxId !== '' && Number.isInteger(max)) index = Math.min(index, max - 1)
  const rows: Draw[] = []
  for (; rows.length < 30 && index >= first; index--) rows.push(drawOf(lottery, index, seed))
  return rows
}

/** The newest `count` draws across days, newest first (trend charts and road maps). */
export function trendList(lottery: LotteryRecord, nowMs: number, seed: number, count = 100): Draw[] {
  const rows: Draw[] = []
  for (let index = lastDrawnIndex(lottery.LotteryId, nowMs); rows.length < count && index >= 0; index--)
    rows.push(drawOf(lottery, index, seed))
  return rows
}

/** A draw as the history and trend lists send it (`DrawResultRow`); Mark Six rows carry `TmPattern`. */
export function drawRow(lottery: LotteryRecord, draw: Draw): Record<string, unknown> {
  const { BlockId, ...row } = draw
  void BlockId
  return { ...row, TmPattern: lottery.GameClass === 'Six' ? tmPattern(draw.KaiText, draw.KaiTime) : '' }
}
