// What the basket and the chase plan do with a bet reply, and their shared dialogs.
import { isRecord, moneyText, statusOf, textOf } from '../../../api/read.ts'
import { SendChatRoom, type BetReply } from '../../../api/game.ts'
import { escapeHtml } from '../../../assets/js/utils/escape.ts'
import { $confirm, $error, $loading } from '../../../components/tool/index.ts'
import { useChat } from '../../../store/modules/chat.ts'
import { useGame } from '../../../store/modules/game.ts'
import { usePublic } from '../../../store/modules/public.ts'
import { useUser } from '../../../store/modules/user.ts'

/** Cross-page signal type: a bet placed from the basket; the game page shows "恭喜你" with its share paths. */
export const BET_SUCCESS = 'GameBetSuccess'

export type ReadReply =
  | { kind: 'none' }
  | { kind: 'placed'; reply: BetReply; message: string }
  | { kind: 'poor'; message: string }
  | { kind: 'refused'; message: string }

/** Sorts a reply of SaveBetList or SaveMultipleBet: nothing (or no record), placed, balance too low, refused. */
export function readReply(reply: unknown): ReadReply {
  if (!isRecord(reply)) return { kind: 'none' }
  const message = textOf(reply.Message)
  const status = statusOf(reply)
  if (status === 0) return { kind: 'placed', reply, message }
  if (status === 2) return { kind: 'poor', message }
  return { kind: 'refused', message }
}

/** The balance of a placed bet; a reply without a readable one has the member fetched again. */
export function storeBalance(reply: BetReply): void {
  const user = useUser()
  const balance = moneyText(reply.Balance)
  if (balance !== undefined) user.SET_USERITEM({ Balance: balance })
  else void user.getUserInfo()
}

/** Back past every page of the stack to the shell on the mine tab, with an empty basket. */
function goRecharge(): void {
  const pub = usePublic()
  const game = useGame()
  pub.SET_NAV('User')
  game.DELETE_SHOP({ type: false })
  game.SET_GAMEGOUNT(0)
  const depth = pub.page.filter((n) => n !== '').length
  if (depth > 0) history.go(-depth)
}

/** A refusal after some entries were bought: the count first, on a line of its own. */
export function boughtFirst(bought: number, message: string): string {
  if (bought === 0) return message
  const line = `已购买${bought}个注单`
  return message === '' ? line : `${line}\n${message}`
}

/** "温馨提示" with the server's message (its lines kept) and 前往充值 (by default to the mine tab). */
export function rechargeDialog(message: string, owner: Element | null, recharge: () => void = goRecharge): void {
  $confirm(
    '温馨提示',
    escapeHtml(message).split('\n').join('<br>'),
    [
      { text: '取消', onPress: () => undefined },
      { text: '前往充值', onPress: recharge },
    ],
    owner,
  )
}

/** An order of a bet reply that can be shared. */
export interface ReplyOrder {
  OrderId?: unknown
  [key: string]: unknown
}

/** The orders of a placed bet's reply (none when it lists none). */
export const replyOrders = (reply: BetReply): ReplyOrder[] =>
  Array.isArray(reply.OrderData) ? reply.OrderData.filter(isRecord) : []

let sharing = false

/** "分享" after a bet: one order into the chat room, several to the game page's share sheet. */
export async function shareOrders(orders: ReplyOrder[]): Promise<void> {
  if (orders.length === 0) {
    $error('未获取注单信息')
    return
  }
  if (orders.length > 1) {
    useChat().CENTER({ type: 'GameShareShow', data: orders })
    return
  }
  const id = orders[0]?.OrderId
  if (sharing || id === undefined || id === null) return
  sharing = true
  $loading.show()
  const reply = await SendChatRoom({ OrderId: id as string | number, Hidden: false })
  sharing = false
  if (!reply) return
  $loading.hide()
  if (isRecord(reply) && statusOf(reply) === 0) {
    $error('分享成功')
    if (usePublic().page.includes('Chat')) {
      history.back()
      useChat().CENTER('GetChat')
    }
  } else $error(isRecord(reply) && typeof reply.Message === 'string' ? reply.Message : '分享失败')
}

/** "恭喜你" with the server's message, 取消 and 分享. */
export function placedDialog(message: string, orders: ReplyOrder[], owner: Element | null): void {
  $confirm(
    '恭喜你',
    escapeHtml(message),
    [
      { text: '取消', onPress: () => undefined },
      { text: '分享', onPress: () => void shareOrders(orders) },
    ],
    owner,
  )
}

/** Tells the game page underneath that the basket's bet was placed. */
export function signalBetSuccess(reply: BetReply, message: string): void {
  const orders = Array.isArray(reply.OrderData) ? reply.OrderData.filter(isRecord) : []
  useChat().CENTER({ type: BET_SUCCESS, Message: message, data: orders })
}

/** The explanation of 中奖后停止追号. */
export function confirmStopChase(owner: Element | null): void {
  $confirm(
    '什么是中奖后停止追号',
    '勾选后，当你的追号方案某一期中奖，则后续的追号订单将被撤销，奖金返还到你的账户，如不勾选，系统一直帮您购买所有的追号投注订单。',
    [{ text: '知道了', onPress: () => undefined }],
    owner,
  )
}

/** Why the basket cannot be chased. */
export function confirmNoChase(owner: Element | null): void {
  $confirm(
    '温馨提示',
    '您的当前订单暂无法进行智能追号，可能存在以下情况：<br>1、包括多种玩法<br>2、每注单价或者赔率不相同<br>3、当前玩法不支持智能追号<br>4、当前投注方案的盈利率小于或等于0',
    [{ text: '确定', onPress: () => undefined }],
    owner,
  )
}
