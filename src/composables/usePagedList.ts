// One paging list: the rows loaded so far, where the list stands (idle, loading, done, error) and the page last
// loaded. Only the reply of the latest request fills the list: a reply of a request started before a reload (a new
// filter, day or tab) is dropped.
import { computed, ref, shallowRef, type Ref } from 'vue'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** One page as the caller read it from the reply; nothing when there was no usable reply. */
export interface PageResult<T> {
  rows: T[]
  /** No further page exists. */
  ended: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  state: Ref<PagedState>
  /** The last page loaded (0 before the first). */
  page: Ref<number>
  /** The last page is in. */
  isOver: Ref<boolean>
  /** Loaded to the end with no row at all. */
  isEmpty: Ref<boolean>
  /**
   * Loads page 1 afresh; the rows are replaced when its reply arrives. With `empty` (a new filter, type or search)
   * the old rows go at once, so a refused or failed page 1 leaves the list empty.
   */
  reload(options?: { empty?: boolean }): Promise<void>
  /** Loads the next page unless the list is over or a load is running. */
  loadMore(): Promise<void>
}

/** The usual end rule: a short page, or the reply's page count reached. */
export function pageEnded(rowCount: number, pageSize: number, page?: number, totalPages?: unknown): boolean {
  if (rowCount < pageSize) return true
  if (page === undefined || (typeof totalPages !== 'number' && typeof totalPages !== 'string')) return false
  const total = Number(totalPages)
  return totalPages !== '' && Number.isFinite(total) && page >= total
}

export function usePagedList<T>(fetchPage: (page: number) => Promise<PageResult<T> | undefined>): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedState>('idle')
  const page = ref(0)
  let request = 0

  async function load(next: number): Promise<void> {
    const mine = ++request
    state.value = 'loading'
    const result = await fetchPage(next)
    if (mine !== request) return
    if (!result) {
      state.value = 'error'
      return
    }
    rows.value = next === 1 ? result.rows : [...rows.value, ...result.rows]
    page.value = next
    state.value = result.ended ? 'done' : 'idle'
  }

  function reload(options?: { empty?: boolean }): Promise<void> {
    if (options?.empty) {
      rows.value = []
      page.value = 0
    }
    return load(1)
  }

  function loadMore(): Promise<void> {
    if (state.value === 'done' || state.value === 'loading') return Promise.resolve()
    return load(page.value + 1)
  }

  return {
    rows,
    state,
    page,
    isOver: computed(() => state.value === 'done'),
    isEmpty: computed(() => state.value === 'done' && rows.value.length === 0),
    reload,
    loadMore,
  }
}
