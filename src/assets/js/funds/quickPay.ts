// The quick-pay site: its base address, the pay list it sends, the checks before paying and the payment address.
import { moneyCents } from './amount.ts'
import { isRecord, numberOf, textOf } from './read.ts'

export interface PayMerchant {
  id: string
  name: string
  title: string
  image: string
  is_name: boolean
}

export interface PayType {
  name: string
  image: string
  notice: string
  payment: PayMerchant[]
}

export interface PayList {
  title: string
  quick: number[] | undefined
  types: PayType[]
}

const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** The site's base address: the channel's address without its final "#" (nothing else is cut). */
export function payBase(url: string): string {
  return url.includes('#') ? url.slice(0, -1) : url
}

function readMerchant(v: unknown): PayMerchant | undefined {
  if (!isRecord(v)) return undefined
  return {
    id: textOf(v.id),
    name: textOf(v.name),
    title: textOf(v.title),
    image: textOf(v.image),
    is_name: flag(v.is_name),
  }
}

/** A pay-list reply with `code` 200; undefined for anything else. Quick amounts stay undefined without a usable list. */
export function readPayList(reply: unknown): PayList | undefined {
  if (!isRecord(reply) || numberOf(reply.code) !== 200 || !isRecord(reply.data)) return undefined
  const site = isRecord(reply.data.site) ? reply.data.site : {}
  const amounts = textOf(site.quickamount)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0)
  const types = Array.isArray(reply.data.type) ? reply.data.type : []
  return {
    title: textOf(site.name),
    quick: amounts.length > 0 ? amounts : undefined,
    types: types.filter(isRecord).map((t) => ({
      name: textOf(t.name),
      image: textOf(t.image),
      notice: textOf(t.notice),
      payment: Array.isArray(t.payment)
        ? t.payment.map(readMerchant).filter((m): m is PayMerchant => m !== undefined)
        : [],
    })),
  }
}

/** The checks of "马上支付": a refusal, or the name to send (cleared when the merchant does not ask for one). */
export function payCheck(
  money: string,
  isName: boolean,
  uname: string,
): { refusal: string } | { refusal: undefined; uname: string } {
  const cents = moneyCents(money)
  if (cents === undefined || cents < 1000) return { refusal: '抱歉,最低充值金额10元' }
  if (isName && uname.trim() === '') return { refusal: '请输入存款人姓名' }
  return { refusal: undefined, uname: isName ? uname : '' }
}

/** The payment address: `pay_url` when it holds "http", else behind the base address. */
export function payAddress(base: string, payUrl: string): string {
  return payUrl.includes('http') ? payUrl : `${base}${payUrl}`
}
