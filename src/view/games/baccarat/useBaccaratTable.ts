// Follows one baccarat table: applies table replies, counts down to the closing time, switches between the 10 s
// and the 2 s poll while cards are dealt, scores the dealt round and clears the board 7 s later.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { isRecord, statusOf, textOf } from '../../../api/read.ts'
import { handOf, winShow } from '../../../assets/js/baccarat/cards.ts'
import { readTable, stakeTotal, type TableState } from '../../../assets/js/baccarat/tables.ts'
import { dataT } from '../../../assets/js/utils/time.ts'
import { usePoll } from '../../../composables/usePoll.ts'
import { useTimers, type TimerId } from '../../../composables/useTimers.ts'

export const SLOW_POLL_MS = 10_000
export const DEAL_POLL_MS = 2000
export const CLEAR_AFTER_MS = 7000

export interface TableOptions {
  /** One GetBaccaratTable of the table. */
  fetch: () => Promise<unknown>
  /** A refused reply's message. */
  onRefused: (message: string) => void
  /** The first odds seen (kept by the caller). */
  onOdds: (odds: TableState['OddsList']) => void
  /** 7 s after a round was dealt: the road and the balance are reloaded. */
  onCleared: () => void
}

export interface BaccaratTable {
  table: Ref<TableState | undefined>
  seconds: Ref<number>
  dealing: Ref<boolean>
  cardsShown: Ref<boolean>
  banker: Ref<string[]>
  player: Ref<string[]>
  highlight: Ref<string[]>
  /** The member's stakes per kind as the board shows them, in cents. */
  stakes: Ref<Record<number, number>>
  /** The member's total stake of the round, in cents. */
  totalCents: Ref<number>
  /** Starts following: applies a handed-over reply, or fetches the table first. */
  open(handover?: unknown): void
  /** Fetches the table at once. */
  fetchNow(): Promise<void>
  stop(): void
}

export function useBaccaratTable(o: TableOptions): BaccaratTable {
  const timers = useTimers()
  const table = shallowRef<TableState>()
  const seconds = ref(0)
  const dealing = ref(false)
  const cardsShown = ref(false)
  const banker = shallowRef<string[]>([])
  const player = shallowRef<string[]>([])
  const highlight = shallowRef<string[]>([])
  const stakes = shallowRef<Record<number, number>>({})
  const totalCents = ref(0)
  let countdown: TimerId | undefined
  let alive = true
  let sent = 0
  let applied = 0
  let inFlight = 0

  // A beat while a table request is still out sends nothing.
  const poll = usePoll<void>({
    fetch: () => (inFlight > 0 ? Promise.resolve() : fetchNow()),
    onReply: () => undefined,
    interval: () => (dealing.value ? DEAL_POLL_MS : SLOW_POLL_MS),
  })

  async function fetchNow(): Promise<void> {
    if (!alive) return
    const mine = ++sent
    inFlight++
    const reply = await o.fetch()
    inFlight--
    // Only a reply to a newer request than the last one applied counts.
    if (!alive || mine <= applied || !isRecord(reply)) return
    applied = mine
    apply(reply)
  }

  function setDealing(v: boolean): void {
    if (dealing.value === v) return
    dealing.value = v
    poll.start(v ? DEAL_POLL_MS : SLOW_POLL_MS)
  }

  function stopCountdown(): void {
    timers.clear(countdown)
    countdown = undefined
  }

  function tick(): void {
    if (seconds.value <= 1) {
      stopCountdown()
      setDealing(true)
      cardsShown.value = true
      void fetchNow()
    }
    seconds.value -= 1
  }

  function apply(reply: Record<string, unknown>): void {
    if (statusOf(reply) !== 0) {
      o.onRefused(textOf(reply.Message))
      return
    }
    const t = readTable(reply)
    o.onOdds(t.OddsList)
    table.value = t
    totalCents.value = stakeTotal(t.MyBetData)
    if (!cardsShown.value) stakes.value = t.MyBetData
    if (t.RoundStatus === 0 && t.DrawTime !== '') {
      seconds.value = dataT(t.DrawTime) - 1
      if (countdown === undefined && seconds.value > 0) countdown = timers.every(1000, tick)
    } else if (t.RoundStatus === 1) {
      if (t.BankerPoker !== '') banker.value = handOf(t.BankerPoker)
      if (t.PlayerPoker !== '') player.value = handOf(t.PlayerPoker)
      setDealing(true)
      cardsShown.value = true
    } else if (t.RoundStatus === 0 && dealing.value) {
      setDealing(false)
      highlight.value = winShow(banker.value, player.value)
      timers.after(CLEAR_AFTER_MS, clearBoard)
    }
  }

  function clearBoard(): void {
    if (!alive) return
    cardsShown.value = false
    banker.value = []
    player.value = []
    highlight.value = []
    stakes.value = {}
    o.onCleared()
  }

  function open(handover?: unknown): void {
    poll.start(SLOW_POLL_MS)
    if (isRecord(handover)) {
      applied = ++sent
      apply(handover)
    } else void fetchNow()
  }

  function stop(): void {
    alive = false
    poll.stop()
    timers.clearAll()
    countdown = undefined
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { table, seconds, dealing, cardsShown, banker, player, highlight, stakes, totalCents, open, fetchNow, stop }
}
