// Chase plans and the basket's purchase rules.
export {
  getAppendList,
  getWinSegments,
  planCost,
  rangePieces,
  recomputeFrom,
  updataBs,
  MAX_MULTIPLE,
  PLAN_DEFAULTS,
} from './plan.ts'
export type { ChaseRow } from './plan.ts'
export { reduceOdds } from './odds.ts'
export {
  amountOnLeave,
  atLeastOne,
  digitsOf,
  limitInput,
  stepBs,
  DEFAULT_AMOUNT,
  MAX_BS,
  MAX_PERIODS,
} from './basketInput.ts'
export { basketCount, basketTotal, betListBody, multipleBetBody, sameMultiples } from './body.ts'
export { shortPeriod, upcomingShortIds } from './periods.ts'
