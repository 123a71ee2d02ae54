// Unread marks of a conversation list: one scroll offset per new record that arrived below the view, dropped
// as the list scrolls past it. Offsets come from the appended rows only, never from measuring the whole list.
import { nextTick, ref, type Ref } from 'vue'
import { isTime } from '../assets/js/chat/records.ts'
import { afterNewer, marksLeft, type Appended } from '../assets/js/chat/unread.ts'
import { scrollTopAnimate } from '../assets/js/utils/scroll.ts'
import type { ChatEntry } from '../types/chat.ts'

export function useUnreadMarks(box: Ref<HTMLElement | undefined>, entrySelector: string) {
  const marks = ref<number[]>([])

  function onScroll(): void {
    if (marks.value.length > 0) marks.value = marksLeft(marks.value, box.value?.scrollTop ?? 0)
  }

  function toBottom(): void {
    if (box.value) scrollTopAnimate(box.value, box.value.scrollHeight)
  }

  /** After a newer batch was appended: with the send flag (cleared here) scroll down, else mark. */
  async function appended(entries: readonly ChatEntry[], sent: Ref<boolean>): Promise<void> {
    await nextTick()
    const el = box.value
    if (!el) return
    let rows: Appended[] = []
    if (!sent.value) {
      const nodes = el.querySelectorAll<HTMLElement>(entrySelector)
      const from = nodes.length - entries.length
      rows = entries.flatMap((e, i) => {
        const node = nodes[from + i]
        return node ? [{ record: !isTime(e), top: node.offsetTop }] : []
      })
    }
    const out = afterNewer(sent.value, rows, { scrollTop: el.scrollTop, height: el.clientHeight })
    if (out.scroll) {
      sent.value = false
      toBottom()
    } else if (out.marks.length > 0) marks.value = [...marks.value, ...out.marks]
  }

  return { marks, onScroll, toBottom, appended, clear: () => void (marks.value = []) }
}
