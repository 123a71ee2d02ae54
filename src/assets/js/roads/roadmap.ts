// The Color lottery's column road ("路子图"): size, parity and colour labels of the recent draws, their columns
// and percentage rings.

export interface RoadEntry {
  label: string
  /** The drawn number. */
  num: number
  colour: 'red' | 'green' | 'purple'
}

export interface RoadLists {
  size: RoadEntry[]
  parity: RoadEntry[]
  colour: RoadEntry[]
}

/** The three label lists of the rows (newest first); a row whose result is not one whole number is left out. */
export function roadLists(rows: readonly { KaiText?: unknown }[]): RoadLists {
  const out: RoadLists = { size: [], parity: [], colour: [] }
  for (const r of rows) {
    const text = typeof r?.KaiText === 'string' || typeof r?.KaiText === 'number' ? String(r.KaiText).trim() : ''
    if (!/^\d+$/.test(text)) continue
    const n = Number(text)
    out.size.push({ label: n >= 5 ? '大' : '小', num: n, colour: n >= 5 ? 'red' : 'green' })
    out.parity.push({ label: n % 2 === 0 ? '双' : '单', num: n, colour: n % 2 === 0 ? 'red' : 'green' })
    const d = n % 10
    if (d === 0 || d === 5) out.colour.push({ label: '紫' + d, num: n, colour: 'purple' })
    else if (d % 2 === 1) out.colour.push({ label: '绿', num: n, colour: 'green' })
    else out.colour.push({ label: '红', num: n, colour: 'red' })
  }
  return out
}

/**
 * Columns of a label list (newest first): the newest column first; within a column the oldest entry at the
 * top. Screens draw them from the right, after one empty column at the right edge.
 */
export function plRoad(list: readonly RoadEntry[]): RoadEntry[][] {
  const cols: RoadEntry[][] = []
  for (const e of list) {
    const col = cols[cols.length - 1]
    if (col && col[0]!.label === e.label) col.unshift(e)
    else cols.push([e])
  }
  return cols
}

export interface Ring {
  key: string
  percent: number
  colour: 'red' | 'blue' | 'green' | 'purple'
}

const RING: Readonly<Record<string, Ring['colour']>> = {
  大: 'red',
  双: 'red',
  红: 'red',
  小: 'blue',
  单: 'blue',
  绿: 'green',
  紫: 'purple',
}

/** The share of each label (by its first character), whole percent cut, in the order of first occurrence. */
export function cycle(list: readonly RoadEntry[]): Ring[] {
  const counts = new Map<string, number>()
  for (const e of list) {
    const k = e.label.charAt(0)
    counts.set(k, (counts.get(k) ?? 0) + 1)
  }
  return [...counts].map(([key, n]) => ({
    key,
    percent: Math.floor((n / list.length) * 100),
    colour: RING[key] ?? 'blue',
  }))
}
