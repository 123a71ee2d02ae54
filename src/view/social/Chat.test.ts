/*
 * Mounts the chat room page against a mocked chat API, mocked dialogs and a frozen clock, and
 * checks how it loads, sends, polls, follows plans and switches games. Stores, localStorage and
 * default replies are renewed before each test, so a test first seeds a store or overrides a reply
 * and then calls `open`, which routes, mounts and waits for the first replies. `type` then sends
 * text through the page's own input box. Results are read from the recorded API calls, the stores,
 * localStorage, the router and the DOM.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { rawRecords } from '../../assets/js/chat/testing.ts'
import { useChat } from '../../store/modules/chat.ts'
import { useGame } from '../../store/modules/game.ts'
import { useLobby } from '../../store/modules/lobby.ts'
import { usePublic } from '../../store/modules/public.ts'
import { useUser } from '../../store/modules/user.ts'
import Chat from './Chat.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can't use an ordinary const of this
 * module: it would still be uninitialised when Chat.vue pulls in the API. `vi.hoisted` creates the
 * object early enough.
 */
const api = vi.hoisted(() => ({
  GetChatData: vi.fn(),
  GetChatRoom: vi.fn(),
  SendChatRoom: vi.fn(),
  SendChatRoomFile: vi.fn(),
  ReceiveRoomLucky: vi.fn(),
}))
vi.mock('../../api/chat.ts', () => api)
const tool = vi.hoisted(() => ({
  $error: vi.fn(),
  $hint: vi.fn(),
  $confirm: vi.fn(),
  $keyboard: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
}))
vi.mock('../../components/tool/index.ts', () => tool)

// The page is attached to document.body, so without unmounting it would stay there and keep
// reacting during the next test.
enableAutoUnmount(afterEach)

// 2024-03-05 10:00:00 at the server (UTC+8)
const NOW = Date.UTC(2024, 2, 5, 2, 0, 0)
/**
 * A plan's OrderData whose draw lies `aheadS` seconds after NOW: `plan(3)` gives a KaiTime of
 * "2024-03-05 10:00:03". `serverTime` is declared below, which works because `plan` runs only
 * inside tests.
 */
const plan = (aheadS: number) =>
  JSON.stringify({
    LotteryId: 200,
    BetText: '总和大',
    BetMoney: 2,
    BetNumber: 1,
    KaiTime: serverTime(NOW + aheadS * 1000),
  })
/**
 * Adds eight hours and then reads the result as UTC, so the text doesn't depend on the time zone
 * of the machine: 02:00:00 UTC becomes "2024-03-05 10:00:00".
 */
const serverTime = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

beforeEach(() => {
  // Fakes just the listed timers and Date. The clock then moves only when a test advances it,
  // while promises still settle on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  setActivePinia(createPinia())
  vi.clearAllMocks()
  localStorage.clear()
  // `clearAllMocks` empties the call records but keeps the implementations, so the default replies
  // are set again here; otherwise a refusal from one test would leak into the next.
  api.GetChatData.mockResolvedValue({ Status: 0, TopNotice: '', UploadStatus: false })
  api.GetChatRoom.mockResolvedValue({ Status: 0, data: rawRecords(1, 3) })
  api.SendChatRoom.mockResolvedValue({ Status: 0 })
})
afterEach(() => vi.useRealTimers())

/**
 * Assigned by `open`, so it can be read only after that call.
 */
let back: ReturnType<typeof vi.spyOn>

async function open(query = '?RoomId=1') {
  // The catch-all route renders nothing. A jump to a page such as /GamePage therefore resolves
  // without loading it, and the test just reads the current path.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push(`/Chat${query}`)
  // Stubbed so that leaving the room is recorded without moving the history of the test
  // environment.
  back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
  const w = mount(Chat, {
    attachTo: document.body,
    global: {
      plugins: [router],
      stubs: { Subheader: { template: '<div class="Subheader"><slot /><slot name="right" /></div>' } },
    },
  })
  // Lets the first room data and the first page of records arrive; the tests count on both being
  // in place.
  await flushPromises()
  return { w, router }
}

/**
 * The text has to be set before the click, because with an empty box the same button opens the
 * panel of tiles instead of sending. The flush covers the reply and the fetch that follows it.
 */
