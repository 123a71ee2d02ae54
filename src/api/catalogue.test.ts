/*
 * Checks the requests that the user, game, chat and baccarat operations send, without a server.
 * Before each test a mocked fetch starts a new record of what is sent, and the tests compare
 * method, address and body with that record. One table spells out whole requests for each address
 * form and body kind, and two separate tests cover the quick-pay site and the slide captcha. A
 * final sweep calls the remaining operations with generic arguments and looks only at the action
 * name, so an operation with an unusual address needs a row of its own.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import * as baccarat from './baccarat.ts'
import * as chat from './chat.ts'
import * as game from './game.ts'
import * as user from './user.ts'
import { BASE, json, mockFetch, setConfig, type Sent } from './testing.ts'

// Vitest hoists this call above the imports, so the API modules load these spies in place of the
// real message and loading components.
vi.mock('../components/tool/index.ts', () => ({
  $error: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
  $notify: vi.fn(),
}))

let sent: Sent[]
// Each test gets a fresh Pinia, so store state from one test cannot change the request of the
// next.
beforeEach(() => {
  setActivePinia(createPinia())
  setConfig()
  // This stored value is the key that the expected addresses and forms show as Cid=K.
  localStorage.setItem('Cid', 'K')
  // A new array for each test makes sent[0] the first request of that test. The default reply,
  // Status 0, is what the calls are expected to resolve to.
  sent = mockFetch(() => json({ Status: 0 }))
})
// Puts back globals replaced through vi.stubGlobal, so that no stub outlives its test.
afterEach(() => vi.unstubAllGlobals())

const API = `${BASE}/Api.Aspx`
/**
 * The call is wrapped in a function so that it runs inside the test, after beforeEach, and not
 * while the table is being built. For the body, null means none, a string is compared as the whole
 * body, and an array lists the fields in sending order.
 */
type Row = [string, () => Promise<unknown>, string, string, string | string[] | null]

/**
 * Entries come out decoded and in order, so a row can say "UserName=张三" without percent-encoding,
 * and a field sent out of place fails the comparison.
 */
const form = (b: unknown): string[] => [...(b as URLSearchParams).entries()].map(([k, v]) => `${k}=${v}`)
/**
 * A file is reduced to its name, so p.png under UserFile reads "UserFile=file:p.png"; its contents
 * are not compared.
 */
const parts = (b: unknown): string[] =>
  [...(b as FormData).entries()].map(([k, v]) => `${k}=${typeof v === 'string' ? v : `file:${v.name}`}`)

