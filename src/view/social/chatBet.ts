// Bets placed from a chat room (the quick bet on a streak and the follow dialog) and the share of the new order.
import { SaveBetList, SendChatRoom } from '../../api/game.ts'
import { isRecord, idOf, statusOf, textOf } from '../../api/read.ts'
import { escapeHtml } from '../../assets/js/utils/escape.ts'
import { $confirm, $error, $hint, $loading } from '../../components/tool/index.ts'
import { useChat } from '../../store/modules/chat.ts'
import { usePublic } from '../../store/modules/public.ts'
import { readReply, rechargeDialog, storeBalance } from '../game/shop/betReply.ts'

/** The first order number of a placed bet, if any. */
export function firstOrderId(reply: unknown): string | number | undefined {
  const list = isRecord(reply) && Array.isArray(reply.OrderData) ? reply.OrderData : []
  const first: unknown = list[0]
  return isRecord(first) ? idOf(first.OrderId) : undefined
}

let betting = false

/**
 * Sends one bet; "恭喜你" with `buttons` (given the reply) on success, the recharge offer on Status 2, a warning
 * otherwise. One bet at a time.
 */
export async function placeChatBet(
  lotteryId: string | number,
  body: string,
  owner: Element | null,
  buttons: (reply: unknown) => { text: string; onPress: () => void }[],
): Promise<void> {
  if (betting) return
  betting = true
  $loading.show()
  const reply = await SaveBetList(lotteryId, body)
  betting = false
  const r = readReply(reply)
  if (r.kind === 'none') return
  $loading.hide()
  if (r.kind === 'placed') {
    storeBalance(r.reply)
    $confirm('恭喜你', escapeHtml(r.message), buttons(r.reply), owner)
  } else if (r.kind === 'poor') rechargeDialog(r.message, owner)
  else $hint(false, r.message || '投注失败')
}

let sharing = false

/** Shares an order into the room the member last read; `loud` shows the outcome and has the room fetch at once. */
export async function shareOrder(orderId: string | number | undefined, loud: boolean): Promise<void> {
  if (orderId === undefined) {
    if (loud) $error('未获取注单信息')
    return
  }
  if (sharing) return
  sharing = true
  if (loud) $loading.show()
  const reply = await SendChatRoom({ OrderId: orderId, Hidden: false })
  sharing = false
  if (reply === undefined) return
  if (loud) $loading.hide()
  const ok = isRecord(reply) && statusOf(reply) === 0
  if (!loud) return
  if (ok) {
    $hint(true, '分享成功')
    if (usePublic().page.includes('Chat')) useChat().CENTER('GetChat')
  } else $error(isRecord(reply) ? textOf(reply.Message) : '')
}
