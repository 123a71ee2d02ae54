// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import {
  afterGetBanks,
  channelTitle,
  countdownText,
  depositProblem,
  hasTutorial,
  memberLink,
  readRecLink,
  readRecLinks,
  rebuildGatewayForm,
  rechargeFrame,
  routeChannel,
  routeSubChannel,
  tutorialPicture,
  tutorialTarget,
  utc8Stamp,
  type PayTable,
  type RecBankCard,
} from './recharge.ts'

/**
 * `#FUPAY` and `#DIDI` hold equal entries on purpose: their different titles below show that the
 * code decides, not the entry. `#GOPAY` and `#DIDI_2` have no `Tutorial`, which exercises the
 * fallbacks.
 */
const table: PayTable = {
  '#GOPAY': { url: 'GoPay', type: 0 },
  '#XIONG': { url: 'XiongPay', type: 1 },
  '#FUPAY': { url: 'FuPay', type: 2, Tutorial: 'https://t.example/f.jpg' },
  '#DIDI': { url: 'FuPay', type: 2, Tutorial: 'https://t.example/f.jpg' },
  '#DIDI_1': { url: 'FuPay_1', type: 4, Tutorial: '/common/hdtp/yhk.jpg' },
  '#DIDI_2': { url: 'FuPay_2', type: 4 },
}

/**
 * Built through the reply reader, so a case sees the same defaults as a real row. The overrides
 * come last and win; the bracketed part of the title is expected to be gone from the routes.
 */
const ch = (f: Record<string, unknown>) => readRecLink({ Title: 'T【x】', Link: '', type: 0, SubLinks: [], ...f })!
const sub = [{ Title: 's', Link: '#GOPAY' }]

