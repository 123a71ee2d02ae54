// Rules of the draw-history page: its display tabs per family, the lotteries without day tabs, the footer text
// and where "来一注" goes.

export interface HistoryTab {
  key: 'number' | 'size' | 'odd_even' | 'xt' | 'tm' | 'yu'
  title: string
}

const NUMBER: HistoryTab = { key: 'number', title: '号码' }
const SIZE: HistoryTab = { key: 'size', title: '大小' }
const ODD: HistoryTab = { key: 'odd_even', title: '单双' }

const TABS: Readonly<Record<string, HistoryTab[]>> = {
  Ssc: [NUMBER, SIZE, ODD, { key: 'xt', title: '总和/形态' }],
  Pk10: [NUMBER, SIZE, ODD, { key: 'xt', title: '冠军/龙虎' }],
  Color: [NUMBER, SIZE, ODD],
  K3: [NUMBER, { key: 'xt', title: '大小/单双' }, { key: 'yu', title: '鱼虾蟹' }],
  Six: [NUMBER, { key: 'xt', title: '总和' }, { key: 'tm', title: '特码' }],
  HashGame: [NUMBER],
}
const SAME: Readonly<Record<string, string>> = {
  Syy: 'Ssc',
  KL10: 'Ssc',
  Qxc: 'Ssc',
  Fc3d: 'Ssc',
  Kuai8: 'Ssc',
  Animal: 'Pk10',
  Coin: 'Color',
  Pc28: 'Color',
  KLpk: 'Color',
}

/** The display tabs of a family; none for a family outside the table. */
export function historyTabs(family: string | undefined): HistoryTab[] {
  if (!family) return []
  const key = Object.hasOwn(SAME, family) ? SAME[family]! : family
  return Object.hasOwn(TABS, key) ? TABS[key]! : []
}

/** Lotteries whose History page shows no day tabs. */
export const notDate: readonly number[] = [100, 135, 120, 105, 115, 605, 610, 240, 820, 855, 145]

export const hasDayTabs = (lotteryId: number | string): boolean => !notDate.includes(Number(lotteryId))

/** The footer's label: the period on sale and whether the count runs to the close or the opening. */
export function footerLabel(gameId: number | string, isOpen: boolean): string {
  return '距 ' + String(gameId) + (isOpen ? ' 投注截止：' : ' 投注开盘：')
}

/** "来一注": back to a betting page on the stack, or the betting page of the family in place of History. */
export function betAgain(stack: readonly string[], family: string | undefined): { back: true } | { replace: string } {
  if (stack.some((p) => p === 'GamePage' || p === 'GameBtcPage' || p === 'animal')) return { back: true }
  return { replace: family === 'Coin' ? '/GameBtcPage' : '/GamePage' }
}

/** A hash-verified row's explorer id: only a non-empty `TransferId`. */
export function transferIdOf(row: { TransferId?: unknown }): string | undefined {
  const id = row.TransferId
  return typeof id === 'string' && id.trim() !== '' ? id : typeof id === 'number' ? String(id) : undefined
}
