// Test-only: a chart's statistics checked against the brute-force reading (unit tests).
import { expect } from 'vitest'
import { statsMatch } from './oracle.ts'
import type { TrendDate } from '../types.ts'

/** Expects a chart's miss cells and statistics to equal the brute-force reading. */
export function expectOracle(date: TrendDate): void {
  const { got, ...want } = statsMatch(date)
  expect(got).toEqual(want)
}
