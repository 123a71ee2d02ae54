// The credit pages' view of the stored credit record, and their way forward.
import { computed, type ComputedRef } from 'vue'
import { useRouter, type RouteLocationRaw } from 'vue-router'
import { textOf } from '../../../api/read.ts'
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
