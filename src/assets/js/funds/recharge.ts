// Recharge channels: reading them, where a tap leads, tutorials, display names, payee limits and the
// gateway form hand-off.
import { isRecord, numberOf, textOf } from './read.ts'
import type { VirtualPayChannel } from '../../../types/config.ts'
import { httpUrl, isOwnOrigin, serverAddress } from '../utils/origin.ts'
import { moneyCents } from './amount.ts'

export interface RecLink {
  Title: string
  Remark: string
  Icon: string
  Link: string
  type: number
  IsFast: boolean
  IsEmbed: boolean
  IsLink: boolean
  SubLinks: RecLink[]
}

const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

export function readRecLink(v: unknown, depth = 0): RecLink | undefined {
  if (!isRecord(v)) return undefined
  return {
    Title: textOf(v.Title),
    Remark: textOf(v.Remark),
    Icon: textOf(v.Icon),
    Link: textOf(v.Link),
    type: numberOf(v.type) ?? 0,
    IsFast: flag(v.IsFast),
    IsEmbed: flag(v.IsEmbed),
    // Only an explicit false offers the tutorial of a plain link.
    IsLink: !(v.IsLink === false || v.IsLink === 0 || v.IsLink === '0' || v.IsLink === 'false'),
    SubLinks:
      depth === 0 && Array.isArray(v.SubLinks)
        ? v.SubLinks.map((s) => readRecLink(s, 1)).filter((s): s is RecLink => s !== undefined)
        : [],
  }
}

/** A GetRecLinks reply as a list; undefined (keep the old list) when it is not one. */
export function readRecLinks(reply: unknown): RecLink[] | undefined {
  if (!Array.isArray(reply)) return undefined
  return reply.map((r) => readRecLink(r)).filter((r): r is RecLink => r !== undefined)
}

export type PayTable = Record<string, VirtualPayChannel>

export const isGatewayCode = (link: string, table: PayTable): boolean =>
  link !== '' && Object.hasOwn(table, link) && isRecord(table[link])

export type ChannelRoute =
  | { kind: 'open'; to: string }
  /** The C2C market and its cashier wait for the payout accounts. */
  | { kind: 'withAccounts'; to: string }
  | { kind: 'fast'; url: string }
  | { kind: 'leave'; link: string }
  | { kind: 'frame'; index: number }
  | { kind: 'gateway'; code: string }
  | { kind: 'none' }

const ROUTE_CODES: Record<string, string> = {
  '#BankC2C': '/C2C',
  '#BankRec/bank': '/RechargeMoney',
  '#BankRec': '/RechargeMoney?type=usdt',
  '#BankFU': '/FURecharge',
}

/** Where a tap on a channel of the list leads; the tests run in order, a later one replacing the target. */
export function routeChannel(c: RecLink, index: number, table: PayTable, device: string): ChannelRoute {
  let target = ''
  if (c.SubLinks.length > 0) {
    const cut = c.Title.indexOf('【')
    const title = cut >= 0 ? c.Title.slice(0, cut) : c.Title
    target = `/RechargePay?ty=${encodeURIComponent(String(c.type))}&title=${encodeURIComponent(title)}`
  }
  if (Object.hasOwn(ROUTE_CODES, c.Link)) target = ROUTE_CODES[c.Link]!
  if (c.Link !== '' && c.IsFast && c.Link.includes('#')) return { kind: 'fast', url: c.Link }
  if (c.type === 99 && c.Link !== '' && !c.Link.includes('#')) {
    if (!c.IsEmbed || (device === 'wap' && !c.Link.includes('wallet'))) return { kind: 'leave', link: c.Link }
    target = `/Recharge?type=${index}`
  } else if (isGatewayCode(c.Link, table) && c.SubLinks.length === 0) return { kind: 'gateway', code: c.Link }
  if (target === '/C2C' || target === '/FURecharge') return { kind: 'withAccounts', to: target }
  return target ? { kind: 'open', to: target } : { kind: 'none' }
}

