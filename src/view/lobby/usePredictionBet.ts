// The bet panel of the prediction pages: rows of a 跟投 or 反投, the all-amount, the details and the sending.
import { computed, ref } from 'vue'
import {
  allFilled,
  amountCents,
  betBody,
  buildRows,
  rebuildRows,
  sumCents,
  sumWinCents,
  winCents,
  type BetRow,
  type RowsInput,
} from '../../assets/js/prediction/bets.ts'
import { centsToYuan } from '../../assets/js/utils/cents.ts'
import { $error } from '../../components/tool/index.ts'
import { sendBet } from './predictionNav.ts'

export interface DetailLine {
  name: string
  play: string
  odds: string
  amount: string
  win: string
}

export function usePredictionBet(owner: () => Element | null, options: { keepAllAmount?: boolean } = {}) {
  const rows = ref<BetRow[]>([])
  const allAmount = ref('')
  const panelShow = ref(false)
  const editing = ref(false)
  const detailsShow = ref(false)
  const sending = ref(false)
  /** The play's sub-play title and the plan's title of the open rows. */
  const playTitle = ref('')
  const planTitle = ref('')
  const lotteryName = ref('')
  /** List place and side of the ranking row the rows came from. */
  const place = ref(-1)
  const against = ref(false)

  /** Opens the panel with fresh rows; false (and nothing opens) when the prediction gives none. */
  function open(input: RowsInput, at: number, title: string, name: string): boolean {
    const built = buildRows(input)
    if (!built) return false
    rows.value = built
    place.value = at
    against.value = input.against
    playTitle.value = input.play.SubModeTitle
    planTitle.value = title
    lotteryName.value = name
    editing.value = false
    detailsShow.value = false
    panelShow.value = true
    return true
  }

  /** After a reload: the rows rebuilt from the prediction now at the remembered place. */
  function rebuild(input: Omit<RowsInput, 'against'> | undefined): void {
    if (rows.value.length === 0) return
    rows.value = rebuildRows(rows.value, input ? { ...input, against: against.value } : undefined, allAmount.value)
  }

  function setAll(amount: string): void {
    allAmount.value = amount
    for (const r of rows.value) r.BetMoney = amount
  }

  function remove(i: number): void {
    if (rows.value.length <= 1) {
      $error('至少保留一个跟单号码！')
      return
    }
    rows.value.splice(i, 1)
  }

  const filled = computed(() => allFilled(rows.value))
  const total = computed(() => centsToYuan(sumCents(rows.value)))
  const lines = computed((): DetailLine[] =>
    rows.value.map((r) => {
      const c = amountCents(r.BetMoney) ?? 0
      return {
        name: lotteryName.value,
        play: `${planTitle.value} ${r.number}`,
        odds: String(r.odds),
        amount: centsToYuan(c),
        win: centsToYuan(winCents(c, r.odds)),
      }
    }),
  )
  const winTotal = computed(() => centsToYuan(sumWinCents(rows.value)))

  function confirm(): void {
    if (!filled.value) {
      $error('请输入有效金额')
      return
    }
    panelShow.value = false
    detailsShow.value = true
  }

  async function send(lotteryId: number | string, BetId: unknown): Promise<void> {
    if (sending.value || rows.value.length === 0) return
    if (BetId === undefined || BetId === null || BetId === '') return
    sending.value = true
    const placed = await sendBet(lotteryId, betBody(BetId, rows.value), owner())
    sending.value = false
    if (!placed) return
    detailsShow.value = false
    rows.value = []
    place.value = -1
    if (!options.keepAllAmount) allAmount.value = ''
  }

  return {
    rows,
    allAmount,
    panelShow,
    editing,
    detailsShow,
    sending,
    playTitle,
    planTitle,
    place,
    filled,
    total,
    lines,
    winTotal,
    open,
    rebuild,
    setAll,
    remove,
    confirm,
    send,
  }
}

export type PredictionBet = ReturnType<typeof usePredictionBet>
