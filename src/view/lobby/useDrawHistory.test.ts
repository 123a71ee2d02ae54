/*
 * Drives the draw list with a mocked `GetKaiList` whose replies each test releases by hand, then
 * checks the pure helpers of history.ts against tables. Every request lands in `calls` with its
 * arguments and its resolver, so a test decides when, and in which order, pages answer. `calls` is
 * shared by the tests and emptied before each one, which is why each test counts its requests from
 * index 0.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

type Reply = unknown
const calls: { id: unknown; date: string; maxId: unknown; resolve: (r: Reply) => void }[] = []
vi.mock('../../api/game.ts', () => ({
  GetKaiList: (id: unknown, date: string, maxId: unknown) =>
    new Promise((resolve) => calls.push({ id, date, maxId, resolve })),
}))

const { useDrawHistory } = await import('./useDrawHistory.ts')
const { betAgain, hasDayTabs, historyTabs, transferIdOf } = await import('../../assets/js/lobby/history.ts')

/**
 * Ids fall from `from`, so the last row carries from - n + 1: rows(100, 30) runs from 100 down to
 * 71.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ Id: from - i, GameId: String(from - i) }))
/**
 * A zero timeout runs after the pending promise callbacks, which settles a reply whose own promise
 * the test does not hold.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Emptied in place, because the mocked `GetKaiList` keeps pushing to this same array.
  calls.length = 0
})

describe('draw history paging', () => {
  test('30 rows allow another page asked by the last Id; 0 to 29 rows end the list', async () => {
    const h = useDrawHistory(() => 101)
    const first = h.list.reload()
    expect(calls[0]).toMatchObject({ id: 101, date: '', maxId: '' })
    calls[0]!.resolve(rows(100, 30))
    await first
    // 30 rows equal PAGE_SIZE, so the end stays open; the 12 of the next page fall short of it and
    // close the list at 30 + 12 = 42.
    expect(h.list.isOver.value).toBe(false)
    expect(h.MaxId.value).toBe(71)
    const next = h.list.loadMore()
    expect(calls[1]!.maxId).toBe(71)
    calls[1]!.resolve(rows(70, 12))
    await next
    expect(h.list.rows.value).toHaveLength(42)
    expect(h.list.isOver.value).toBe(true)
    // Once the list is over, loadMore must send nothing, so the count of requests stays at 2.
    await h.list.loadMore()
    expect(calls).toHaveLength(2)
  })

  test('yesterday replaces the list from its first page; tapping it again does nothing', async () => {
    const h = useDrawHistory(() => 101)
    const first = h.list.reload()
    calls[0]!.resolve(rows(100, 30))
    await first
    const day = h.setDay(1)!
    // Only the shape is checked, since yesterday's date depends on the day the test runs.
    expect(calls[1]!.date).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(calls[1]!.maxId).toBe('')
    calls[1]!.resolve(rows(500, 5))
    await day
    expect(h.list.rows.value.map((r) => r.Id)).toEqual([500, 499, 498, 497, 496])
    expect(h.setDay(1)).toBeUndefined()
    expect(calls).toHaveLength(2)
  })

  test('yesterday without a reply leaves no draw of today; the next page asks yesterday afresh', async () => {
    const h = useDrawHistory(() => 101)
    const first = h.list.reload()
    calls[0]!.resolve(rows(100, 30))
    await first
    const day = h.setDay(1)!
    // The rows are gone before the reply arrives, so today's draws are not shown under yesterday.
    expect(h.list.rows.value).toEqual([])
    calls[1]!.resolve(undefined)
    await day
    expect(h.list.rows.value).toEqual([])
    // With no rows there is no last Id, so this request is a first page again with an empty maxId.
    void h.list.loadMore()
    expect(calls[2]).toMatchObject({ date: calls[1]!.date, maxId: '' })
  })

  test('a late page of the old day neither joins nor replaces the new list', async () => {
    const h = useDrawHistory(() => 101)
    const first = h.list.reload()
    calls[0]!.resolve(rows(100, 30))
    await first
    // Left unanswered on purpose: calls[1] is today's second page and calls[2] will be yesterday's
    // first.
    void h.list.loadMore()
    const day = h.setDay(1)!
    calls[2]!.resolve(rows(500, 3))
    await day
    // Were this overtaken reply accepted, Ids 70 to 41 would join the list and MaxId would fall
    // from 498 to 41.
    calls[1]!.resolve(rows(70, 30))
    await flush()
    expect(h.list.rows.value.map((r) => r.Id)).toEqual([500, 499, 498])
    expect(h.MaxId.value).toBe(498)
  })

  // None of these replies is an array, so the loader returns undefined; rows, MaxId and the open
  // end stay, and the same page can be asked again.
  test.each([[undefined], [{ Status: 1, Message: 'x' }], ['text']])('a failed reply %j keeps the rows', async (bad) => {
    const h = useDrawHistory(() => 101)
    const first = h.list.reload()
    calls[0]!.resolve(rows(100, 30))
    await first
    const more = h.list.loadMore()
    calls[1]!.resolve(bad)
    await more
    expect(h.list.rows.value).toHaveLength(30)
    expect(h.MaxId.value).toBe(71)
    expect(h.list.isOver.value).toBe(false)
  })
})

describe('history rules', () => {
  // With the game page beneath History a step back suffices; without it the family picks the page
  // that replaces History.
  test.each([
    [['', 'History'], 'Ssc', { replace: '/GamePage' }],
    [['', 'History'], 'Coin', { replace: '/GameBtcPage' }],
    [['', 'GamePage', 'History'], 'Ssc', { back: true }],
    [['', 'animal', 'History'], 'Animal', { back: true }],
    [['', 'GameBtcPage', 'History'], 'Coin', { back: true }],
  ])('来一注 from %j (%s)', (stack, family, expected) => expect(betAgain(stack, family)).toEqual(expected))

  // `toString` exists on every plain object, so a bare property lookup would find a function there
  // instead of an empty tab list.
  test.each([
    ['Ssc', ['号码', '大小', '单双', '总和/形态']],
    ['Animal', ['号码', '大小', '单双', '冠军/龙虎']],
    ['Pc28', ['号码', '大小', '单双']],
    ['K3', ['号码', '大小/单双', '鱼虾蟹']],
    ['Six', ['号码', '总和', '特码']],
    ['HashGame', ['号码']],
    ['Nope', []],
    ['toString', []],
  ])('%s tabs', (family, titles) => expect(historyTabs(family).map((t) => t.title)).toEqual(titles))

  test('notDate lotteries have no day tabs', () => {
    expect(hasDayTabs(100)).toBe(false)
    expect(hasDayTabs('101')).toBe(true)
  })

  test.each([
    [{ TransferId: 'abc' }, 'abc'],
    [{ TransferId: '' }, undefined],
    [{ BlcokHash: 'x' }, undefined],
    [{ TransferId: '  ' }, undefined],
  ] as [Record<string, unknown>, string | undefined][])('explorer id of %j', (row, id) =>
    expect(transferIdOf(row)).toBe(id),
  )
})
