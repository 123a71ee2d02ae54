// The trend engine: one chart built from the newest draws and a chart key.
import { BUILDERS } from './builders.ts'
import { T } from './catalogue.ts'
import { isRecord } from './read.ts'
import type { TrendContext, TrendResult } from './types.ts'

export * from './types.ts'
export { NO_TREND_FAMILIES, T, TrendArr, type TrendTab } from './catalogue.ts'

/**
 * Builds the chart of `key` over `rows` (newest first; entries that are not records are skipped), using the
 * newest `periods` rows when given and not 0, else all. A key the catalogue lacks gives nothing.
 */
export function RetTrend(rows: readonly unknown[] = [], key = '', periods?: number): TrendResult | undefined {
  if (!Object.hasOwn(T, key)) return undefined
  const records = (Array.isArray(rows) ? rows : []).filter(isRecord)
  const QS = periods ? Math.min(periods, records.length) : records.length
  const ctx: TrendContext = { rows: records, QS }
  const { builder, args } = T[key]!
  const run = BUILDERS[builder] as (ctx: TrendContext, ...a: readonly unknown[]) => TrendResult
  return run(ctx, ...args)
}
