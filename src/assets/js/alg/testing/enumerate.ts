// Test-only: counts bets by listing every one of them. Slow on purpose; small selections only.
import { BetCountRules } from '../betCount'

const D = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]

/**
 * Selections of k items by position, in list order: 1, 2, 3 with k = 2 gives 12, 13 and 23. k = 0
 * gives one empty selection and a k above the length gives none. Equal values at different
 * positions are not merged.
 */
export function subsets<T>(list: readonly T[], k: number): T[][] {
  if (k === 0) return [[]]
  const out: T[][] = []
  list.forEach((v, i) => {
    for (const rest of subsets(list.slice(i + 1), k - 1)) out.push([v, ...rest])
  })
  return out
}

/**
 * Grows tuples from one empty tuple, list by list. An empty list therefore leaves no tuples, while
 * no lists at all leave the single empty one.
 */
export function product<T>(lists: readonly (readonly T[])[]): T[][] {
  return lists.reduce<T[][]>((acc, l) => acc.flatMap((t) => l.map((v) => [...t, v])), [[]])
}

/** Digit tuples behind each sum table, with the number each is filed under. */
const tableBets: Record<string, () => [number, string][]> = {
  X3zhixuanhezhi: () => product([D, D, D]).map((t) => [t[0]! + t[1]! + t[2]!, t.join()]),
  rensanzhixuanhezhi: () => tableBets.X3zhixuanhezhi!(),
  X3zuliuhezhi: () => subsets(D, 3).map((t) => [t[0]! + t[1]! + t[2]!, t.join()]),
  // The order of p and q matters because p is doubled: p = 0 with q = 1 is filed under 1, and p =
  // 9 with q = 8 under 26.
  X3zusanhezhi: () =>
    product([D, D])
      .filter(([p, q]) => p !== q)
      .map(([p, q]) => [2 * p! + q!, `${p}${p}${q}`]),
  // Rising order keeps one arrangement of each group, and it makes a !== c enough to drop three
  // equal digits.
  housanzuxuanhezhi: () =>
    product([D, D, D])
      .filter(([a, b, c]) => a! <= b! && b! <= c! && a !== c)
      .map((t) => [t[0]! + t[1]! + t[2]!, t.join()]),
  housanzhixuankuadu: () => product([D, D, D]).map((t) => [Math.max(...t) - Math.min(...t), t.join()]),
  renerzhixuanhezhi: () => product([D, D]).map((t) => [t[0]! + t[1]!, t.join()]),
  qianerzhixuankuadu: () => product([D, D]).map((t) => [Math.abs(t[0]! - t[1]!), t.join()]),
  qianerzuxuanhezhi: () => subsets(D, 2).map((t) => [t[0]! + t[1]!, t.join()]),
}

/** Bets of a table whose sum or span is among the picks. */
export function tableCount(name: string, picks: readonly string[]): number {
  // A pick given twice counts once.
  const wanted = new Set(picks.map(Number))
  return tableBets[name]!().filter(([v]) => wanted.has(v)).length
}

/** 组三 bets (a doubled and a single digit) out of the picked digits. */
const groupThree = (picks: string[]): number =>
  new Set(
    product([picks, picks])
      .filter(([p, q]) => p !== q)
      .map(([p, q]) => [p, p, q].sort().join()),
  ).size

/** The bets of the play, counted one by one. */
export function enumerateBets(
  code: string,
  selection: readonly string[] | readonly (readonly string[])[],
  positions: readonly string[] = [],
): number | undefined {
  const entry = BetCountRules[code]
  if (!entry) return undefined
  // A flat selection is wrapped as one row, so the cases below can read rows whichever shape came
  // in.
  const isRows = selection.some((r) => Array.isArray(r))
  const rows = (isRows ? selection : [selection]) as string[][]
  const flat = rows.flat()
  const first = rows[0] ?? []
  let n: number
  switch (entry.rule) {
    case 'PickCount':
      n = new Set(flat).size
      break
    case 'ExactlyThree':
      n = flat.length === 3 ? subsets(flat, 3).length : 0
      break
    case 'RowPickSum':
      // A digit d is in 55 groups of three, and leaving out ddd makes 54. A group holding two
      // picked digits is counted once for each of them.
      if (entry.factor === 54)
        // every group of three digits, not all equal, that holds the picked digit
        n = first
          .map(Number)
          .reduce(
            (s, d) =>
              s +
              product([D, D, D]).filter(([a, b, c]) => a! <= b! && b! <= c! && a !== c && [a, b, c].includes(d)).length,
            0,
          )
      else if (entry.factor === 9)
        n = first.map(Number).reduce((s, d) => s + subsets(D, 2).filter((p) => p.includes(d)).length, 0)
      else n = rows.flatMap((r, i) => r.map((v) => `${i}:${v}`)).length
      // Returns past the position step at the end, so wz has no effect on this rule.
      return n
    case 'RowProduct':
      if (rows.length !== entry.k) return 0
      // 组合: each tuple bets its last three, last two and last digit
      if (entry.factor === 3) return product(rows).flatMap((t) => [t, t.slice(1), t.slice(2)]).length
      return product(rows).length
    // Rows after the first k are ignored. Two rows that both hold 1 and 2 give 12 and 21, as 11
    // and 22 repeat a value.
    case 'DistinctTuple':
      n = rows.length < entry.k ? 0 : product(rows.slice(0, entry.k)).filter((t) => new Set(t).size === t.length).length
      break
    case 'Combination':
      n = entry.factor === 2 ? groupThree(first) : subsets(first, entry.k).length
      break
    case 'OrderedPairs':
      n = groupThree(first)
      break
    // Rows of 2, 3 and 1 picks with k = 2 give 6 + 2 + 3 = 11; an empty row adds nothing.
    case 'PositionedRows':
      n = subsets(rows, entry.k).reduce((s, chosen) => s + product(chosen).length, 0)
      break
    // A value in both rows is merged into one. With k = 3, banker 1 and drags 2, 3, 4 give 123,
    // 124 and 134; no banker, or k or more of them, gives 0.
    case 'BankerDrag': {
      const [bankers = [], drags = []] = rows
      const all = [...new Set([...bankers, ...drags])]
      n =
        bankers.length >= 1 && bankers.length < entry.k
          ? subsets(all, entry.k).filter((s) => bankers.every((b) => s.includes(b))).length
          : 0
      break
    }
    case 'SumTable':
      n = tableCount(entry.table, first)
      break
    // Double 1 with singles 1, 2, 3 leaves only 1123, because a pair of singles containing the
    // doubled digit is dropped.
    case 'Pairs12': {
      const [doubles = [], singles = []] = rows
      const bets = new Set<string>()
      for (const x of doubles)
        for (const yz of subsets(singles, 2)) if (!yz.includes(x)) bets.add([x, x, ...yz].sort().join())
      n = bets.size
      break
    }
  }
  // Positions are compared by first character, so 百 and 百位 are one tick. Three ticks with wz = 2
  // multiply the bets by 3, and fewer ticks than wz make the result 0.
  if (entry.wz !== undefined) {
    const ticked = [...new Set(positions.map((p) => p.charAt(0)))]
    n *= subsets(ticked, entry.wz).length
  }
  return n
}
