// What the prediction and long-dragon pages share around their panels: quick amounts and guarded openings.
import { computed, type ComputedRef } from 'vue'
import { SaveBetList, StopPrediction } from '../../api/game.ts'
import { isRecord, textOf } from '../../api/read.ts'
import { escapeHtml } from '../../assets/js/utils/escape.ts'
import { $confirm, $error, $hint, $loading } from '../../components/tool/index.ts'
import { router } from '../../router/index.ts'
import { usePublic } from '../../store/modules/public.ts'
import { useUser } from '../../store/modules/user.ts'
import { rechargeDialog, readReply, storeBalance } from '../game/shop/betReply.ts'

/** The first five quick amounts: the member's own, else the defaults. */
export function useQuickAmounts(): ComputedRef<(number | string)[]> {
  const user = useUser()
  return computed(() => {
    const k = user.Person.KuaiMoney
    return (Array.isArray(k) && k.length ? k : user.Person.selectMoney).slice(0, 5)
  })
}

/** Opens a page of the member's own (quick amounts, bet records); a guest is taken to the login. */
export function openForMember(route: string): void {
  const user = useUser()
  usePublic().SET_GO(true)
  void router.push(user.isLogin ? route : '/login')
}

let stopping = false

/** "停止跟投": asks, sends StopPrediction once, toasts the reply's message and calls `after`. */
export function confirmStop(planId: unknown, owner: Element | null, after: () => void): void {
  $confirm(
    '温馨提示',
    '确定停止跟单计划?',
    [
      { text: '取消', onPress: () => undefined },
      {
        text: '确定',
        onPress: () => {
          if (stopping) return
          stopping = true
          $loading.show()
          void StopPrediction(textOf(planId)).then((reply) => {
            stopping = false
            if (!isRecord(reply)) return
            $loading.hide()
            $error(textOf(reply.Message))
            after()
          })
        },
      },
    ],
    owner,
  )
}

/** A record's own entry, read so that a screen also notices the entry arriving later. */
export function ownValue<T>(record: Record<string, T>, key: string): T | undefined {
  const v = record[key]
  return Object.hasOwn(record, key) ? v : undefined
}

/**
 * One SaveBetList: "恭喜你" with the server's message on success (its 确定 calls `confirmed`) and the balance
 * stored; "前往充值" when the balance is too low; else the message. Resolves with whether the bet was placed.
 */
export async function sendBet(
  lotteryId: number | string,
  body: string,
  owner: Element | null,
  confirmed: () => void = () => undefined,
): Promise<boolean> {
  $loading.show()
  const r = readReply(await SaveBetList(lotteryId, body))
  if (r.kind === 'none') return false
  $loading.hide()
  if (r.kind === 'placed') {
    $confirm('恭喜你', escapeHtml(r.message), [{ text: '确定', onPress: confirmed }], owner)
    storeBalance(r.reply)
    return true
  }
  if (r.kind === 'poor') rechargeDialog(r.message, owner)
  else $hint(false, r.message)
  return false
}
