// Exact decimal arithmetic on number texts (no float noise): 3 × 1.005 is 3.015, rounded half up to 3.02.

const DECIMAL = /^\s*([+-]?)(\d+)(?:\.(\d+))?\s*$/

interface Scaled {
  digits: bigint
  scale: number
}

function scaled(v: unknown): Scaled | undefined {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v : ''
  const m = DECIMAL.exec(text)
  if (!m) return undefined
  const frac = m[3] ?? ''
  const digits = BigInt(m[2]! + frac)
  return { digits: m[1] === '-' ? -digits : digits, scale: frac.length }
}

/** a × b rounded half up (away from zero) to `decimals` places, as text; undefined when either is no number. */
export function multiplyExact(a: unknown, b: unknown, decimals = 2): string | undefined {
  const x = scaled(a)
  const y = scaled(b)
  if (!x || !y) return undefined
  let product = x.digits * y.digits
  let scale = x.scale + y.scale
  const negative = product < 0n
  if (negative) product = -product
  if (scale > decimals) {
    const cut = 10n ** BigInt(scale - decimals)
    const rest = product % cut
    product = product / cut + (rest * 2n >= cut ? 1n : 0n)
    scale = decimals
  }
  const text = (product * 10n ** BigInt(decimals - scale)).toString().padStart(decimals + 1, '0')
  const out = decimals > 0 ? `${text.slice(0, -decimals)}.${text.slice(-decimals)}` : text
  return negative && product !== 0n ? `-${out}` : out
}
