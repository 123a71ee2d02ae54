// Settings of a chase plan as the page and its sheet edit them.

export interface PlanSettings {
  /** Period count edited in the sheet. */
  setqs: number | ''
  /** Start multiple. */
  qsbs: number | ''
  /** 1 minimum rate, 2 two segments, 3 minimum profit. */
  type: 1 | 2 | 3
  yll: number | ''
  qian: number | ''
  qyll: number | ''
  hyll: number | ''
  win: number | ''
}

export const planDefaults = (): PlanSettings => ({
  setqs: 10,
  qsbs: 1,
  type: 1,
  yll: 30,
  qian: 5,
  qyll: 50,
  hyll: 20,
  win: 30,
})
