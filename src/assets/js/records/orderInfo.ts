// The bet and chase detail records (GetBetText) and how their draw and bet content are shown.
import { colorDigit, pc28Colour, sixWave, type ColorDigit, type Pc28Colour, type Wave } from '../cpconfig/drawColors.ts'
import { animalPicture, dieFace } from '../cpconfig/drawPictures.ts'
import { H10, type MarkedText } from '../hash_utils/index.ts'
import { SxComputed } from '../utils/sxComputed.ts'
import { utils } from '../utils/index.ts'
import { isRecord as isRec } from '../utils/read.ts'

/**
 * Booleans, null, objects, NaN and infinities all become '', so a page can print the result
 * without a check of its own.
 */
const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** A text member that reads as a flag ("false", "0" and "" are off). */
export function flag(v: unknown): boolean {
  // A plain Boolean() would turn the texts "false" and "0" on. Case is ignored for "false", but
  // spaces are not trimmed, so " 0" counts as on.
  if (typeof v === 'string') return v !== '' && v !== '0' && v.toLowerCase() !== 'false'
  return Boolean(v)
}

/** A period order of a chase. */
export interface ChaseOrder {
  /**
   * Keeps the type the server sent, number or text.
   */
  id: number | string
  period: string
  /**
   * Passed on unconverted, unlike the period and the multiple, so whoever shows it must format it.
   */
  stake: unknown
  multiple: string
  state: string
}

/** The detail record as the pages read it: texts of the named members, the chase's orders. */
export interface OrderInfo {
  /**
   * The text fields from here to content are '' when the reply lacks the member or holds something
   * other than a text or finite number.
   */
  game: string
  period: string
  result: string
  drawTime: string
  state: string
  winMoney: string
  orderNo: string
  total: string
  count: string
  rebate: string
  odds: string
  betTime: string
  closed: string
  play: string
  content: string
  /**
   * False when the reply does not carry the member, so revoking is offered only on an explicit
   * flag.
   */
  revocable: boolean
  stopOnWin: boolean
  /**
   * Empty when the reply links no orders; never undefined.
   */
  orders: ChaseOrder[]
}

function readChaseOrder(v: unknown): ChaseOrder | undefined {
  if (!isRec(v)) return undefined
  const id = v['注单编号']
  // An order without a usable id is dropped rather than shown. The number 0 passes as an id, an
  // empty text does not.
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return undefined
  return {
    id,
    period: str(v['投注期数']),
    stake: v['投注金额'],
    multiple: str(v['投注倍数']),
    state: str(v['是否中奖']),
  }
}

/** A GetBetText reply as a detail record; nothing for a refusal or anything that is no detail record. */
export function readOrderInfo(reply: unknown): OrderInfo | undefined {
  if (!isRec(reply)) return undefined
  // Either name is enough to count as a record. A refusal such as { Status: 1, Message: 'x' } has
  // neither and yields nothing.
  if (!Object.hasOwn(reply, '游戏名称') && !Object.hasOwn(reply, '订单号')) return undefined
  // Reads own members only, so a missing name gives '' and nothing is picked up from the
  // prototype.
  const m = (k: string): string => (Object.hasOwn(reply, k) ? str(reply[k]) : '')
  // Falls back to an empty list when the member is missing or is no array, so the mapping below
  // needs no further check.
  const linked = Object.hasOwn(reply, '关联订单') && Array.isArray(reply['关联订单']) ? reply['关联订单'] : []
  return {
    game: m('游戏名称'),
    period: m('投注期数'),
    result: m('开奖结果').trim(),
    drawTime: m('开奖时间'),
    state: m('是否中奖'),
    winMoney: m('中奖金额'),
    orderNo: m('订单号'),
    total: m('投注总额'),
    count: m('投注注数'),
    rebate: m('投注返点'),
    odds: m('投注赔率'),
    betTime: m('投注时间'),
    closed: m('是否关盘'),
    play: m('玩法名称'),
    content: m('投注内容'),
    revocable: Object.hasOwn(reply, '撤销订单') && flag(reply['撤销订单']),
    stopOnWin: Object.hasOwn(reply, '中奖停止') && flag(reply['中奖停止']),
    orders: linked.map(readChaseOrder).filter((o): o is ChaseOrder => o !== undefined),
  }
}