// The cases fix which rule wins when several fit. Sub-channels beat a gateway code, yet `#BankC2C`
// and type 99 beat sub-channels, and `IsFast` beats both route and gateway codes.
describe('routing a channel', () => {
  test.each([
    ['sub-channels', { SubLinks: sub, type: 3 }, { kind: 'open', to: '/RechargePay?ty=3&title=T' }],
    ['sub-channels with #BankC2C', { SubLinks: sub, Link: '#BankC2C' }, { kind: 'withAccounts', to: '/C2C' }],
    ['#BankRec/bank', { Link: '#BankRec/bank' }, { kind: 'open', to: '/RechargeMoney' }],
    ['#BankRec', { Link: '#BankRec' }, { kind: 'open', to: '/RechargeMoney?type=usdt' }],
    ['#BankFU', { Link: '#BankFU' }, { kind: 'withAccounts', to: '/FURecharge' }],
    ['IsFast route code', { Link: '#BankRec', IsFast: true }, { kind: 'fast', url: '#BankRec' }],
    ['IsFast gateway code', { Link: '#GOPAY', IsFast: true }, { kind: 'fast', url: '#GOPAY' }],
    ['gateway code', { Link: '#GOPAY' }, { kind: 'gateway', code: '#GOPAY' }],
    [
      'gateway code with sub-channels',
      { Link: '#GOPAY', SubLinks: sub },
      { kind: 'open', to: '/RechargePay?ty=0&title=T' },
    ],
    ['type 99', { Link: 'https://p.example/x', type: 99 }, { kind: 'leave', link: 'https://p.example/x' }],
    [
      'type 99 with sub-channels',
      { Link: 'https://p.example/x', type: 99, SubLinks: sub },
      { kind: 'leave', link: 'https://p.example/x' },
    ],
    [
      'embedded type 99',
      { Link: 'https://p.example/x', type: 99, IsEmbed: true },
      { kind: 'open', to: '/Recharge?type=4' },
    ],
    [
      'embedded type 99 on wap',
      { Link: 'https://p.example/x', type: 99, IsEmbed: true, wap: true },
      { kind: 'leave', link: 'https://p.example/x' },
    ],
    [
      'embedded wallet on wap',
      { Link: 'https://p.example/wallet', type: 99, IsEmbed: true, wap: true },
      { kind: 'open', to: '/Recharge?type=4' },
    ],
    ['unknown code', { Link: '#NOPE' }, { kind: 'none' }],
  ])('%s', (_n, f, route) => {
    // `wap` is no channel field: it is taken out before the row is built and only picks the last
    // argument. The 4 passed here comes back as `type=4` in the frame's route, while `ty` carries
    // the channel's own type.
    const { wap, ...fields } = f as Record<string, unknown>
    expect(routeChannel(ch(fields), 4, table, wap ? 'wap' : 'h5')).toEqual(route)
  })

  // Here a plain address leaves the page with type 0, with no need for type 99.
  test('sub-channels route by the shorter rule', () => {
    expect(routeSubChannel(ch({ Link: '#GOPAY' }), 1, table)).toEqual({ kind: 'gateway', code: '#GOPAY' })
    expect(routeSubChannel(ch({ Link: 'https://p.example' }), 1, table)).toEqual({
      kind: 'leave',
      link: 'https://p.example',
    })
    expect(routeSubChannel(ch({ Link: 'https://p.example', IsEmbed: true }), 1, table)).toEqual({
      kind: 'open',
      to: '/Recharge?type=1',
    })
  })

  // Undefined means "no list came", which a caller can tell apart from an empty list. Inside a
  // real list, null is dropped and a numeric title becomes text.
  test('a malformed list keeps the old one; odd rows are dropped', () => {
    expect(readRecLinks({ Status: 1 })).toBeUndefined()
    expect(readRecLinks([null, { Title: 1 }])).toEqual([expect.objectContaining({ Title: '1', SubLinks: [] })])
  })

  // The login key is `cid`, sent as `Cid`. The form of the addition depends on the address: one
  // that already has a "?" is extended with "&", one without gets a new query that also carries
  // `NewUser` and `FastKey`.
  test('the login key goes only to the platform origin', () => {
    const p = { UserId: 7, NewUser: false, FastKey: 'k', cid: 'KEY' }
    const own = 'https://api.own.example'
    expect(memberLink('https://api.own.example/r?a=1', p, own)).toBe('https://api.own.example/r?a=1&Cid=KEY&userid=7')
    expect(memberLink('https://other.example/r?a=1', p, own)).toBe('https://other.example/r?a=1&userid=7')
    expect(memberLink('https://other.example/r', p, own)).toBe(
      'https://other.example/r?userid=7&NewUser=false&FastKey=k',
    )
  })
})

