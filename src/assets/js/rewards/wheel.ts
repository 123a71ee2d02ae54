// The lucky wheel: sector geometry, the turn to the server's prize, and the decorative winners line.

/** Base turn added to every spin so the wheel visibly spins. */
export const BASE_TURN = 1800

/** Sector angle in degrees; 0 for no prizes. */
export function sectorAngle(count: number): number {
  return count > 0 ? 360 / count : 0
}

/** Width in px of a prize box on the 330 px wheel. */
export function prizeBoxWidth(count: number): number {
  return count > 0 ? 330 * Math.sin(((sectorAngle(count) / 2) * Math.PI) / 180) : 0
}

/**
 * The angle the prize layer turns to for the won index (1800 + 720 − index × a), or undefined when the index is no
 * prize of the list (nothing turns then).
 */
export function spinTarget(index: unknown, count: number): number | undefined {
  if (typeof index !== 'number' && typeof index !== 'string') return undefined
  const i = typeof index === 'number' ? index : index.trim() === '' ? NaN : Number(index)
  if (!Number.isInteger(i) || i < 0 || i >= count) return undefined
  return BASE_TURN + 720 - i * sectorAngle(count)
}

/** Where the layer rests after the transition: the same position without the base turn. */
export function restAngle(target: number): number {
  return target - BASE_TURN
}

const NBSP7 = '\u00a0'.repeat(7)
const LETTERS = 'bcdefghijklmnopqrstuvwxyz'

/** A made-up masked name: 0–3 letters b–z and a number 100–998, cut to three characters. */
function maskedName(random: () => number): string {
  let s = ''
  const n = Math.floor(random() * 4)
  for (let i = 0; i < n; i++) s += LETTERS[Math.floor(random() * LETTERS.length)]
  s += String(100 + Math.floor(random() * 899))
  return s.slice(0, 3)
}

/**
 * The decorative winners line: ten made-up entries. The prizes come from the 7th–10th prize when there are seven or
 * more, else from all prizes; none when the wheel has none.
 */
export function tickerLine(prizes: string[], random: () => number = Math.random): string {
  if (prizes.length === 0) return ''
  const pool = prizes.length >= 7 ? prizes.slice(6, 10) : prizes
  let line = ''
  for (let i = 0; i < 10; i++) {
    const prize = pool[Math.floor(random() * pool.length)] ?? pool[0]!
    line += `恭喜${maskedName(random)}*** 抽中了 ${prize}${NBSP7}`
  }
  return line
}
