// One page of a C2C list reply (`lists`, `maxPage`), for `usePagedList`.
import { isRecord, numberOf } from '../../../api/read.ts'
import type { PageResult } from '../../../composables/usePagedList.ts'

/** Nothing unless `code` is 200 with `data.lists`; the list ends once the page reaches `maxPage`. */
export function c2cPage<T>(reply: unknown, page: number, read: (list: unknown) => T[]): PageResult<T> | undefined {
  if (!isRecord(reply) || numberOf(reply.code) !== 200 || !isRecord(reply.data) || !Array.isArray(reply.data.lists))
    return undefined
  const max = numberOf(reply.data.maxPage)
  return { rows: read(reply.data.lists), ended: max === undefined || page >= max }
}

/** `code` 200. */
export const isDone = (reply: Record<string, unknown>): boolean => numberOf(reply.code) === 200
