// One bet or chase detail (GetBetText) and its revoke (RevokeBet): one request per tap until the record is in again.
import { ref, type Ref } from 'vue'
import { GetBetText, RevokeBet } from '../api/game.ts'
import { isRecord, statusOf, textOf } from '../api/read.ts'
import { readOrderInfo, type OrderInfo } from '../assets/js/records/orderInfo.ts'
import { $hint, $loading } from '../components/tool/index.ts'
import { useChat } from '../store/modules/chat.ts'

export interface OrderDetail {
  info: Ref<OrderInfo | undefined>
  /** A revoke is on its way (or its refetch); the button takes no tap. */
  revoking: Ref<boolean>
  fetchInfo: () => Promise<void>
  revoke: () => Promise<void>
}

export function useOrderDetail(lotteryId: number | string, orderId: number | string): OrderDetail {
  const chat = useChat()
  const info = ref<OrderInfo>()
  const revoking = ref(false)

  async function fetchInfo(): Promise<void> {
    $loading.show()
    const reply = await GetBetText(lotteryId, orderId)
    $loading.hide()
    const rec = readOrderInfo(reply)
    if (rec) info.value = rec
  }

  async function revoke(): Promise<void> {
    if (revoking.value) return
    revoking.value = true
    $loading.show()
    const reply = await RevokeBet(lotteryId, orderId)
    $loading.hide()
    if (isRecord(reply) && statusOf(reply) === 0) {
      $hint(true, textOf(reply.Message))
      chat.CENTER('OrderRecord')
      await fetchInfo()
    } else if (isRecord(reply)) $hint(false, textOf(reply.Message))
    revoking.value = false
  }

  return { info, revoking, fetchInfo, revoke }
}
