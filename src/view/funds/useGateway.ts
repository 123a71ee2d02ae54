// The pending-order check before a gateway payment, the form hand-off and leaving for a web channel.
import { ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { CancelChannelOrder, GetChannelOrder } from '../../api/user.ts'
import { appurl } from '../../api/config.ts'
import { isRecord, textOf } from '../../api/read.ts'
import { $confirm, $error, $loading } from '../../components/tool/index.ts'
import { useTimers } from '../../composables/useTimers.ts'
import {
  memberLink,
  readWaitOrder,
  rebuildGatewayForm,
  type PayTable,
  type RecLink,
  type WaitOrder,
} from '../../assets/js/funds/recharge.ts'
import { escapeHtml } from '../../assets/js/utils/escape.ts'
import { goToAddress } from '../../assets/js/utils/openWithBrowser.ts'
import { readStored } from '../../assets/js/utils/storage.ts'
import { usePublic } from '../../store/modules/public.ts'
import { useUser } from '../../store/modules/user.ts'

/**
 * Accepts the boolean, number and string forms of true; everything else counts as false, including
 * "0" and a missing field.
 */
const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** `from`: the channel list ("manage") or the sub-channel list ("pay"); they differ in the dialog's buttons. */
export function useGateway(root: Ref<HTMLElement | undefined>, from: 'manage' | 'pay') {
  const router = useRouter()
  const pub = usePublic()
  const user = useUser()
  const timers = useTimers()
  const cancelling = ref(false)
  // A function, so each call sees the current settings; while they are missing, the empty table
  // makes every lookup undefined.
  const table = (): PayTable => pub.System.VirtualPay ?? {}

  /** Submits the form rebuilt from the order's markup, 500 ms later; markup without a usable form1 submits nothing. */
  function handOff(markup: string): void {
    const form = rebuildGatewayForm(markup)
    if (!form || !root.value) return
    // A browser does not submit a form that is outside the document, so it is attached first; the
    // loading sign covers the 500 ms wait.
    root.value.appendChild(form)
    $loading.show()
    timers.after(500, () => {
      form.submit()
      $loading.hide()
    })
  }

  /** Leaves the app for a web channel with the member's fields. */
  function leave(link: string): void {
    const p = user.Person
    goToAddress(
      memberLink(
        link,
        { UserId: p.UserId, NewUser: p.NewUser, FastKey: p.FastKey, cid: readStored('Cid') ?? '' },
        appurl(),
      ),
    )
  }

  // The order is stored before the push, so it is already there when the payment page opens.
  function openPay(order: WaitOrder, code: string): void {
    pub.SET_GO(true)
    user.SET_PAYORDER(order)
    void router.push({ path: '/VirtualPay', query: { title: code } })
  }

  // The cases are tried in order: form markup, then the order's own address, then the in-app
  // payment page. With `from` "pay", an order that has both `FormData` and `turnNav` set therefore
  // only submits the form; with "manage" the markup is passed over.
  function pay(c: RecLink, order: WaitOrder, turnNav: boolean): void {
    if (from === 'pay' && order.FormData) {
      handOff(order.FormData)
      return
    }
    if (turnNav) {
      // "manage" hands the address to `goToAddress` in every case, while "pay" opens one
      // containing "https" inside the app at `/Service`.
      if (from === 'manage') goToAddress(order.NavUrl)
      else if (order.NavUrl.includes('https')) {
        pub.SET_GO(true)
        void router.push({ path: '/Service', query: { url: order.NavUrl } })
      } else goToAddress(order.NavUrl)
      return
    }
    openPay(order, c.Link)
  }

  // One cancellation at a time. The server's message is shown whether it agreed or refused, and
  // the member stays on the list to choose again.
  async function cancel(name: string): Promise<void> {
    if (cancelling.value) return
    cancelling.value = true
    $loading.show()
    const reply = await CancelChannelOrder(name)
    cancelling.value = false
    $loading.hide()
    if (isRecord(reply)) $error(textOf(reply.Message))
  }

  // Looks for an unpaid order first. If there is one, the member chooses between cancelling and
  // paying it; otherwise the recharge page opens.
  async function check(c: RecLink): Promise<void> {
    const channel = table()[c.Link]
    // A link with no entry in the table stops here, before any request.
    if (!channel) return
    $loading.show()
    const reply = await GetChannelOrder(channel.url)
    if (!isRecord(reply)) return
    const order = readWaitOrder(reply.WaitOrder, reply.AppDown)
    if (order) {
      // The message carries its own markup, so the amount from the server is escaped before it is
      // placed inside.
      $confirm(
        '温馨提示',
        `您存在待支付订单<span style="color:#767676">[${escapeHtml(order.Amount)}元]</span>，请完成支付或取消重新下单!`,
        [
          { text: '取消订单', onPress: () => void cancel(channel.url) },
          { text: '前往支付', onPress: () => pay(c, order, flag(reply.TurnNavurl)) },
        ],
        root.value,
      )
      return
    }
    pub.SET_GO(true)
    // Stored before navigating, so the texts are in place when the recharge page opens.
    user.SET_PAYTEXT({ EndText: textOf(reply.EndText), TopText: textOf(reply.TopText) })
    const query: Record<string, string> = from === 'manage' ? { type: c.Link, title: c.Title } : { type: c.Link }
    void router.push({ path: '/VirtualRecharge', query })
  }

  return { table, check, leave, handOff }
}
