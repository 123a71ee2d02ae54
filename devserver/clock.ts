// The stand-in's clock: real time by default, or a fixed time that tests move forward.
export interface Clock {
  now(): number
  set(ms: number): void
  advance(ms: number): void
  /** Back to real time. */
  real(): void
  isFrozen(): boolean
}

export function createClock(startMs?: number): Clock {
  let fixed: number | undefined = startMs
  return {
    now: () => fixed ?? Date.now(),
    set: (ms) => {
      fixed = ms
    },
    advance: (ms) => {
      fixed = (fixed ?? Date.now()) + ms
    },
    real: () => {
      fixed = undefined
    },
    isFrozen: () => fixed !== undefined,
  }
}

/** Seeded random source (mulberry32), so that draws repeat from run to run. */
export function createRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Server time text "YYYY-MM-DD HH:MM:SS" in the server's zone (UTC+8). */
export function serverTimeText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  )
}

/** A day written YYYY-MM-DD or YYYYMMDD as the start of that day in the server's zone; undefined for no real day. */
export function serverDayStart(text: string | null | undefined): number | undefined {
  const d = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec((text ?? '').trim())
  if (!d) return undefined
  const ms = Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]), -8)
  return serverTimeText(ms).slice(0, 10) === `${d[1]}-${d[2]}-${d[3]}` ? ms : undefined
}