describe('tutorials and titles', () => {
  // An address holding "?" goes to the service page and one without it to the frame. For codes,
  // the page's `type` is the code without its "#".
  test.each([
    [{ Link: '#GOPAY' }, false, undefined],
    [{ Link: '#BankC2C' }, true, { kind: 'page', to: '/RechargeTutorial?type=BankC2C' }],
    [{ Link: '#DIDI_1' }, true, { kind: 'page', to: '/RechargeTutorial?type=DIDI_1' }],
    [{ Link: '', type: 1 }, true, { kind: 'frame', url: 'RechargeTutorial.html' }],
    [{ Link: '#DIDI_2', type: 4 }, true, { kind: 'page', to: '/RechargeTutorial?type=DIDI_2' }],
    [{ Link: 'https://h.example/t?x=1', IsLink: false }, true, { kind: 'service', url: 'https://h.example/t?x=1' }],
    [{ Link: 'https://h.example/t', IsLink: false }, true, { kind: 'frame', url: 'https://h.example/t' }],
  ])('%o: button %s, target %o', (f, shown, target) => {
    const c = ch(f)
    expect(hasTutorial(c, table)).toBe(shown)
    // A row without a target checks the button alone, as no tutorial can be opened from it.
    if (target) expect(tutorialTarget(c, table)).toEqual(target)
  })

  // A picture path starting with "/" goes behind the icon root, an absolute address is kept, and a
  // code without a picture falls back to the shared one.
  test.each([
    ['DIDI_1', 'https://icons.example/common/hdtp/yhk.jpg'],
    ['FUPAY', 'https://t.example/f.jpg'],
    ['GOPAY', 'https://icons.example/common/gameIcon/C2CTutorial.png'],
  ])('tutorial picture of %s', (type, pic) => {
    expect(tutorialPicture(type, table, 'https://icons.example')).toBe(pic)
  })

  // `#FXPAY` is missing from the table and still gets its title, so that title needs no entry.
  test.each([
    ['#XIONG', '数字人民币'],
    ['#FUPAY', 'DIDI'],
    ['#DIDI_1', '支付宝转卡'],
    ['#DIDI_2', '支付宝转支付宝'],
    ['#FXPAY', '纷享生活'],
    ['#DIDI', ''],
    ['#GOPAY', ''],
  ])('%s is titled "%s"', (code, title) => {
    expect(channelTitle(code, table)).toBe(title)
  })

  // The entry is copied from `#XIONG` with only the type changed, which shows that no type from 1
  // to 3 overrides the title of this code.
  test.each([1, 2, 3])('#FXPAY of type %i is titled "纷享生活"', (type) => {
    expect(channelTitle('#FXPAY', { ...table, '#FXPAY': { ...table['#XIONG']!, type } })).toBe('纷享生活')
  })

  // Both parts are padded to two digits (61 s gives 01:01), and a count below zero stays at 00:00
  // in case a tick comes late.
  test('the countdown at 900 s and at 0', () => {
    expect([countdownText(900), countdownText(61), countdownText(0), countdownText(-3)]).toEqual([
      '15:00',
      '01:01',
      '00:00',
      '00:00',
    ])
  })
})

describe('the gateway form hand-off', () => {
  const rebuilt = (markup: string) => rebuildGatewayForm(markup)
  // The word "evil" marks each piece that must not survive the copy: two handlers and a script.
  test('only the action, method and inputs are copied into a fresh form', () => {
    const form = rebuilt(
      '<div><form name="form1" action="https://gw.example/pay" method="POST" onsubmit="evil()">' +
        '<input name="a" value="x&quot;y"><input name="b" value="2" onfocus="evil()"><script>evil()</script></form></div>',
    )!
    expect(form.action).toBe('https://gw.example/pay')
    expect(form.method).toBe('post')
    expect(form.getAttribute('onsubmit')).toBeNull()
    // The parser decodes `&quot;`, so the copied value must hold a real quote, not the entity.
    expect(Array.from(form.elements).map((e) => [(e as HTMLInputElement).name, (e as HTMLInputElement).value])).toEqual(
      [
        ['a', 'x"y'],
        ['b', '2'],
      ],
    )
    expect(form.querySelector('script')).toBeNull()
    // Searching the whole markup also catches the input's `onfocus`, which the checks above do not
    // look at.
    expect(form.outerHTML).not.toContain('evil')
  })

  // The form must be named `form1` and carry an absolute web address; otherwise the result is
  // undefined, so the caller has no form to submit.
  test.each([
    ['a javascript: action', '<form name="form1" action="javascript:alert(1)"></form>'],
    ['a relative action', '<form name="form1" action="/pay"></form>'],
    ['no form1', '<form name="other" action="https://gw.example"></form>'],
    ['no markup', ''],
    ['a script alone', '<script>alert(1)</script>'],
  ])('%s submits nothing', (_n, markup) => {
    expect(rebuilt(markup)).toBeUndefined()
  })
})