async function type(w: Awaited<ReturnType<typeof open>>['w'], text: string) {
  await w.find('.Send textarea').setValue(text)
  await w.find('.Send-icon.send').trigger('click')
  await flushPromises()
}

describe('Chat', () => {
  test('a room missing from the list is "未知聊天室" and still loads; the first page asks with 0/0 and the password', async () => {
    // The password key is "P" followed by the room id, here room 1.
    localStorage.setItem('P1', '1234')
    const { w } = await open()
    expect(w.find('.Subheader').text()).toContain('未知聊天室')
    expect(api.GetChatData).toHaveBeenCalledWith('1', '1234')
    // Nothing is loaded yet, so both bounds are "0". Once records 1 to 3 are in, the next request
    // carries Maxid "3", as the following test shows.
    expect(api.GetChatRoom).toHaveBeenCalledWith({ Minid: '0', Maxid: '0', RoomId: '1', pass: '1234' })
    expect(w.findAll('.MessageItem')).toHaveLength(3)
  })

  test('the text "0" is a message; "战绩" sends today twice; each success fetches newer records', async () => {
    const { w } = await open()
    await type(w, '0')
    expect(api.SendChatRoom).toHaveBeenLastCalledWith({ RoomId: '1', UserText: '0' })
    // `pass` is empty because this test stores no P1; the missing password is sent as '' and not
    // left out.
    expect(api.GetChatRoom).toHaveBeenLastCalledWith({ Minid: '0', Maxid: '3', RoomId: '1', pass: '' })
    // The successful send has emptied the box, so this click opens the panel. Tile 1 is "战绩"; its
    // start and end are both the day of the frozen clock.
    await w.find('.Send-icon.send').trigger('click')
    await w.findAll('.Send-tile')[1]!.trigger('click')
    await flushPromises()
    expect(api.SendChatRoom).toHaveBeenLastCalledWith({ RoomId: '1', startdate: '2024-03-05', enddate: '2024-03-05' })
  })

  test('a refused send keeps the text and shows the message', async () => {
    api.SendChatRoom.mockResolvedValue({ Status: 1, Message: '请先输入房间密码' })
    const { w } = await open()
    await type(w, 'hi')
    expect(tool.$error).toHaveBeenCalledWith('请先输入房间密码')
    expect((w.find('.Send textarea').element as HTMLTextAreaElement).value).toBe('hi')
  })

  test('"GetChat" twice fetches twice, the signal set back to "0" in between', async () => {
    await open()
    const chat = useChat()
    // Mounting has already fetched, so the test counts from here and not from zero.
    const before = api.GetChatRoom.mock.calls.length
    chat.CENTER('GetChat')
    await flushPromises()
    // Writing an equal string to reactive state triggers nothing in Vue. The reset to "0" is what
    // makes the second "GetChat" a change that can be noticed.
    expect(chat.CenterTransmit).toBe('0')
    chat.CENTER('GetChat')
    await flushPromises()
    expect(api.GetChatRoom.mock.calls.length).toBe(before + 2)
  })

  test('Status 5 shows its message and stops the poll until "SetGetChat"', async () => {
    await open()
    // Set after `open`, so the first page loads normally and the refusal meets a poll that is
    // already running.
    api.GetChatRoom.mockResolvedValue({ Status: 5, Message: '聊天室维护中' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(tool.$error).toHaveBeenCalledWith('聊天室维护中')
    const calls = api.GetChatRoom.mock.calls.length
    // A whole minute without another request shows that the poll has stopped, not merely slowed
    // down.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(api.GetChatRoom.mock.calls.length).toBe(calls)
    api.GetChatRoom.mockResolvedValue({ Status: 100 })
    useChat().CENTER('SetGetChat')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(10_000)
    // Two more requests by the end of the ten seconds prove that polling runs again; a single
    // fetch on the signal would give just one.
    expect(api.GetChatRoom.mock.calls.length).toBe(calls + 2)
  })

  // The limit lies between 3 and 4 seconds: a plan drawn in 3 s counts as expired, one drawn in 4
  // s still opens the dialog. A guest is refused even with 60 s left. An undefined message stands
  // for the case where the dialog opens.
  test.each([
    [3, true, '当前计划已过期'],
    [4, true, undefined],
    [60, false, '请先登录！'],
  ])('a plan drawn %i s ahead, logged in %s: %s', async (ahead, login, message) => {
    useUser().isLogin = login
    api.GetChatRoom.mockResolvedValue({ Status: 0, data: rawRecords(1, 1, { TypeId: 5, OrderData: plan(ahead) }) })
    const { w } = await open()
    await w.find('.ShareItem-follow').trigger('click')
    if (message) expect(tool.$error).toHaveBeenCalledWith(message)
    expect(w.find('.Follow').exists()).toBe(message === undefined)
  })

  test('pictures are refused while the room takes none; room data refused with 2 leaves and drops the password', async () => {
    const { w } = await open()
    await w.find('.Send-icon.send').trigger('click')
    // Tile 0 is the album. The default room data has UploadStatus false, which is why it is
    // refused.
    await w.findAll('.Send-tile')[0]!.trigger('click')
    expect(tool.$error).toHaveBeenCalledWith('聊天室暂不支持此功能')
    // Seeded right before the second `open`, so that the null below means the key was removed and
    // not that it never existed.
    localStorage.setItem('P1', '0000')
    api.GetChatData.mockResolvedValue({ Status: 2, Message: '房间密码错误' })
    await open()
    expect(localStorage.getItem('P1')).toBeNull()
    expect(back).toHaveBeenCalled()
  })
})

describe('the game picker', () => {
  const GAMES = [
    { gid: 101, name: '重庆时时彩', spell: 'Ssc', icon: '', state: 1 },
    { gid: 460, name: '哈希游戏', spell: 'HashGame', icon: '', state: 1 },
    { gid: 700, name: '动物赛跑', spell: 'Animal', icon: '', state: 1 },
  ]
  // Runs after the outer `beforeEach`, which it depends on: the stores filled here belong to the
  // Pinia activated there.
  beforeEach(() => {
    usePublic().GameClassify = { 0: GAMES }
    useGame().GamesConfig = GAMES.map((g) => ({ LotteryId: g.gid, GameTitle: g.name, GameClass: g.spell }))
  })

  test('no hash games; "切换" closed on the dim background, then the float opens the game page', async () => {
    useLobby().kjData['101'] = {
      GameId: '2',
      LastGameId: '1',
      BetId: 'b',
      isOpen: true,
      time: 30,
      stopTime: '',
      kjState: true,
      LastKaiText: '1,2,3,4,5',
      LastKaiTime: '',
    }
    // Of "101|115" the id 101 is stored as `chatGame`; it comes first and is the only one of the
    // two in GAMES.
    const { w, router } = await open('?RoomId=1&game=101|115')
    expect(localStorage.getItem('chatGame')).toBe('101')
    await w.find('.ChatStrip-btn:nth-of-type(2)').trigger('click')
    expect(w.findAll('.ChatGamePicker-row span').map((r) => r.text())).toEqual(['重庆时时彩', '动物赛跑'])
    // The click lands on the root element, the dim background, and not on a row, so the picker
    // closes without a choice.
    await w.find('.ChatGamePicker').trigger('click')
    expect(w.find('.ChatGamePicker').exists()).toBe(false)
    // The float opens the same rows, but here a choice leaves for the game page instead of
    // changing the lottery of the strip.
    await w.find('.Chat-float').trigger('click')
    await w.findAll('.ChatGamePicker-row')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/GamePage')
    expect(useGame().GameId).toBe(101)
  })

  test('with the game page on the stack the picker goes back to it and tells it the new lottery', async () => {
    // GamePage lies one entry below Chat, so the way back is `go(-1)`; pushing the page would put
    // it on the stack a second time.
    usePublic().page = ['GamePage', 'Chat']
    // Starts from another game, so that GameId 101 at the end can come only from the picker.
    useGame().SET_GAME({ id: 700, spell: 'Animal' })
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    const { w } = await open()
    expect(w.find('.Chat-float').exists()).toBe(false)
    await w.find('.Send-icon.send').trigger('click')
    await w.findAll('.Send-tile')[3]!.trigger('click')
    await w.findAll('.ChatGamePicker-row')[0]!.trigger('click')
    expect(go).toHaveBeenCalledWith(-1)
    expect(useGame().GameId).toBe(101)
    // The page returned to already exists, so setting GameId is accompanied by a signal, left in
    // CenterTransmit, that the lottery has changed.
    expect(useChat().CenterTransmit).toBe('Gamesinit')
  })
})
