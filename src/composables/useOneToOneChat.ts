// What the private chat and the service chat share: the conversation with its 8 s poll, the first page's scroll,
// older pages kept in place, unread marks, sending a text, "清屏", and pausing the room's poll while open.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { isRecord, statusOf, textOf } from '../api/read.ts'
import type { BatchKind, Merged } from '../assets/js/chat/merge.ts'
import { oneToOneSide } from '../assets/js/chat/oneToOne.ts'
import { isTime } from '../assets/js/chat/records.ts'
import { $error, $loading } from '../components/tool/index.ts'
import { useChat } from '../store/modules/chat.ts'
import type { ChatEntry, ChatMessage } from '../types/chat.ts'
import { useConversation, type ConversationOptions } from './useConversation.ts'
import { useTimers } from './useTimers.ts'
import { useUnreadMarks } from './useUnreadMarks.ts'

export interface OneToOneOptions extends Pick<ConversationOptions, 'fetch' | 'order' | 'listField' | 'onRecords'> {
  /** The page's name: its list box is "#<name>Box", its rows ".<name>-entry". */
  page: string
  /** The other party's id ("" when the page was opened without a usable one: nothing is sent). */
  otherId: string
  /** Sends a text to the other party. */
  sendText: (text: string) => Promise<unknown>
  /** The page's root element, holding the list box. */
  root: Ref<HTMLElement | undefined>
  /** The composer, whose text is cleared after a send. */
  composer: Ref<{ clear(): unknown } | undefined>
  onLeave?: () => void
}

export function useOneToOneChat(o: OneToOneOptions) {
  const chat = useChat()
  const timers = useTimers()
  const box = ref<HTMLElement>()
  /** Set by an own send: the next newer batch scrolls down instead of marking. */
  const sent = ref(false)
  const unread = useUnreadMarks(box, `.${o.page}-entry`)

  const conv = useConversation({
    fetch: o.fetch,
    order: o.order,
    listField: o.listField,
    onRecords: o.onRecords,
    me: () => o.otherId,
    interval: 8000,
    refusalStops: false,
    onMerged: (kind, merged) => void afterMerge(kind, merged),
  })
  const entries = conv.entries

  async function afterMerge(kind: BatchKind, merged: Merged): Promise<void> {
    const el = box.value
    if (!el) return
    if (kind === 'first') {
      timers.after(50, () => {
        el.scrollTop = 1000
      })
    } else if (kind === 'min') {
      // the older page goes in front: its last record stays at the top
      const at = merged.added.length - 1
      timers.after(100, () => {
        const node = el.querySelectorAll<HTMLElement>(`.${o.page}-entry`)[at]
        if (node) el.scrollTop = node.offsetTop
      })
    } else await unread.appended(merged.entries, sent)
  }

  function older(done: () => void): void {
    if (o.otherId === '') {
      done()
      return
    }
    void conv.loadOlder(done)
  }

  const side = (m: ChatMessage): number => oneToOneSide(m.UserId, o.otherId)
  /** A separator is drawn unless another one stands right before it. */
  const drawn = (e: ChatEntry, i: number): boolean => !isTime(e) || i === 0 || !isTime(entries.value[i - 1]!)

  /** After an accepted send: fetch the newer records and scroll down to them. */
  function afterSend(): void {
    sent.value = true
    void conv.loadNewer()
  }

  let sending = false
  async function onSend(text: string | false): Promise<void> {
    if (text === false || text === '' || sending || o.otherId === '') return
    sending = true
    const reply = await o.sendText(text)
    sending = false
    if (reply === undefined) return
    if (isRecord(reply) && statusOf(reply) === 0) {
      afterSend()
      void o.composer.value?.clear()
    } else $error(isRecord(reply) ? textOf(reply.Message) : '')
  }

  function clearScreen(): void {
    conv.clear()
    unread.clear()
  }

  onMounted(() => {
    box.value = o.root.value?.querySelector<HTMLElement>(`#${o.page}Box`) ?? undefined
    box.value?.addEventListener('scroll', unread.onScroll, { passive: true })
    $loading.hide()
    chat.CENTER('ClearGetChat')
    if (o.otherId === '') return
    void conv.loadFirst()
    conv.startPoll()
  })

  onBeforeUnmount(() => {
    box.value?.removeEventListener('scroll', unread.onScroll)
    conv.stopPoll()
    o.onLeave?.()
    chat.CENTER('SetGetChat')
  })

  return { box, conv, entries, unread, sent, older, side, drawn, afterSend, onSend, clearScreen }
}
