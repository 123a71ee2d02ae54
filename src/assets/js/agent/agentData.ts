// The rebate picker's column: levels from the top bound down by the step, each with its share of the top level.

export interface RebateRow {
  /** The level as decimal text, what "确定" gives. */
  level: string
  text: string
}

export interface RebateColumn {
  rows: RebateRow[]
  /** The row the picker stands on when it opens. */
  index: number
}

/** A finite number from a number or a numeric text; anything else is no value. */
function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** Shortest decimal text of a level (float steps leave noise such as 1979.9999999). */
const levelText = (n: number): string => (Number.isInteger(n) ? String(n) : String(Number(n.toFixed(6))))

/** level ÷ max in per mille, halves up, in whole numbers where both are whole. */
function perMille(level: number, max: number): number {
  if (Number.isInteger(level) && Number.isInteger(max) && level >= 0)
    return Math.floor((2000 * level + max) / (2 * max))
  return Math.round(Number(((level * 1000) / max).toFixed(9)))
}

/** A per-mille figure as a percentage text: 985 → "98.5", 1000 → "100". */
function percentText(pm: number): string {
  const sign = pm < 0 ? '-' : ''
  const a = Math.abs(pm)
  const tenth = a % 10
  return `${sign}${Math.floor(a / 10)}${tenth ? `.${tenth}` : ''}`
}

/**
 * The column of the bounds `max`, `min`, `step`, standing on `defaultLevel`. Without readable bounds the column is
 * empty; a step that is not a positive number gives the top level alone.
 */
export function AgentData(max: unknown, min: unknown, step: unknown, defaultLevel: unknown): RebateColumn {
  const hi = num(max)
  const lo = num(min)
  if (hi === undefined || lo === undefined || hi <= 0 || hi < lo) return { rows: [], index: 0 }
  const s = num(step)
  const gear = s !== undefined && s > 0 ? s : undefined
  const count = gear === undefined ? 1 : Math.floor(Number(((hi - lo) / gear).toFixed(9))) + 1
  const rows: RebateRow[] = []
  for (let k = 0; k < count; k++) {
    const level = gear === undefined ? hi : hi - k * gear
    const text = levelText(level)
    const exact = Number.isInteger(level) ? level : Number(text)
    rows.push({ level: text, text: `${text}-${percentText(perMille(exact, hi))}%(赔率)` })
  }
  const d = num(defaultLevel)
  let index = 0
  if (d !== undefined && gear !== undefined) {
    const raw = (hi - d) / gear
    const at = Math.round(raw)
    if (Math.abs(raw - at) < 1e-9 && at >= 0 && at < rows.length && Number(rows[at]!.level) === d) index = at
  }
  return { rows, index }
}
