// One page of a money-record or ledger reply, for `usePagedList`.
import { isRecord, statusOf } from '../../api/read.ts'
import { pageEnded, type PageResult } from '../../composables/usePagedList.ts'

/** Nothing unless `Status` is 0 with a list; the list ends at `MaxPage` or on a short page. */
export function recordPage<T = Record<string, unknown>>(
  reply: unknown,
  page: number,
  size: number,
): PageResult<T> | undefined {
  if (!isRecord(reply) || statusOf(reply) !== 0 || !Array.isArray(reply.data)) return undefined
  const rows = reply.data.filter(isRecord) as T[]
  // the page is counted as sent: a malformed row does not end the list
  return { rows, ended: pageEnded(reply.data.length, size, page, reply.MaxPage) }
}
