// The credit pages' view of the stored credit record, and their way forward.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useRouter, type RouteLocationRaw } from 'vue-router'
import { ApplyCredit } from '../../../api/user.ts'
import { isRecord, statusOf, textOf } from '../../../api/read.ts'
import { creditRefusal, raiseRoom } from '../../../assets/js/funds/credit.ts'
import { $error, $loading } from '../../../components/tool/index.ts'
import { usePublic } from '../../../store/modules/public.ts'
import { useUser } from '../../../store/modules/user.ts'
import type { MyCredit } from '../../../types/member.ts'

export interface CreditView {
  credit: ComputedRef<MyCredit>
  /** `CreditTitle`, else "信用借呗". */
  title: ComputedRef<string>
  /** A money field of the record: "0.00" when missing. */
  amount: (key: keyof MyCredit) => string
  go: (to: RouteLocationRaw) => void
}

export function useCredit(): CreditView {
  const user = useUser()
  const pub = usePublic()
  const router = useRouter()
  if (!user.MyCredit) void user.getMyCredit()
  const credit = computed<MyCredit>(() => user.MyCredit ?? {})
  return {
    credit,
    title: computed(() => textOf(credit.value.CreditTitle) || '信用借呗'),
    amount: (key) => textOf(credit.value[key]) || '0.00',
    go: (to) => {
      pub.SET_GO(true)
      void router.push(to)
    },
  }
}

export interface CreditApply {
  money: Ref<string>
  busy: Ref<boolean>
  /** `VipCredit` − `CreditTotal`, never below 0. */
  room: ComputedRef<string>
  setApply: () => Promise<void>
}

/**
 * A limit application: the client's check (`first`: the first application also refuses below 1), then
 * ApplyCredit once at a time; `done` runs on Status 0, the server's Message shows in every case.
 */
export function useCreditApply(credit: ComputedRef<MyCredit>, first: boolean, done: () => void): CreditApply {
  const money = ref('')
  const busy = ref(false)
  async function setApply(): Promise<void> {
    if (busy.value) return
    const refusal = creditRefusal(money.value, credit.value.VipCredit, first)
    if (refusal) {
      $error(refusal)
      return
    }
    busy.value = true
    $loading.show()
    const reply = await ApplyCredit(money.value.trim())
    $loading.hide()
    busy.value = false
    if (!isRecord(reply)) return
    if (statusOf(reply) === 0) done()
    $error(textOf(reply.Message))
  }
  return { money, busy, room: computed(() => raiseRoom(credit.value.VipCredit, credit.value.CreditTotal)), setApply }
}
