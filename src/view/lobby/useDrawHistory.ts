// The draw list of the History page: 30 rows a page by `GetKaiList`, today or yesterday, older pages by the
// last row's `Id`. Only the reply of the latest request fills the list (usePagedList).
import { computed, ref, type Ref } from 'vue'
import { GetKaiList, type DrawResultRow } from '../../api/game.ts'
import { idOf, isRecord } from '../../api/read.ts'
import { getTime } from '../../assets/js/utils/time.ts'
import { usePagedList, type PagedList } from '../../composables/usePagedList.ts'

export const PAGE_SIZE = 30

export interface DrawHistory {
  list: PagedList<DrawResultRow>
  /** 0 today, 1 yesterday. */
  dayActive: Ref<number>
  /** "" for today, else yesterday's date. */
  GetDate: Ref<string>
  MaxId: Ref<number | string | undefined>
  /** Switches the day and loads its first page; the day already chosen does nothing. */
  setDay: (day: number) => Promise<void> | undefined
}

export function useDrawHistory(lotteryId: () => number | string): DrawHistory {
  const dayActive = ref(0)
  const GetDate = ref('')
  const list = usePagedList<DrawResultRow>(async (page) => {
    const rows = list.rows.value
    const last = page === 1 ? undefined : rows[rows.length - 1]
    const maxId = last ? (idOf(last.Id) ?? '') : ''
    const reply = await GetKaiList(lotteryId(), GetDate.value, maxId)
    if (!Array.isArray(reply)) return undefined
    const got = (reply as unknown[]).filter(isRecord) as DrawResultRow[]
    return { rows: got, ended: reply.length < PAGE_SIZE }
  })
  const MaxId = computed(() => {
    const rows = list.rows.value
    return rows.length ? idOf(rows[rows.length - 1]!.Id) : undefined
  })

  function setDay(day: number): Promise<void> | undefined {
    if (day === dayActive.value) return undefined
    dayActive.value = day
    GetDate.value = day === 1 ? getTime(-1) : ''
    return list.reload({ empty: true })
  }

  return { list, dayActive, GetDate, MaxId, setDay }
}