/** Where a tap on a sub-channel leads. */
export function routeSubChannel(c: RecLink, index: number, table: PayTable): ChannelRoute {
  if (isGatewayCode(c.Link, table)) return { kind: 'gateway', code: c.Link }
  if (!c.IsEmbed) return { kind: 'leave', link: c.Link }
  return { kind: 'open', to: `/Recharge?type=${index}` }
}

export interface MemberFields {
  UserId: unknown
  NewUser: unknown
  FastKey: unknown
  cid: string
}

/** A web channel's address with the member's fields; the login key only on the platform's own origins. */
export function memberLink(link: string, p: MemberFields, appurl: string): string {
  const e = (v: unknown) => encodeURIComponent(textOf(v))
  if (link.includes('?')) {
    const key = isOwnOrigin(link, { appurl }) ? `&Cid=${e(p.cid)}` : ''
    return `${link}${key}&userid=${e(p.UserId)}`
  }
  return `${link}?userid=${e(p.UserId)}&NewUser=${e(typeof p.NewUser === 'boolean' ? String(p.NewUser) : p.NewUser)}&FastKey=${e(p.FastKey)}`
}

/** Whether a channel row offers "充值教程". */
export function hasTutorial(c: RecLink, table: PayTable): boolean {
  return (
    Boolean(table[c.Link]?.Tutorial) ||
    c.Link === '#BankC2C' ||
    c.Link === '#FUPAY' ||
    c.type === 1 ||
    c.type === 4 ||
    (!c.IsLink && c.Link !== '' && !c.Link.includes('#'))
  )
}

export type TutorialTarget =
  { kind: 'frame'; url: string } | { kind: 'page'; to: string } | { kind: 'service'; url: string }

export function tutorialTarget(c: RecLink, table: PayTable): TutorialTarget {
  const own =
    c.Link === '#BankC2C' ||
    c.Link === '#FUPAY' ||
    (c.type === 1 && c.Link === '') ||
    Boolean(table[c.Link]?.Tutorial) ||
    c.type === 4
  if (own) {
    if (c.type === 1) return { kind: 'frame', url: 'RechargeTutorial.html' }
    return { kind: 'page', to: `/RechargeTutorial?type=${encodeURIComponent(c.Link.slice(1))}` }
  }
  if (c.Link.includes('?') && c.Link.includes('http')) return { kind: 'service', url: c.Link }
  return { kind: 'frame', url: c.Link }
}

/** The tutorial picture of a channel code (without "#"). */
export function tutorialPicture(type: string, table: PayTable, iconDomain: string): string {
  const t = table[`#${type}`]?.Tutorial
  if (t) return t.includes('http') ? t : `${iconDomain}${t}`
  return `${iconDomain}/common/gameIcon/C2CTutorial.png`
}

/** Display name of a gateway code on its amount page. */
export function channelTitle(code: string, table: PayTable): string {
  // FXPAY keeps its own title whatever type the server's table gives it.
  if (code.slice(1) === 'FXPAY') return '纷享生活'
  if (table[code]?.type === 1) return '数字人民币'
  if (code === '#FUPAY') return 'DIDI'
  if (code === '#DIDI_1') return '支付宝转卡'
  if (code === '#DIDI_2') return '支付宝转支付宝'
  return ''
}

/** Codes whose amount page stays under the payment page. */
export const KEEPS_AMOUNT_PAGE = ['#FUPAY', '#DIDI_1', '#DIDI_2', '#DIDI']

export interface WaitOrder {
  Amount: string
  OrderId: string
  QrCode: string
  NavUrl: string
  FormData: string
  AppDown: string
}

export function readWaitOrder(v: unknown, appDown: unknown): WaitOrder | undefined {
  if (!isRecord(v)) return undefined
  return {
    Amount: textOf(v.Amount),
    OrderId: textOf(v.OrderId),
    QrCode: textOf(v.QrCode),
    NavUrl: textOf(v.NavUrl),
    FormData: textOf(v.FormData),
    AppDown: textOf(appDown),
  }
}