// [name, call, method, address, body]: every address form and body kind
const rows: Row[] = [
  ['&ac without parameters', () => user.GetUserInfo(), 'GET', `${API}?&ac=GetUserInfo&Cid=K`, null],
  [
    '&ac, record in the address (values percent-encoded)',
    () => user.SaveUserSetting({ ShowBets: 2, KuaiMoney: '10,20' }),
    'GET',
    `${API}?&ac=SaveUserSetting&ShowBets=2&KuaiMoney=10%2C20&Cid=K`,
    null,
  ],
  [
    'UserLogin: typed password in the address, form body holds only Cid',
    () => user.UserLogin({ UserMobile: 'demo', UserPass: 'p&s=w#+ d', Captcha: '' }),
    'POST',
    `${API}?&ac=UserLogin&UserMobile=demo&UserPass=p%26s%3Dw%23%2B%20d&Captcha=&Cid=K`,
    ['Cid=K'],
  ],
  [
    'UserRegisterTest sends an empty pass',
    () => user.UserRegisterTest(),
    'GET',
    `${API}?&ac=UserRegisterTest&pass=&Cid=K`,
    null,
  ],
  ['?ac form', () => user.UserSetAvatar('a1.png'), 'GET', `${API}?ac=UserSetAvatar&Avatar=a1.png&Cid=K`, null],
  [
    "caller's ac",
    () => user.UserBindAction({ ac: 'UserSetNick', UserNick: '小明', Code: '' }),
    'GET',
    `${API}?&ac=UserSetNick&UserNick=%E5%B0%8F%E6%98%8E&Code=&Cid=K`,
    null,
  ],
  [
    "caller's ac: report",
    () => user.GetReport({ StartDate: '2024-01-01', EndDate: '2024-01-02', ac: 'GetMemberReport', MemberId: 9 }),
    'GET',
    `${API}?&StartDate=2024-01-01&EndDate=2024-01-02&ac=GetMemberReport&MemberId=9&Cid=K`,
    null,
  ],
  [
    'GetRecLinks: lower-case file, "Ac"',
    () => user.GetRecLinks(),
    'GET',
    `${BASE}/api.aspx?Ac=GetRecLinks&Cid=K`,
    null,
  ],
  [
    'action from the record key',
    () => user.GetFundsRecordList('GetOut', 2, 0),
    'GET',
    `${API}?&ac=GetOutList&Page=2&Type=0&Cid=K`,
    null,
  ],
  [
    'action from the channel',
    () => user.CreateChannelOrder('Usdt', 100),
    'GET',
    `${API}?&ac=CreateUsdt&Money=100&Cid=K`,
    null,
  ],
  [
    'action named by the caller',
    () => user.TransferOtherMoney('OtherSaveMoney', 31, 0),
    'GET',
    `${API}?&ac=OtherSaveMoney&LotteryId=31&Money=0&Cid=K`,
    null,
  ],
  [
    'outside card service: no key',
    () => user.CheckCardBin('https://ccdcapi.example/validate', '6222 0000'),
    'GET',
    'https://ccdcapi.example/validate?&cardBinCheck=true&cardNo=6222%200000',
    null,
  ],
  [
    'SaveUserBank: form POST to "/Api.Aspx?" with ac first, Cid last',
    () => user.SaveUserBank({ ac: 'EditUserBank', UserName: '张三', BankId: 3 }),
    'POST',
    `${API}?&Cid=K`,
    ['ac=EditUserBank', 'UserName=张三', 'BankId=3', 'Cid=K'],
  ],
  ['through baseApiRequest', () => user.GetMyCredit(), 'GET', `${API}?&ac=GetMyCredit&Cid=K`, null],
  [
    'GetBorrowList as `page`',
    () => user.GetBorrowList(1, 'page'),
    'GET',
    `${API}?&ac=GetBorrowList&page=1&Cid=K`,
    null,
  ],
  ['GetBorrowList as `Page`', () => user.GetBorrowList(3), 'GET', `${API}?&ac=GetBorrowList&Page=3&Cid=K`, null],
  ['RepayBorrow by amount', () => user.RepayBorrow(50), 'GET', `${API}?&ac=RepayBorrow&Money=50&Id=0&Cid=K`, null],
  [
    'GetPointList type 3 page 2',
    () => user.GetPointList(3, 2),
    'GET',
    `${API}?&ac=GetPointList&Type=3&Page=2&Cid=K`,
    null,
  ],
  [
    'C2C form, ac first',
    () => user.BankC2CAction({ ac: 'GetMessageList', OrderId: 'o9', MaxId: undefined }),
    'GET',
    `${BASE}/BankC2C.Aspx?&ac=GetMessageList&OrderId=o9&MaxId=&Cid=K`,
    null,
  ],
  [
    'C2C multipart upload',
    () => user.SendMessage({ OrderId: 'o9', Message: 'a&b', UserFile: new File(['x'], 'p.png') }),
    'POST',
    `${BASE}/BankC2C.Aspx?ac=SendMessage&Cid=K`,
    ['OrderId=o9', 'Message=a&b', 'UserFile=file:p.png'],
  ],
  [
    'GetKaiList from the store: GetDate and MaxId empty',
    () => game.GetKaiList(105),
    'GET',
    `${API}?&ac=GetKaiList&lotteryId=105&GetDate=&MaxId=&Cid=K`,
    null,
  ],
  [
    'GetDragonsList with one argument',
    () => game.GetDragonsList(2),
    'GET',
    `${API}?&ac=GetDragonsList&Count=2&LotteryId=0&Cid=K`,
    null,
  ],
  [
    'SaveBetList: lotteryId in the address, JSON text as the whole body',
    () => game.SaveBetList(105, '{"BetId":"1","BetMoney":2,"BetList":[]}'),
    'POST',
    `${API}?&ac=SaveBetList&lotteryId=105&Cid=K`,
    '{"BetId":"1","BetMoney":2,"BetList":[]}',
  ],
  [
    'SendChatRoom (game side) without a room',
    () => game.SendChatRoom({ OrderId: 77, Hidden: false }),
    'GET',
    `${API}?&ac=SendChatRoom&RoomId=&OrderId=77&Hidden=false&Cid=K`,
    null,
  ],
  [
    'SavePrediction: form with one field Data of JSON text',
    () => game.SavePrediction({ PredictorId: 1, PlanItems: [] }),
    'POST',
    `${API}?&ac=SavePrediction&Cid=K`,
    ['Data={"PredictorId":1,"PlanItems":[]}', 'Cid=K'],
  ],
  [
    '?ac football',
    () => game.WorldCupBetSave(5, 1, 20),
    'GET',
    `${API}?ac=WorldCupBetSave&GameId=5&BetLx=1&BetMoney=20&Cid=K`,
    null,
  ],
  [
    'chat text with "&", "=" and "#" arrives whole',
    () => chat.SendChatRoom({ RoomId: 3, UserText: 'a&b=c#d' }),
    'GET',
    `${API}?ac=SendChatRoom&RoomId=3&UserText=a%26b%3Dc%23d&Cid=K`,
    null,
  ],
  [
    'SendChatRoomFile multipart to "?ac=SendChatRoom"',
    () => chat.SendChatRoomFile({ RoomId: 3, UserText: '', File: new File(['x'], 'a.jpg') }),
    'POST',
    `${API}?ac=SendChatRoom&Cid=K`,
    ['RoomId=3', 'UserText=', 'File=file:a.jpg'],
  ],
  [
    'service chat multipart keeps "?&ac="',
    () => chat.SendServiceMessageFile({ ServerId: 1, UserText: 'hi', File: new File(['x'], 'b.jpg') }),
    'POST',
    `${API}?&ac=SendServiceMessage&Cid=K`,
    ['ServerId=1', 'UserText=hi', 'File=file:b.jpg'],
  ],
  ['service list through baseApiRequest', () => chat.GetServiceList(), 'GET', `${API}?&ac=GetServiceList&Cid=K`, null],
  [
    "caller's ac: user lookup",
    () => chat.UserLookup({ ac: 'GetUserSearch', Keys: 'x y', UserId: 4 }),
    'GET',
    `${API}?&ac=GetUserSearch&Keys=x%20y&UserId=4&Cid=K`,
    null,
  ],
  [
    '?ac baccarat record',
    () => baccarat.SaveBaccaratBet({ TableId: 1, RoundId: 2, BetLx: 3, BetMoney: 10 }),
    'GET',
    `${API}?ac=SaveBaccaratBet&TableId=1&RoundId=2&BetLx=3&BetMoney=10&Cid=K`,
    null,
  ],
  [
    'baccarat rounds default ShowMax 20',
    () => baccarat.GetBaccaratRound(8),
    'GET',
    `${API}?&ac=GetBaccaratRound&TableId=8&ShowMax=20&MaxId=&Cid=K`,
    null,
  ],
]

