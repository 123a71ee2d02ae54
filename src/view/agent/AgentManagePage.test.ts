/*
 * Mounts the agent management page with the user API and the dialog tools replaced by mocks, then
 * checks the requests sent and the member names shown. The tests act through small helpers that
 * emit the list's scroll event or press a row's button, and each helper waits for pending promises
 * before the next check. Mounting already asks for page 1, so every test sets its replies before
 * it calls open(). The API mocks are reset before each test, which keeps the exact call counts
 * meaningful.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AgentManagePage from './AgentManagePage.vue'
import { mountPage } from './testing.ts'
import { useChat } from '../../store/modules/chat.ts'
import { useUser } from '../../store/modules/user.ts'

/**
 * Created through vi.hoisted because vitest lifts vi.mock above the imports; an ordinary const
 * would not be initialised yet when the page's import runs the mock factory.
 */
const api = vi.hoisted(() => ({
  GetTeamUser: vi.fn(),
  GetTeamSearch: vi.fn(),
  GetTeamUserData: vi.fn(),
  SetUserPoints: vi.fn(),
}))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $confirm: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)

/**
 * One member as the API replies it. extra is spread last, so its fields win: row(9, { LoginName:
 * 'A' }) is named A, not m9.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  MemberId: id,
  LoginName: `m${id}`,
  Balance: '1.5',
  Points: 1940,
  Category: 0,
  TeamPeople: 0,
  ...extra,
})
/**
 * Members with consecutive ids: rows(200, 15) gives m200 to m214 and rows(215, 1) only m215, so
 * two such pages never share a name.
 */
const rows = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => row(from + i, extra))

enableAutoUnmount(afterEach)
beforeEach(() => {
  // The new store must be active before useUser() below, or the login name would land in the
  // previous test's store.
  setActivePinia(createPinia())
  // This login name is the first crumb of the trail, expected below as 'me>'.
  Object.assign(useUser().UserSafe, { LoginName: 'me', UserId: 1 })
  // mockReset drops replies as well as recorded calls, so neither a leftover reply nor an old call
  // count reaches the next test.
  for (const f of Object.values(api)) f.mockReset()
  tool.$error.mockReset()
  tool.$confirm.mockReset()
})

/**
 * Returns only after the reply to the first request has been rendered.
 */
async function open() {
  const m = await mountPage(AgentManagePage, '/AgentManagePage')
  await flushPromises()
  return m
}
const names = (w: VueWrapper) => w.findAll('.member .name').map((n) => n.text())
/**
 * Asks for the next page as the scrolling list does; the no-op stands in for the callback that
 * goes with the event.
 */
const roll = async (w: VueWrapper) => {
  w.findComponent({ name: 'pull-refresh' }).vm.$emit('roll', () => undefined)
  await flushPromises()
}
/**
 * The row is matched by its exact name, the button by the start of its text. A missing row or
 * button makes the helper throw, so a test can't pass by tapping nothing.
 */
const tap = async (w: VueWrapper, name: string, button: string) => {
  const m = w.findAll('.member').find((x) => x.find('.name').text() === name)!
  await m
    .findAll('button')
    .find((b) => b.text().startsWith(button))!
    .trigger('click')
  await flushPromises()
}

