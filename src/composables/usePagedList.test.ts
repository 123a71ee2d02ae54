/*
 * Pins down the paged list through its visible state, using a fetch that each test answers by hand
 * so replies can arrive late or out of order. A reload asks for page 1 and loadMore for the page
 * after the last one that arrived; a reply of undefined counts as a failure. The second group
 * checks the rule that decides whether a page was the last.
 */
import { describe, expect, test } from 'vitest'
import { pageEnded, usePagedList, type PageResult } from './usePagedList.ts'

/** A fetch whose replies the test releases by hand, in any order. */
function manualFetch() {
  // One entry per request in sending order; the tests use the index to choose which request to
  // answer, and `page` to see which page was asked for.
  const calls: { page: number; resolve: (r: PageResult<string> | undefined) => void }[] = []
  const fetch = (page: number) =>
    new Promise<PageResult<string> | undefined>((resolve) => calls.push({ page, resolve }))
  return { calls, fetch }
}

/**
 * Rows are labelled by page and position, so page(2, 5) gives p2-0 to p2-4, a short page against
 * the default 20.
 */
const page = (n: number, count = 20): string[] => Array.from({ length: count }, (_, i) => `p${n}-${i}`)

describe('usePagedList', () => {
  test('pages append in order until the last page, then loadMore asks nothing', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList(fetch)
    const first = list.reload()
    expect(list.state.value).toBe('loading')
    calls[0]!.resolve({ rows: page(1), ended: false })
    await first
    const second = list.loadMore()
    calls[1]!.resolve({ rows: page(2, 5), ended: true })
    await second
    expect([list.rows.value.length, list.page.value, list.state.value, list.isOver.value]).toEqual([
      25,
      2,
      'done',
      true,
    ])
    await list.loadMore()
    expect(calls).toHaveLength(2)
  })

  test('a reply of an older request is dropped, not appended', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList(fetch)
    const first = list.reload()
    calls[0]!.resolve({ rows: page(1), ended: false })
    await first
    const more = list.loadMore() // old filter, page 2
    const fresh = list.reload() // filter changed
    // The newer request is answered first. When the old page 2 arrives afterwards it must change
    // neither the rows nor the page number, or rows of two filters would mix.
    calls[2]!.resolve({ rows: ['new'], ended: true })
    await fresh
    calls[1]!.resolve({ rows: page(2), ended: false })
    await more
    expect(list.rows.value).toEqual(['new'])
    expect(list.page.value).toBe(1)
  })

  test('a reload clears the end mark; a failed page keeps the rows and can be tried again', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList(fetch)
    const a = list.reload()
    calls[0]!.resolve({ rows: [], ended: true })
    await a
    // Empty is reported once a load has ended with no rows; the next reload takes the end mark
    // away before its reply is in.
    expect(list.isEmpty.value).toBe(true)
    const b = list.reload()
    expect(list.isOver.value).toBe(false)
    calls[1]!.resolve({ rows: page(1), ended: false })
    await b
    const c = list.loadMore()
    calls[2]!.resolve(undefined)
    await c
    expect([list.state.value, list.rows.value.length]).toEqual(['error', 20])
    const d = list.loadMore()
    // The failed load did not advance the page, so the retry asks for page 2 again and the rows
    // grow from 20 to 40.
    expect(calls[3]?.page).toBe(2)
    calls[3]!.resolve({ rows: page(2), ended: false })
    await d
    expect(list.rows.value.length).toBe(40)
  })

  test.each([
    ['refused', undefined],
    ['held, then the member changes again', 'held'],
  ] as const)('a reload with a change empties the list at once; page 1 %s leaves it empty', async (_, how) => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList(fetch)
    const a = list.reload()
    calls[0]!.resolve({ rows: page(1), ended: false })
    await a
    const b = list.loadMore()
    calls[1]!.resolve({ rows: page(2), ended: false })
    await b
    const changed = list.reload({ empty: true })
    // The page number falls back to 0 along with the rows, while isEmpty stays false because page
    // 1 is still on its way.
    expect([list.rows.value, list.page.value, list.isEmpty.value]).toEqual([[], 0, false])
    // This second reload makes calls[2] outdated, so its row 'old' must not show. Its own request
    // stays unanswered, so the held case returns before the error checks.
    if (how === 'held') void list.reload({ empty: true })
    calls[2]!.resolve(how === 'held' ? { rows: ['old'], ended: true } : undefined)
    await changed
    expect(list.rows.value).toEqual([])
    if (how === 'held') return
    expect(list.state.value).toBe('error')
    const again = list.loadMore()
    // With the page at 0 after the refusal, loadMore asks for page 1 and so serves as the retry.
    expect(calls[3]?.page).toBe(1)
    calls[3]!.resolve({ rows: ['new'], ended: true })
    await again
    expect(list.rows.value).toEqual(['new'])
  })

  test('loadMore while a load runs sends nothing more', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList(fetch)
    void list.reload()
    void list.loadMore()
    expect(calls).toHaveLength(1)
  })
})

// A page ends the list when it has fewer rows than the page size or its number has reached the
// page count: 19 of 20 rows ends it even on page 1 of 3. A count given as the text '2' works as a
// number, and one that cannot be read leaves just the short-page rule.
describe('pageEnded', () => {
  test.each([
    ['a full page of 20 with page count 3', 20, 1, 3, false],
    ['a full page of 20 with page count 1', 20, 1, 1, true],
    ['a short page of 19', 19, 1, 3, true],
    ['no page count: only a short page ends', 20, 4, undefined, false],
    ['page count as text', 20, 2, '2', true],
    ['unreadable page count', 20, 2, 'x', false],
  ])('%s', (_name, rows, page, total, ended) => {
    expect(pageEnded(rows, 20, page, total)).toBe(ended)
  })
})