/** The bet content: rows of two cells, or one bold line. Always text. */
export type BetContent = { rows: [string, string][] } | { line: string }

/**
 * Returns data instead of markup: the '<br/>' separators are consumed here and any other tag stays
 * literal text.
 */
export function NumberDispose(content: string): BetContent {
  const lines = content.split('<br/>')
  if (lines.length > 1 || content.includes(':')) {
    return {
      rows: lines.map((l): [string, string] => {
        // Takes the first two parts and ignores the rest: '总和:大:双' becomes ['总和', '大'].
        const [name = '', value = ''] = l.split(':')
        // A line without a colon, among several lines, fills the first cell: 'a<br/>b:c' gives
        // ['a', ''] and ['b', 'c'].
        return l.includes(':') ? [name, value] : [l, '']
      }),
    }
  }
  return { line: content }
}

export interface SixBall {
  /**
   * A single digit is padded to two, so '8' is held as '08'.
   */
  n: string
  wave: Wave | undefined
  /**
   * Empty when no animal is found for the number and draw time.
   */
  zodiac: string
}

/** How a draw is shown, by the lottery's family. */
export type DrawDisplay =
  | { kind: 'pending' }
  | { kind: 'six'; balls: SixBall[]; special: SixBall | undefined }
  | { kind: 'dice'; items: { n: string; pic: string | undefined }[] }
  | { kind: 'pc28'; nums: string[]; sum: number | undefined; colour: Pc28Colour | undefined }
  | { kind: 'coin'; digits: string[]; sum: number }
  | { kind: 'hash'; pieces: MarkedText }
  | { kind: 'color'; items: { n: string; colour: ColorDigit | undefined }[] }
  | { kind: 'animal'; items: { n: string; pic: string | undefined }[] }
  | { kind: 'plain'; items: string[] }

/**
 * Pads exactly one digit; '10', '08' and non-numeric parts come back unchanged.
 */
const two = (n: string): string => (/^\d$/.test(n) ? `0${n}` : n)

function sixBall(n: string, drawTime: string): SixBall {
  const t = two(n)
  // Both lookups get the padded number. The draw time matters because the animals shift with the
  // lunar year: 01 is 兔 on 2024-02-09 and 龙 a day later.
  return { n: t, wave: sixWave(t), zodiac: SxComputed(t, drawTime) ?? '' }
}

/** The draw display of a result text for a family. */
export function drawDisplay(gameClass: string, result: string, drawTime: string): DrawDisplay {
  const text = result.trim()
  // Must come before the split: ''.split(',') gives [''], which would show as one blank item
  // instead of a pending draw.
  if (text === '') return { kind: 'pending' }
  const nums = text.split(',').map((s) => s.trim())
  switch (gameClass) {
    case 'Six': {
      // A short draw gives fewer balls and no special one; parts after the seventh are ignored.
      const balls = nums.slice(0, 6).map((n) => sixBall(n, drawTime))
      const seventh = nums[6]
      return { kind: 'six', balls, special: seventh === undefined ? undefined : sixBall(seventh, drawTime) }
    }
    case 'K3':
      return { kind: 'dice', items: nums.map((n) => ({ n, pic: dieFace(n) })) }
    case 'Pc28': {
      // Without this check a partial or non-numeric draw would show a wrong sum or NaN. '3,5,9'
      // gives 17; '3,5' leaves both sum and colour undefined while its numbers still show.
      const three = nums.length === 3 && nums.every((n) => /^\d+$/.test(n))
      const sum = three ? nums.reduce((s, n) => s + Number(n), 0) : undefined
      return { kind: 'pc28', nums, sum, colour: sum === undefined ? undefined : pc28Colour(sum) }
    }
    case 'Coin': {
      // Works on the whole trimmed text, not on the comma parts: '98.765' gives the digits 7, 6, 5
      // and the sum 18.
      const [digits, sum] = utils.getBtc(text)
      return { kind: 'coin', digits, sum }
    }
    case 'HashGame':
      return { kind: 'hash', pieces: H10(text) }
    case 'Color':
      return { kind: 'color', items: nums.map((n) => ({ n, colour: colorDigit(n) })) }
    case 'Animal':
      return { kind: 'animal', items: nums.map((n) => ({ n, pic: animalPicture(n) })) }
    // A family without a case above still shows its comma-separated parts.
    default:
      return { kind: 'plain', items: nums }
  }
}