describe('AgentManagePage', () => {
  test('15 rows with MaxPage 1 end at once; the own level is asked as "null"', async () => {
    api.GetTeamUser.mockResolvedValue({ Status: 0, data: rows(100, 15), MaxPage: 1 })
    const { w } = await open()
    // The id of the own level is the string 'null', not the value null, and pages count from 1.
    expect(api.GetTeamUser).toHaveBeenCalledWith(1, 'null')
    // Page 1 of 1 is already loaded, so this scroll must send nothing and the count stays at 1.
    await roll(w)
    expect(api.GetTeamUser).toHaveBeenCalledTimes(1)
    expect(names(w)).toHaveLength(15)
  })

  test('after the end of one level, drilling into an agent with 16 members pages through them all', async () => {
    // The reply depends on the id: the own level holds just agent A, any other id gives 15 rows on
    // page 1 and one on page 2, together A's 16 members.
    api.GetTeamUser.mockImplementation(async (page: number, id: string | number) =>
      id === 'null'
        ? { Status: 0, data: [row(9, { Category: 1, TeamPeople: 16, LoginName: 'A' })], MaxPage: 1 }
        : { Status: 0, data: page === 1 ? rows(200, 15) : rows(215, 1), MaxPage: 2 },
    )
    const { w } = await open()
    // Brings the own level to its end first. If that end were carried over to A's level, the
    // scroll after the drill-down would not load page 2.
    await roll(w)
    await tap(w, 'A', '下级')
    expect(w.findAll('.crumb').map((c) => c.text())).toEqual(['me>', 'A>'])
    expect(names(w)).toHaveLength(15)
    await roll(w)
    expect(names(w)).toHaveLength(16)
    expect(api.GetTeamUser).toHaveBeenLastCalledWith(2, 9)
    // Page 2 was the last, so this scroll adds no call: page 1 of the own level and pages 1 and 2
    // of A make three.
    await roll(w)
    expect(api.GetTeamUser).toHaveBeenCalledTimes(3)
  })

  test('a level’s late reply is dropped: a search answered first keeps its hits', async () => {
    let first: (v: unknown) => void = () => undefined
    // The level's request stays pending; its resolver is kept in first, so the test decides when
    // the reply arrives.
    api.GetTeamUser.mockReturnValueOnce(new Promise((r) => (first = r)))
    api.GetTeamSearch.mockResolvedValue({ Status: 0, data: [row(50, { LoginName: 'hit' })] })
    const { w } = await open()
    const field = w.find('input[name="Keys"]')
    await field.setValue('hit')
    await field.trigger('blur')
    await flushPromises()
    // The level's reply comes in after the hits are on screen. Were it applied, the list would
    // read 'late'.
    first({ Status: 0, data: [row(77, { LoginName: 'late' })] })
    await flushPromises()
    expect(names(w)).toEqual(['hit'])
  })

  test('下级 on an agent without members is refused; a crumb tap cuts the trail; 修改 only on the own level', async () => {
    // Z has no TeamPeople of its own and takes the 0 from row(), which is what gets its 下级
    // refused. Every level below the own one answers with B.
    api.GetTeamUser.mockImplementation(async (_p: number, id: string | number) => ({
      Status: 0,
      data:
        id === 'null'
          ? [row(2, { Category: 1, TeamPeople: 3, LoginName: 'A' }), row(3, { Category: 1, LoginName: 'Z' })]
          : [row(4, { Category: 1, TeamPeople: 1, LoginName: 'B' })],
    }))
    const { w } = await open()
    await tap(w, 'Z', '下级')
    expect(tool.$error).toHaveBeenCalledWith('该用户没有下级用户')
    // Z's TeamPeople is 0, yet its card reads 1.
    expect(
      w
        .findAll('.member')
        .find((m) => m.text().includes('Z'))!
        .text(),
    ).toContain('团队人数:1')
    await tap(w, 'A', '下级')
    await tap(w, 'B', '下级')
    expect(w.findAll('.crumb')).toHaveLength(3)
    // B is listed inside its own level too, because the mock gives the same reply for every id but
    // 'null'. That is the row tapped here, three crumbs deep.
    await tap(w, 'B', '修改')
    expect(tool.$error).toHaveBeenLastCalledWith('你不能跨代理操作')
    // Crumb 1 is A: the tapped crumb stays and those after it go, so me, A, B becomes me, A.
    await w.findAll('.crumb')[1]!.trigger('click')
    await flushPromises()
    expect(w.findAll('.crumb').map((c) => c.text())).toEqual(['me>', 'A>'])
    await w.findAll('.crumb')[0]!.trigger('click')
    await flushPromises()
    expect(names(w)).toEqual(['A', 'Z'])
    api.GetTeamUserData.mockResolvedValue({
      Status: 0,
      MemberId: 2,
      Points: 1940,
      MaxPoints: 1960,
      MinPoints: 1800,
      AdjustGear: 10,
    })
    // Back on the own level the same button is allowed and asks for A's data by its MemberId, 2.
    await tap(w, 'A', '修改')
    expect(api.GetTeamUserData).toHaveBeenCalledWith(2)
  })

  test('a search keeps the trail and ends its list; a search without rows empties it; 取消 does not reload', async () => {
    api.GetTeamUser.mockResolvedValue({ Status: 0, data: rows(10, 3) })
    // The hit has markup in its name, to show that names are rendered as text: the tags appear
    // literally and no i element is created. The reply also carries no Status, and its rows still
    // count.
    api.GetTeamSearch.mockResolvedValue({ data: [row(50, { LoginName: '<i>hit</i>' })] })
    const { w } = await open()
    const field = w.find('input[name="Keys"]')
    await field.setValue('hit')
    await field.trigger('blur')
    await flushPromises()
    expect(names(w)).toEqual(['<i>hit</i>'])
    expect(w.find('.member i').exists()).toBe(false)
    // Search results have no further page, so scrolling must not repeat the search.
    await roll(w)
    expect(api.GetTeamSearch).toHaveBeenCalledTimes(1)
    api.GetTeamSearch.mockResolvedValue({ Status: 0 })
    // The field still holds 'hit'; leaving it again sends the search a second time, now answered
    // without data.
    await field.trigger('blur')
    await flushPromises()
    expect(names(w)).toEqual([])
    await w.find('.cancel').trigger('click')
    await flushPromises()
    // The one call is the one from mounting; neither the searches nor 取消 asked for the level
    // again.
    expect(api.GetTeamUser).toHaveBeenCalledTimes(1)
  })

  test('a change: the current level is refused, the dialog sends once, success reloads page 1 once', async () => {
    // Ids start at page * 100, so pages 1 to 3 begin at m100, m200 and m300 and a row loaded twice
    // would show up as a duplicate name.
    api.GetTeamUser.mockImplementation(async (page: number) => ({ Status: 0, data: rows(page * 100, 15), MaxPage: 3 }))
    api.GetTeamUserData.mockResolvedValue({
      Status: 0,
      MemberId: 100,
      Points: '1940',
      MaxPoints: 1960,
      MinPoints: 1800,
      AdjustGear: 10,
    })
    api.SetUserPoints.mockResolvedValue({ Status: 0, Message: '修改成功' })
    const { w } = await open()
    await roll(w)
    await roll(w)
    expect(names(w)).toHaveLength(45)
    await tap(w, 'm100', '修改')
    // Nothing has been picked yet, so the points are still the current 1940 and the dialog refuses
    // to send.
    await w.find('.AgentManageSheet .fd-submit').trigger('click')
    expect(tool.$error).toHaveBeenLastCalledWith('请选择返点')
    // the picker stands on the current level; 1950 chosen
    w.findComponent({ name: 'RebatePicker' }).vm.$emit('confirm', '1950')
    await w.find('.AgentManageSheet .fd-submit').trigger('click')
    // $confirm is a mock and draws nothing, so the test takes the button list from its third
    // argument and presses the buttons itself; index 1 is the one that confirms.
    const buttons = tool.$confirm.mock.calls[0]![2] as { text: string; onPress: () => void }[]
    expect(tool.$confirm.mock.calls[0]!.slice(0, 2)).toEqual([
      '温馨提示',
      '代理修改返点后，只能升高不能降低，确定修改吗？',
    ])
    // Pressed twice before any reply can arrive; only one change may be sent.
    buttons[1]!.onPress()
    buttons[1]!.onPress()
    await flushPromises()
    expect(api.SetUserPoints).toHaveBeenCalledTimes(1)
    // Both values go out as strings, although the reply gave MemberId as the number 100.
    expect(api.SetUserPoints).toHaveBeenCalledWith('100', '1950')
    expect(tool.$error).toHaveBeenLastCalledWith('修改成功')
    // The reload replaces the 45 rows with the 15 of page 1. The set has the same size, so no name
    // is listed twice.
    expect(names(w)).toHaveLength(15)
    expect(new Set(names(w)).size).toBe(15)
  })

  test('a change made on a search hit reloads the level shown from page 1, not the search', async () => {
    api.GetTeamUser.mockResolvedValue({ Status: 0, data: rows(10, 3), MaxPage: 1 })
    api.GetTeamSearch.mockResolvedValue({ data: [row(50, { LoginName: 'hit' })] })
    api.GetTeamUserData.mockResolvedValue({ Status: 0, MemberId: 50, Points: '1940', MaxPoints: 1960, MinPoints: 1800 })
    api.SetUserPoints.mockResolvedValue({ Status: 0, Message: '修改成功' })
    const { w } = await open()
    const field = w.find('input[name="Keys"]')
    await field.setValue('hit')
    await field.trigger('blur')
    await flushPromises()
    await tap(w, 'hit', '修改')
    w.findComponent({ name: 'RebatePicker' }).vm.$emit('confirm', '1950')
    await w.find('.AgentManageSheet .fd-submit').trigger('click')
    ;(tool.$confirm.mock.calls[0]![2] as { onPress: () => void }[])[1]!.onPress()
    await flushPromises()
    // The search ran once, for the hit itself. The level was asked twice, on mounting and after
    // the change, and its three rows take the hit's place.
    expect(api.GetTeamSearch).toHaveBeenCalledTimes(1)
    expect(api.GetTeamUser).toHaveBeenCalledTimes(2)
    expect(api.GetTeamUser).toHaveBeenLastCalledWith(1, 'null')
    expect(names(w)).toEqual(['m10', 'm11', 'm12'])
  })

  test('the signal GetTeamUser goes back to the own level and is reset', async () => {
    api.GetTeamUser.mockResolvedValue({ Status: 0, data: [row(2, { Category: 1, TeamPeople: 1, LoginName: 'A' })] })
    const { w } = await open()
    await tap(w, 'A', '下级')
    // The signal travels through the chat store. The page must answer it by leaving A's level, and
    // the empty CenterTransmit checked below shows it has been used up.
    useChat().CENTER('GetTeamUser')
    await flushPromises()
    expect(w.findAll('.crumb')).toHaveLength(1)
    expect(api.GetTeamUser).toHaveBeenLastCalledWith(1, 'null')
    expect(useChat().CenterTransmit).toBe('')
  })
})
