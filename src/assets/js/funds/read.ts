// Readers of reply fields for the fund rules (the rules stay free of the request layer).

import { numberOf, type Rec } from '../utils/read.ts'

export { isRecord, numberOf, textOf, type Rec } from '../utils/read.ts'

export const statusOf = (r: Rec): number | undefined => numberOf(r.Status)
