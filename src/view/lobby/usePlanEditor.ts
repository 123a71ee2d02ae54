// The auto-follow plan editor of the prediction pages: rows per period, the follow count, the all-sides switch,
// quick plans on the device and saving.
import { ref } from 'vue'
import { GetPredictionDetails, SavePrediction } from '../../api/game.ts'
import { isRecord, statusOf, textOf } from '../../api/read.ts'
import {
  QUICK_KEY,
  addQuickPlan,
  applyQuickPlan,
  clampCount,
  followPlan,
  openingCount,
  planRows,
  readQuickPlans,
  shownFilled,
  type PlanRow,
  type QuickEntry,
  type Side,
} from '../../assets/js/prediction/plans.ts'
import { readStored, writeStored } from '../../assets/js/utils/storage.ts'
import { $error, $hint, $loading } from '../../components/tool/index.ts'

/** Lottery, position and type of a plan. */
export interface PlanKey {
  lotteryId: number | string
  NumberId: number | string
  TypeId: number | string
}

/**
 * One editor's state. `open` loads the rows and remembers the predictor and key which `save` later
 * sends, so `save` does nothing before the first `open`. The rows and the count `maxqs` go
 * together into the amount check, the saved plan and the quick plans.
 */
export function usePlanEditor() {
  const rows = ref<PlanRow[]>([])
  // Not reset between openings: the next `open` passes the previous count to openingCount along
  // with the new number of rows.
  const maxqs = ref(10)
  const allSide = ref<Side>('Y')
  const allAmount = ref('')
  const show = ref(false)
  const chooserShow = ref(false)
  const saving = ref(false)
  const quickPlans = ref<QuickEntry[][]>(readQuickPlans(readStored(QUICK_KEY)))
  // Plain variables rather than refs, as only `open` and `save` use them and they are not returned
  // to the view.
  let expert: unknown
  let key: PlanKey | undefined

  async function open(predictorId: unknown, k: PlanKey): Promise<void> {
    expert = predictorId
    key = k
    // Cleared before the request, so the former plan's rows cannot be saved under the new key
    // while the reply is on its way.
    rows.value = []
    $loading.show()
    const reply = await GetPredictionDetails({
      PredictorId: textOf(predictorId),
      NumberId: k.NumberId,
      TypeId: k.TypeId,
      lotteryId: k.lotteryId,
    })
    if (!isRecord(reply)) return
    $loading.hide()
    if (statusOf(reply) !== 0) {
      $hint(false, textOf(reply.Message))
      return
    }
    rows.value = planRows(reply.result)
    // Needs the new rows in place first, because the count is fitted to their number.
    maxqs.value = openingCount(maxqs.value, rows.value.length)
    show.value = true
  }

  function minus(): void {
    // The count stops at 1 with a toast, while `plus` stops silently at the number of rows.
    if (maxqs.value <= 1) {
      $error('最少选择一起跟单')
      return
    }
    maxqs.value -= 1
  }

  function plus(): void {
    if (maxqs.value < rows.value.length) maxqs.value += 1
  }

  function typed(value: unknown): void {
    maxqs.value = clampCount(value, rows.value.length)
  }

  function flipAll(): void {
    // Flips the switch's own value and overwrites every row with it: at 'Y', rows turned singly to
    // a mix of 'Y' and 'N' all become 'N'.
    allSide.value = allSide.value === 'Y' ? 'N' : 'Y'
    for (const r of rows.value) r.Follow = allSide.value
  }

  function flipRow(i: number): void {
    const r = rows.value[i]
    // An index without a row is ignored.
    if (r) r.Follow = r.Follow === 'Y' ? 'N' : 'Y'
  }

  function setAll(amount: string): void {
    allAmount.value = amount
    for (const r of rows.value) r.Amount = amount
  }

  async function save(onSaved: () => void): Promise<void> {
    if (saving.value || !key) return
    if (!shownFilled(rows.value, maxqs.value)) {
      $error('计划下注金额不能为空，请输入金额')
      return
    }
    // Set before the await, so a second tap during the request returns at the first line; it is
    // cleared as soon as the reply is in, so a refused plan can be sent again.
    saving.value = true
    $loading.show()
    const plan = followPlan(
      { PredictorId: expert, LotteryId: key.lotteryId, NumberId: key.NumberId, TypeId: key.TypeId },
      rows.value,
      maxqs.value,
    )
    const reply = await SavePrediction(plan)
    saving.value = false
    if (!isRecord(reply)) return
    $loading.hide()
    if (statusOf(reply) === 0) {
      // Only status 0 closes the editor; otherwise it stays open with the entered amounts.
      show.value = false
      $hint(true, textOf(reply.Message))
      onSaved()
    } else $hint(false, textOf(reply.Message))
  }

  function addQuick(): void {
    if (!shownFilled(rows.value, maxqs.value)) {
      $error('请输入有效金额')
      return
    }
    // Read from storage again instead of taking `quickPlans`, so plans stored since this editor
    // was created are not overwritten.
    const plans = addQuickPlan(readQuickPlans(readStored(QUICK_KEY)), rows.value, maxqs.value)
    writeStored(QUICK_KEY, JSON.stringify(plans))
    quickPlans.value = plans
    $error('快捷计划添加成功')
  }

  function useQuick(plan: QuickEntry[]): void {
    // Only the rows change here; the count `maxqs` stays as it was.
    rows.value = applyQuickPlan(rows.value, plan)
    chooserShow.value = false
  }

  return {
    rows,
    maxqs,
    allSide,
    allAmount,
    show,
    chooserShow,
    saving,
    quickPlans,
    open,
    minus,
    plus,
    typed,
    flipAll,
    flipRow,
    setAll,
    save,
    addQuick,
    useQuick,
  }
}

export type PlanEditor = ReturnType<typeof usePlanEditor>
