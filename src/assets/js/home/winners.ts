// The discover tab's winner marquee: rows made up on the device, nothing from the server.

export type Random = () => number

/** A whole number from `from` to `to` inclusive. */
const between = (random: Random, from: number, to: number): number => from + Math.floor(random() * (to - from + 1))

export interface PoolInput {
  /** Enabled lotteries: id and title. */
  lotteries: readonly { id: string; title: string }[]
  hotLottery: unknown
  categories: readonly { SubList?: readonly { Title?: unknown }[] }[] | undefined
}

/** Game titles to draw from: every enabled lottery once (hot ones 10 to 19 times), platform sub-entries 10 times. */
export function titlePool(input: PoolInput, random: Random = Math.random): string[] {
  const hot = new Set(
    (typeof input.hotLottery === 'string' ? input.hotLottery : '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  )
  const pool: string[] = []
  for (const l of input.lotteries) {
    const times = hot.has(l.id) ? between(random, 10, 19) : 1
    for (let i = 0; i < times; i++) pool.push(l.title)
  }
  for (const c of input.categories ?? []) {
    if (!c || !Array.isArray(c.SubList)) continue
    for (const s of c.SubList) {
      const title = typeof s?.Title === 'string' ? s.Title : ''
      for (let i = 0; i < 10; i++) pool.push(title)
    }
  }
  return pool
}

export type WinnerRow = [name: string, amount: number, game: string]

const LETTERS = 'bcdefghijklmnopqrstuvwxyz'

/** 50 made-up winners: masked name, amount (two decimals at most), game title from the pool. */
export function rankingList(pool: readonly string[], random: Random = Math.random, count = 50): WinnerRow[] {
  const rows: WinnerRow[] = []
  for (let r = 0; r < count; r++) {
    let name = ''
    const letters = between(random, 0, 3)
    for (let i = 0; i < letters; i++) name += LETTERS[between(random, 0, LETTERS.length - 1)]
    name += String(between(random, 100, 998))
    const amount = Math.round(between(random, 10, 9998) * random() * 100) / 100
    const game = pool.length ? (pool[Math.floor(random() * pool.length)] ?? '') : ''
    rows.push([name.slice(0, 3) + '***', amount, game])
  }
  return rows
}