describe('request of each address form and body kind', () => {
  test.each(rows)('%s', async (_name, call, method, address, body) => {
    // Awaiting the call first makes sure the request has been recorded, and also checks that the
    // mocked reply reaches the caller.
    await expect(call()).resolves.toEqual({ Status: 0 })
    const s = sent[0]
    expect(s?.method).toBe(method)
    expect(s?.url).toBe(address)
    // The expected value picks the comparison for null and strings. For an array, the type of the
    // sent body decides: FormData is read with parts, and anything else is taken as a URL-encoded
    // form.
    if (body === null) expect(s?.body).toBeUndefined()
    else if (typeof body === 'string') expect(s?.body).toBe(body)
    else if (s?.body instanceof FormData) expect(parts(s.body)).toEqual(body)
    else expect(form(s?.body)).toEqual(body)
  })

  // Both calls go to the same record, so the list request is sent[0] and the order is sent[1].
  test('the quick-pay site gets its list by GET and the order as a form in order, never the key', async () => {
    await user.GetQuickPayList('https://q.example/s', 7)
    await user.QuickPayOrder('https://q.example/s', {
      captcha_code: 'v',
      username: '7',
      check_username: '7',
      bank_id: '11',
      coin: '10',
      uname: '',
    })
    // Comparing the whole address also shows that no Cid is added for this outside site, and that
    // the user number 7 travels as user_id.
    expect(sent[0]?.url).toBe('https://q.example/s/Index/Compatible?is_mobile=pc&user_id=7')
    expect(sent[1]?.url).toBe('https://q.example/s/Index/Compatible/Pay')
    // toString gives the encoded text as it is sent, so this one comparison covers field order,
    // the empty uname and the absence of Cid.
    expect((sent[1]?.body as URLSearchParams).toString()).toBe(
      'captcha_code=v&username=7&check_username=7&bank_id=11&coin=10&uname=',
    )
  })

  test('the slide-captcha start is on the page host with the time in ms', async () => {
    // Fixing the clock makes the t parameter predictable: it must be exactly 1700000000123, in
    // milliseconds and not in seconds.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123)
    await user.GetVerification()
    // The address starts with "/" and not with BASE, so a browser resolves it against the page's
    // host.
    expect(sent[0]?.url).toBe('/Verification.Aspx?t=1700000000123&Cid=K')
    vi.restoreAllMocks()
  })
})

