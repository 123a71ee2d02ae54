/** `count` distinct random whole numbers from 0 to range - 1 in the order drawn, optionally of one parity (0 even, 1 odd). */
export function RandomDiff(count: number, range: number, parity?: 0 | 1 | null): number[] {
  const r = Math.max(0, Math.floor(range))
  let n = Math.min(Math.max(0, Math.floor(count)), r)
  if (parity === 0) n = Math.min(n, Math.ceil(r / 2))
  else if (parity === 1) n = Math.min(n, Math.floor(r / 2))
  const out: number[] = []
  const seen = new Set<number>()
  while (out.length < n) {
    const v = Math.floor(Math.random() * r)
    if (seen.has(v)) continue
    if ((parity === 0 || parity === 1) && v % 2 !== parity) continue
    seen.add(v)
    out.push(v)
  }
  return out
}
