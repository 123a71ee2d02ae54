// Rules of the game-lobby tab without a screen: the lottery row of a countdown, the tab-row scroll target and
// the growing window of outside games.
import type { DrawState } from '../../../types/lobby.ts'

export interface LotteryRow {
  /** " 第" + LastGameId + "期", or "即将开盘" while betting has not opened. */
  period: string
  /** The last result is known (else "等待开奖中"). */
  showResult: boolean
  /** "距离" + GameId + "期截止还有". */
  countdownLabel: string
}

/** The row of a lottery by its countdown (the four states of open × result known). */
export function lotteryRow(d: Pick<DrawState, 'isOpen' | 'kjState' | 'LastGameId' | 'GameId'>): LotteryRow {
  return {
    period: d.isOpen ? ' 第' + String(d.LastGameId) + '期' : '即将开盘',
    showResult: d.kjState,
    countdownLabel: '距离' + String(d.GameId) + '期截止还有',
  }
}

/** Scroll target of a tab row: the start for index 0 or 1, else the widths (+ 20 px) of the tabs before index − 2. */
export function tabRowTarget(widths: readonly number[], index: number): number {
  if (index <= 1) return 0
  let x = 0
  for (let i = 0; i < index - 2 && i < widths.length; i++) x += (widths[i] ?? 0) + 20
  return x
}

/** Games shown at first, after a category or sub-tab change, and added at a list's end. */
export const END_START = 32
export const END_RESET = 30
export const END_STEP = 30

/** Within 10 px of a list's end. */
export function nearEnd(scrollHeight: number, clientHeight: number, scrollTop: number): boolean {
  return scrollHeight - clientHeight - scrollTop < 10
}