// Operations whose action is not their own name, or that build their address otherwise.
const ownAddress = new Set([
  'UserBindAction',
  'GetReport',
  'GetFundsRecordList',
  'GetChannelOrder',
  'CreateChannelOrder',
  'CancelChannelOrder',
  'TransferOtherMoney',
  'CheckCardBin',
  'SaveUserBank',
  'BankC2CAction',
  'ConfirmDeposit',
  'SendMessage',
  'GetVerification',
  'UserLookup',
  'SendChatRoomFile',
  'SendServiceMessageFile',
  'GetRecLinks',
  'GetQuickPayList',
  'QuickPayOrder',
])

describe('every operation', () => {
  // Spreading the modules into one object keeps the last export of a repeated name, so the
  // SendChatRoom tested here is the chat one; the game one has its own row in the table above.
  // Names in ownAddress are left out because the pattern below would not describe their requests.
  const ops = Object.entries({ ...user, ...game, ...chat, ...baccarat }).filter(
    ([name, fn]) => typeof fn === 'function' && !ownAddress.has(name),
  ) as [string, (...a: unknown[]) => Promise<unknown>][]
  // A set holds a repeated name once, which is why SendChatRoom needs the extra one in the count
  // below.
  const catalogue = new Set([
    ...Object.keys(user),
    ...Object.keys(game),
    ...Object.keys(chat),
    ...Object.keys(baccarat),
  ])

  test('the catalogue is complete (148 operations, game and chat SendChatRoom counted twice)', () => {
    // 147 distinct names plus the second SendChatRoom make 148. Adding or removing an exported
    // operation with a unique name changes the size, so this number has to be updated with it.
    expect(catalogue.size + 1).toBe(148)
  })

  test.each(ops)('%s sends its own action', async (name, fn) => {
    // The same arguments serve every signature: an operation that takes a record gets an object
    // first, and JavaScript ignores surplus arguments. Their values do not matter, as only the
    // action name is checked.
    await fn({ a: 1 }, 2, 3, 4, 5)
    // The dots in BASE are escaped to match literally, and "&?" accepts both the "?ac=" and
    // "?&ac=" forms. The closing group demands the end of the name, so ac=GetBaccaratRounds would
    // not pass for GetBaccaratRound.
    expect(sent[0]?.url).toMatch(new RegExp(`^${BASE.replace(/[.]/g, '\\.')}/Api\\.Aspx\\?&?ac=${name}(&|$)`))
  })
})
