// Families without trend charts: the pages that open the trend page refuse them with "该彩种暂无走势".
// Kept apart from the catalogue so that those pages do not load the trend engine.
export const NO_TREND_FAMILIES: readonly string[] = ['Kuai8', 'HashGame', 'Color', 'Animal']

/** Whether the openers lead to the trend page for a family (all but the four above). */
export const hasTrend = (family: string | undefined): boolean => !NO_TREND_FAMILIES.includes(family ?? '')
