// A paged list behind the pull-refresh list: pull-down reloads page 1, pull-up loads the next page, and the list's
// end line follows the paged list's end mark (cleared by every reload).
import { watch, type Ref } from 'vue'
import type { PagedList } from './usePagedList.ts'

export interface PullPaging {
  onRefresh: (done: () => void) => Promise<void>
  onRoll: (done: () => void) => Promise<void>
}

/** `refresh` is the pull-refresh list's reference. */
export function usePullPaging<T>(list: PagedList<T>, refresh: Ref<{ isOver: boolean } | undefined>): PullPaging {
  watch([list.isOver, refresh], ([over, box]) => {
    if (box) box.isOver = over
  })

  async function onRefresh(done: () => void): Promise<void> {
    await list.reload()
    done()
  }

  async function onRoll(done: () => void): Promise<void> {
    if (!list.isOver.value) await list.loadMore()
    done()
  }

  return { onRefresh, onRoll }
}