/** Minutes and seconds, two digits each. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

/**
 * The gateway form rebuilt from the order's markup: form1's http(s) action, its method and its inputs'
 * names and values, in a fresh form made with DOM calls. Scripts, handlers and other markup are dropped;
 * anything without such a form gives nothing.
 */
export function rebuildGatewayForm(markup: string, doc: Document = document): HTMLFormElement | undefined {
  if (!markup) return undefined
  const parsed = new DOMParser().parseFromString(markup, 'text/html')
  const src = parsed.querySelector('form[name="form1"]') ?? parsed.getElementById('form1')
  if (!src || src.tagName !== 'FORM') return undefined
  const action = src.getAttribute('action') ?? ''
  let url: URL
  try {
    url = new URL(action)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  const form = doc.createElement('form')
  form.action = url.href
  form.method = (src.getAttribute('method') ?? 'get').toLowerCase() === 'post' ? 'post' : 'get'
  form.style.display = 'none'
  for (const input of Array.from(src.querySelectorAll('input'))) {
    const name = input.getAttribute('name')
    if (!name) continue
    const copy = doc.createElement('input')
    copy.type = 'hidden'
    copy.name = name
    copy.value = input.getAttribute('value') ?? ''
    form.appendChild(copy)
  }
  return form
}

// Bank-transfer deposit

export interface RecBankCard {
  RecId: string
  MakeBank: string
  MakeName: string
  MakeBranch: string
  MakeCard: string
  MakeTips: string
  MinMoney: number
  MaxMoney: number
  Deposit: string
}

export function readRecBanks(data: unknown): RecBankCard[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((c) => ({
    RecId: textOf(c.RecId),
    MakeBank: textOf(c.MakeBank),
    MakeName: textOf(c.MakeName),
    MakeBranch: textOf(c.MakeBranch),
    MakeCard: textOf(c.MakeCard),
    MakeTips: textOf(c.MakeTips),
    MinMoney: numberOf(c.MinMoney) ?? 0,
    MaxMoney: numberOf(c.MaxMoney) ?? 0,
    Deposit: textOf(c.Deposit),
  }))
}

export const hasLimits = (c: RecBankCard): boolean => c.MinMoney !== 0 && c.MaxMoney !== 0

/** The check of an amount against a payee account; "" when it fits. */
export function depositProblem(money: string, c: RecBankCard): string {
  const cents = moneyCents(money)
  if (cents === undefined || cents <= 0) return '请输入转账金额'
  if (hasLimits(c) && (cents < (moneyCents(c.MinMoney) ?? 0) || cents > (moneyCents(c.MaxMoney) ?? 0)))
    return `此银行卡充值限额${c.MinMoney}-${c.MaxMoney}元`
  return ''
}

export const isUsdt = (c: RecBankCard): boolean => c.MakeName.includes('USDT')

/** The view state after the reply to "获取银行卡". */
export function afterGetBanks(isdt: number, count: number): { isdt: number; open: boolean; none: boolean } {
  if (count === 0) return { isdt, open: false, none: true }
  if (count === 1) return { isdt, open: true, none: false }
  return { isdt: 3, open: false, none: false }
}

/** The current time at UTC+8 as "yyyy-MM-dd HH:mm:ss", whatever the device's zone. */
export function utc8Stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/**
 * The frame of an embedded channel: its address with the member's fields, under the server root unless it is an
 * http(s) address; "" unless the result lies on the host it names. `bare`: a wallet page gets only a back bar.
 */
export function rechargeFrame(
  c: RecLink | undefined,
  p: MemberFields,
  appurl: string,
): { src: string; bare: boolean; title: string } {
  if (!c || c.Link === '') return { src: '', bare: false, title: '充值' }
  const full = serverAddress(c.Link, appurl)
  if (!full) return { src: '', bare: false, title: c.Title || '充值' }
  const src = memberLink(full, p, appurl)
  const ok = httpUrl(src) !== null
  return { src: ok ? src : '', bare: src.includes('wallet'), title: c.Title || '充值' }
}