describe('bank-transfer deposit', () => {
  // Only the two limits vary, since the cases below turn on nothing else of the card.
  const card = (min: number, max: number): RecBankCard => ({
    RecId: '1',
    MakeBank: '',
    MakeName: '',
    MakeBranch: '',
    MakeCard: '',
    MakeTips: '',
    MinMoney: min,
    MaxMoney: max,
    Deposit: '',
  })
  // Both limits are inclusive, with 99.99 and 500.01 one cent outside. A minimum of 0 switches the
  // range off, so 99999 passes a maximum of 500, but an amount of 0 is refused even then.
  test.each([
    ['', card(100, 500), '请输入转账金额'],
    ['0', card(0, 0), '请输入转账金额'],
    ['99.99', card(100, 500), '此银行卡充值限额100-500元'],
    ['500.01', card(100, 500), '此银行卡充值限额100-500元'],
    ['100', card(100, 500), ''],
    ['99999', card(0, 500), ''],
  ])('amount %s', (money, c, problem) => {
    expect(depositProblem(money, c)).toBe(problem)
  })

  // With `isdt` 2 the number of accounts decides between opening and reporting none. From 1 the
  // step moves to 3 and opens nothing, even with three accounts.
  test.each([
    [2, 0, { isdt: 2, open: false, none: true }],
    [2, 1, { isdt: 2, open: true, none: false }],
    [1, 3, { isdt: 3, open: false, none: false }],
  ])('after getting banks from isdt %i with %i accounts', (isdt, n, next) => {
    expect(afterGetBanks(isdt, n)).toEqual(next)
  })

  // Month 11 is December, so 16:05:09 UTC plus eight hours crosses midnight, month and year at
  // once.
  test('the deposit time is UTC+8 in any device zone', () => {
    expect(utc8Stamp(Date.UTC(2026, 11, 31, 16, 5, 9))).toBe('2027-01-01 00:05:09')
  })
})

describe('the embedded recharge frame', () => {
  const p = { UserId: 7, NewUser: false, FastKey: 'k', cid: 'KEY' }
  const own = 'https://api.own.example'
  // The reader's result is passed on without an assertion, as the frame rule also accepts an
  // undefined channel.
  const c = (Link: string, Title = '网页充值') => readRecLink({ Link, Title, type: 99, IsEmbed: true })
  test.each([
    [
      'a foreign address with "?" gets no key',
      'https://pay.example/r?a=1',
      'https://pay.example/r?a=1&userid=7',
      false,
    ],
    ['an own-origin address with "?" gets the key', `${own}/r?a=1`, `${own}/r?a=1&Cid=KEY&userid=7`, false],
    [
      'a relative address goes behind the server root',
      '/pay/r',
      `${own}/pay/r?userid=7&NewUser=false&FastKey=k`,
      false,
    ],
    ['a wallet page gets the bare bar', 'https://w.example/wallet?x=1', 'https://w.example/wallet?x=1&userid=7', true],
  ])('%s', (_name, link, src, bare) => {
    expect(rechargeFrame(c(link), p, own)).toEqual({ src, bare, title: '网页充值' })
  })
  // The third column is the server root and the fourth the host expected, where an empty host
  // means refused. In the "@" case the text before the sign is only user information, so the real
  // host is the one after it.
  test.each([
    ['an uppercase scheme', 'HTTPS://pay.example/r', own, 'pay.example'],
    ['a path without a leading "/"', 'pay/r', own, 'api.own.example'],
    ['a "/" and a backslash on the page host', '/\\evil.example/r', '', location.host],
    ['an "@" after a host', `${own}@evil.example/r`, own, 'evil.example'],
    ['a script address', 'JAVASCRIPT:alert(1)//http', own, ''],
  ])('%s: refused, or framed on the host it names', (_name, link, root, host) => {
    const { src } = rechargeFrame(c(link), p, root)
    // Resolving against the page gives the host a browser would load. An empty `src` has to be
    // caught first, because it would resolve to the page itself.
    expect(src ? new URL(src, location.href).host : '').toBe(host)
    // Wherever the address ends up, the key may appear only on the platform's own host.
    if (host !== 'api.own.example') expect(src).not.toContain('Cid=')
  })
  test('nothing but http(s) is framed; no channel frames nothing', () => {
    // The root is empty here, so no prefix can turn the address into a web address.
    expect(rechargeFrame(c('data:text/html,<b>x</b>'), p, '').src).toBe('')
    expect(rechargeFrame(c('javascript:alert(1)?'), p, '').src).toBe('')
    expect(rechargeFrame(undefined, p, own)).toEqual({ src: '', bare: false, title: '充值' })
  })
})
