// Bet counting and machine picks by play code.
//
// Every catalogue code has both a counting rule and a machine-pick rule (283 codes), except
// PUKE_RX1DT (KLpk 任选胆拖 / 任选一): its count is absent (never bet) and it has no machine pick.
// Counts are BigInt; stake totals go through stakeTotal (whole cents, refused when not exact).
export { BetCount, BetCountRules, betCountCodes, binomial, countDuplicates, positionCount, wz_count } from './betCount'
export type { CountRule, CountRuleEntry } from './betCount'
export { RandomDiff, RandomPick, RandomPickRules, randomPickCodes } from './randomPick'
export type { PickRule } from './randomPick'
export { pl3config, sscconfig, sumTableEntry, sumTables } from './sumTables'
export type { SumTable, SumTableName } from './sumTables'
export { centsToYuan, stakeTotal, STAKE_INVALID, STAKE_TOO_LARGE } from './stake'
