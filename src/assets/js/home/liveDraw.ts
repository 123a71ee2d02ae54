// The live draw widget's rules: its four lotteries, reading a feed document, and the draw window.
import { sixWave, type Wave } from '../cpconfig/drawColors.ts'
import { httpUrl } from '../utils/origin.ts'
import { SERVER_OFFSET_MS } from '../utils/time.ts'

export interface LiveTab {
  name: string
  code: string
  id: number
}

export const LIVE_TABS: readonly LiveTab[] = [
  { name: '快八彩', code: 'v_fckl8', id: 145 },
  { name: '天澳彩', code: 'v_48am', id: 135 },
  { name: '新澳彩', code: 'v_am', id: 105 },
  { name: '香港彩', code: 'v_xg', id: 100 },
]

export interface LiveBall {
  number: string
  sx: string
}

export interface LiveHeader {
  Moon: string
  Day: string
  Qi: string
  Nq: string
  Time: string
  Week: string
}

export interface LiveSchedule {
  day: number
  hour: number
  minute: number
  end: number
}

export const emptyBalls = (): LiveBall[] => Array.from({ length: 7 }, () => ({ number: '00', sx: '--' }))
export const emptyHeader = (): LiveHeader => ({ Moon: '-', Day: '-', Qi: '-', Nq: '-', Time: '-:-', Week: '-' })

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface LiveReply {
  balls: LiveBall[]
  header: LiveHeader
  schedule: LiveSchedule
}

/** A feed document read: nothing when it lacks `Data` or `Time` (then nothing changes). */
export function readLiveReply(reply: unknown): LiveReply | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const r = reply as Record<string, unknown>
  const data = r.Data
  const time = text(r.Time)
  if (!data || typeof data !== 'object' || !time) return undefined
  const d = data as Record<string, unknown>
  const balls = ['1', '2', '3', '4', '5', '6', '7'].map((k) => {
    const b = (d[k] && typeof d[k] === 'object' ? d[k] : {}) as Record<string, unknown>
    return { number: text(b.number) || '00', sx: text(b.sx) || '--' }
  })
  const header: LiveHeader = {
    Moon: text(r.Moon) || '-',
    Day: text(r.Day) || '-',
    Qi: text(r.Qi) || '-',
    Nq: text(r.Nq) || '-',
    Time: time,
    Week: text(r.Week) || '-',
  }
  return {
    balls,
    header,
    schedule: {
      day: parseInt(header.Day, 10),
      hour: parseInt(time.slice(0, 2), 10),
      minute: parseInt(time.slice(3, 5), 10),
      end: 40,
    },
  }
}

/**
 * The draw window of a lottery at `nowMs`, read on the server's clock (UTC+8): its draw day and hour, hour 21,
 * from the draw minute up to minute 39, and the header's day "-" or today. No schedule yet: closed.
 */
export function inDrawWindow(schedule: LiveSchedule | undefined, headerDay: string, nowMs: number): boolean {
  if (!schedule) return false
  const d = new Date(nowMs + SERVER_OFFSET_MS)
  const day = d.getUTCDate()
  const hour = d.getUTCHours()
  const minute = d.getUTCMinutes()
  return (
    day === schedule.day &&
    hour === schedule.hour &&
    hour === 21 &&
    minute >= schedule.minute &&
    minute < schedule.end &&
    (headerDay === '-' || parseInt(headerDay, 10) === day)
  )
}

/** The document address, or "" when the feed root is not http(s). */
export function liveUrl(root: string, code: string, random: number): string {
  if (!httpUrl(root, 'http://x.invalid') || !/^https?:\/\//i.test(root)) return ''
  return root + code + '.json?' + random
}

/** The colour wave of a shown ball; nothing for "00" or outside 01..49. */
export function liveWave(number: string): Wave | undefined {
  return /^\d{2}$/.test(number) && number !== '00' ? sixWave(number) : undefined
}
