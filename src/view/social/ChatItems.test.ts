/*
 * Mounts the message row, the share card and the input box of the chat on their own and checks
 * what they display and emit. Each test starts with a fresh Pinia and a memory router standing at
 * /Chat. Records come from `rec`, with `bet` supplying their OrderData, while the props select the
 * kind of message and the side it is shown on. Taps are followed either to an emitted event, which
 * the surrounding page would handle, or to a change of route.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { chatRecord as rec } from '../../assets/js/chat/testing.ts'
import { usePublic } from '../../store/modules/public.ts'
import { useUser } from '../../store/modules/user.ts'
import MessageItem from './MessageItem.vue'
import Send from './Send.vue'
import ShareItem from './ShareItem.vue'

enableAutoUnmount(afterEach)

let router: ReturnType<typeof createRouter>
// The router is rebuilt for each test because some of them navigate; waiting for the push makes
// sure the components mount with /Chat as the current route.
beforeEach(async () => {
  setActivePinia(createPinia())
  usePublic().IconDomain = 'https://icons.example'
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push('/Chat')
})
/**
 * A function and not a constant, since `router` is assigned in `beforeEach`: an object built at
 * module level would hold undefined.
 */
const global = () => ({ plugins: [router] })

/**
 * OrderData travels as a JSON string. The default is an undrawn bet of 2 × 2 = 4; `over` is spread
 * last, so its fields win, as in `bet({ KaiStatus: 1, WinMoney: 12 })`.
 */
const bet = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    LotteryId: 200,
    GameTitle: '极速时时彩',
    GameId: '20240305-001',
    BetName: '定位胆_第一名',
    BetText: '1,2',
    BetMoney: 2,
    BetNumber: 2,
    BetTotal: 4,
    KaiStatus: 0,
    Status: 0,
    StatusText: '',
    WinMoney: 0,
    ...over,
  })

describe('MessageItem', () => {
  test('markup is text, faces are pictures, a record without Avatar shows avatar_1.png', () => {
    const w = mount(MessageItem, {
      props: { item: rec(1, { text: '<b>x</b>[/em_7]' }), MessageType: 0 },
      global: global(),
    })
    // The tags must appear as literal characters. The face code [/em_7] adds nothing to the text
    // because it has become the picture e7.png.
    expect(w.find('.MessageItem-bubble').text()).toBe('<b>x</b>')
    expect(w.find('.MessageItem-bubble b').exists()).toBe(false)
    expect(w.find('.FaceText-face').attributes('src')).toMatch(/imgs\/face\/e7\.png$/)
    expect(w.find('.ChatAvatar').attributes('src')).toBe('https://icons.example/common/port/avatar_1.png')
  })

  // The badge number is VipDisplay minus one: 1 gives VIP0 and 21 gives VIP20, while 0 and 22 lie
  // outside the range and show none. For the points, level 15 still has a mark, but 0 and 16 have
  // none.
  test.each([
    [1, 0, 'VIP0', false],
    [21, 15, 'VIP20', true],
    [22, 16, undefined, false],
    [0, 0, undefined, false],
  ])('VipDisplay %i and PointLevel %i: badge %s, points %s', (VipDisplay, PointLevel, vip, points) => {
    const w = mount(MessageItem, {
      props: { item: rec(1, { VipDisplay, PointLevel }), MessageType: 0 },
      global: global(),
    })
    const badge = w.find('.ChatBadges-vip')
    expect(badge.exists() ? badge.attributes('alt') : undefined).toBe(vip)
    expect(w.find('.ChatBadges-points').exists()).toBe(points)
  })

  test('the avatar opens the friend profile, except for system records and toFriendInfo false; own side has no name', async () => {
    const item = rec(4, { UserNick: 'abc' })
    const w = mount(MessageItem, { props: { item, MessageType: 0 }, global: global() })
    await w.find('.ChatAvatar').trigger('click')
    // `trigger` waits just for the next render, whereas the router finishes its navigation later;
    // this real timer gives it time to do so.
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/FriendInfo')
    // The profile page receives the person as JSON inside the query, so it has to be parsed before
    // comparing.
    expect(JSON.parse(String(router.currentRoute.value.query.FriendInfo))).toMatchObject({ id: 4, UserNick: 'abc' })
    expect(router.currentRoute.value.query.type).toBe('add')
    // Back to /Chat first, otherwise the path would already be /FriendInfo and the cases below
    // could not tell a blocked tap from a followed one.
    await router.push('/Chat')
    for (const props of [
      { item, MessageType: 3 },
      { item, MessageType: 0, toFriendInfo: false },
    ]) {
      const v = mount(MessageItem, { props, global: global() })
      await v.find('.ChatAvatar').trigger('click')
      expect(router.currentRoute.value.path).toBe('/Chat')
    }
    // SendMessageUser 2 puts the record on the member's own side, where name and badges are left
    // out.
    const own = mount(MessageItem, { props: { item, SendMessageUser: 2 }, global: global() })
    expect(own.find('.ChatBadges').exists()).toBe(false)
  })
})

