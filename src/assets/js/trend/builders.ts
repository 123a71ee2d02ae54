// Every chart builder by name, as the catalogue calls them.
import { BasicTrend, HotColdTrend, SumHotCold, ThreeSpanTrend, ThreeyardsTrend, kjResult } from './basic.ts'
import {
  K3BasicTrend,
  K3SumTrend,
  K3ThreeNoTrend,
  K3TwoThTrend,
  LuckyNumberTrend,
  LuckyPukeTrendForm,
  PcddTrend,
  lhcTrend,
} from './dice.ts'
import {
  Klsf012,
  KlsfBigSmail,
  PK_GYh,
  PK_LongHu,
  QxcBasicTrend,
  QxcSumtail,
  RenXuanHzzh,
  SscLianmian,
  ThreeSpanTrendForm,
  TwoSpanTrendForm,
  X5ThreeForm,
} from './forms.ts'
import type { TrendContext } from './types.ts'

/**
 * The shorthand keys double as the names the catalogue stores, so renaming a builder also means
 * renaming its calls there. The functions must keep the context as first parameter: BuilderArgs
 * strips it and offers the rest as the stored arguments.
 */
export const BUILDERS = {
  BasicTrend,
  ThreeyardsTrend,
  ThreeSpanTrend,
  HotColdTrend,
  SumHotCold,
  kjResult,
  TwoSpanTrendForm,
  ThreeSpanTrendForm,
  X5ThreeForm,
  RenXuanHzzh,
  SscLianmian,
  PK_LongHu,
  PK_GYh,
  QxcBasicTrend,
  QxcSumtail,
  KlsfBigSmail,
  Klsf012,
  K3BasicTrend,
  K3SumTrend,
  K3ThreeNoTrend,
  K3TwoThTrend,
  PcddTrend,
  LuckyPukeTrendForm,
  LuckyNumberTrend,
  lhcTrend,
} as const

/**
 * Derived from the object, so a new entry widens the union, and BuilderCall with it, pairing that
 * name only with its own argument list.
 */
export type BuilderName = keyof typeof BUILDERS

/** The arguments of a builder after the build's rows. */
export type BuilderArgs<K extends BuilderName> = (typeof BUILDERS)[K] extends (
  ctx: TrendContext,
  ...args: infer A
) => unknown
  ? A
  : []

/** One builder call with fixed arguments. */
export type BuilderCall = { [K in BuilderName]: { builder: K; args: BuilderArgs<K> } }[BuilderName]