describe('ShareItem', () => {
  test('a shared bet of others: 跟投, the play with "/", no result line while undrawn', async () => {
    const w = mount(ShareItem, {
      props: { item: rec(1, { TypeId: 1, OrderData: bet() }), MessageType: 1 },
      global: global(),
    })
    // The underscore of "定位胆_第一名" is shown as a slash and the total 4 with two decimals. KaiStatus
    // 0 keeps the result line away.
    expect(w.text()).toContain('定位胆/第一名')
    expect(w.text()).toContain('4.00')
    expect(w.find('.result').exists()).toBe(false)
    await w.find('.ShareItem-follow').trigger('click')
    // The card just reports the tap; opening the follow dialog is up to the page around it.
    expect(w.emitted('Change')).toHaveLength(1)
  })

  test('a won bet shows 中奖 12.00 元; own cards have no 跟投; bad OrderData leaves a blank card', () => {
    // KaiStatus 1 brings the result line, and WinMoney 12 is formatted as 12.00. The own side
    // removes the follow button from the same card.
    const won = mount(ShareItem, {
      props: {
        item: rec(1, { OrderData: bet({ KaiStatus: 1, Status: 1, StatusText: '已中奖', WinMoney: 12 }) }),
        MessageType: 1,
        SendMessageUser: 2,
      },
      global: global(),
    })
    expect(won.find('.result').text()).toContain('中奖 12.00 元')
    expect(won.find('.ShareItem-follow').exists()).toBe(false)
    // Text that isn't JSON must not break the rendering of the list: the card stays, but without a
    // bet there is nothing to follow.
    const bad = mount(ShareItem, { props: { item: rec(2, { OrderData: '{oops' }), MessageType: 1 }, global: global() })
    expect(bad.find('.ShareItem-card').exists()).toBe(true)
    expect(bad.find('.ShareItem-follow').exists()).toBe(false)
  })

  test('a red packet dims on tap and asks once per tap; an own packet reads 领红包 and takes no tap', async () => {
    const w = mount(ShareItem, { props: { item: rec(1, { text: '恭喜发财' }), MessageType: 4 }, global: global() })
    await w.find('.packet').trigger('click')
    // The dimming is local to the card; nothing answers the event here, and the class is set all
    // the same.
    expect(w.find('.packet').classes()).toContain('opened')
    expect(w.emitted('getLucky')).toHaveLength(1)
    const own = mount(ShareItem, { props: { item: rec(1), MessageType: 4, SendMessageUser: 2 }, global: global() })
    expect(own.text()).toContain('领红包')
    await own.find('.packet').trigger('click')
    // Vue Test Utils has no entry for an event that was never emitted, hence undefined and not an
    // empty list.
    expect(own.emitted('getLucky')).toBeUndefined()
  })

  // With MessageType 5 the button depends on OrderData: an empty string gives a plan that can be
  // read but not followed.
  test('a plan offers 跟投 only with OrderData; an own plan shows nothing but the avatar', () => {
    const plan = (OrderData: string) =>
      mount(ShareItem, {
        props: { item: rec(1, { TypeId: 5, OrderData, text: 'a\nb' }), MessageType: 5 },
        global: global(),
      })
    expect(plan('').find('.ShareItem-follow').exists()).toBe(false)
    expect(plan(bet()).find('.ShareItem-follow').exists()).toBe(true)
    const own = mount(ShareItem, { props: { item: rec(1), MessageType: 5, SendMessageUser: 2 }, global: global() })
    expect(own.find('.ShareItem-card').exists()).toBe(false)
    expect(own.find('.ChatAvatar').exists()).toBe(true)
  })
})

describe('Send', () => {
  test('a blank counts as text and is sent as it is; "@" offers the nicknames', async () => {
    useUser().Person.Balance = '12.5'
    const w = mount(Send, { props: { RoomId: 3, UserNickList: ['abc'] }, global: global() })
    await w.find('textarea').setValue('@')
    await w.find('.Send-mention').trigger('click')
    // Choosing a nickname replaces the typed "@" with the address phrase, and the suggestions
    // close.
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('对「abc」说：')
    expect(w.find('.Send-mention').exists()).toBe(false)
    await w.find('textarea').setValue(' ')
    await w.find('.Send-icon.send').trigger('click')
    // The blank isn't trimmed. The exact list also shows that picking the nickname sent nothing by
    // itself.
    expect(w.emitted('send')).toEqual([[' ']])
  })

  test('with an empty box the send button opens the more panel and closes it; a face then makes it send', async () => {
    const w = mount(Send, { props: { RoomId: 3 }, global: global() })
    await w.find('.Send-icon.send').trigger('click')
    // The order matters beyond the looks: the tests of the chat page pick tiles by index, 0 for
    // the album, 1 for the record of results and 3 for the games.
    expect(w.findAll('.Send-tile span:last-child').map((t) => t.text())).toEqual([
      '相册',
      '战绩',
      '晒单',
      '游戏',
      'APP',
      '清屏',
    ])
    await w.find('.Send-icon.send').trigger('click')
    expect(w.find('.Send-panel').exists()).toBe(false)
    // The first icon opens the faces. Tapping one puts its code into the box as text, so the
    // button, which toggled the panel a moment ago, now sends.
    await w.findAll('.Send-icon')[0]!.trigger('click')
    await w.find('[aria-label="[/em_60]"]').trigger('click')
    await w.find('.Send-icon.send').trigger('click')
    expect(w.emitted('send')).toEqual([['[/em_60]']])
  })
})
