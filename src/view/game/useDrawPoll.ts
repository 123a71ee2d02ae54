// Follows one lottery's draw until its result is known: idle, waiting (after the closed-period notice) and
// polling. One poll at a time (usePoll); everything stops when the owner goes.
import { ref, watch, type Ref } from 'vue'
import { usePoll } from '../../composables/usePoll.ts'
import type { DrawState } from '../../types/lobby.ts'

export type DrawPhase = 'idle' | 'waiting' | 'polling'

export interface DrawPollOptions {
  /** The page's own countdown (nothing while the lottery has none). */
  state: () => DrawState | undefined
  /** [wait, poll period] in ms. */
  timings: () => [number, number]
  /** One GetCurrentGame of the lottery. */
  fetch: () => Promise<unknown>
  /** The period closed without a result: the notice. */
  onClosed: () => void
  /** The result arrived while polling. */
  onResult: () => void
}

export interface DrawPoll {
  phase: Ref<DrawPhase>
  /** Polls at the poll period at once, without notice (a pending result found at start). */
  pollNow(): void
  stop(): void
}

export function useDrawPoll(o: DrawPollOptions): DrawPoll {
  const phase = ref<DrawPhase>('idle')
  const poll = usePoll<unknown>({
    fetch: () => {
      phase.value = 'polling'
      return o.fetch()
    },
    onReply: () => undefined,
    interval: () => o.timings()[1],
  })

  function stop(): void {
    poll.stop()
    phase.value = 'idle'
  }

  function pollNow(): void {
    poll.start(o.timings()[1])
    phase.value = 'polling'
  }

  function check(): void {
    const s = o.state()
    if (!s) return
    if (s.LastKaiText === '' && phase.value === 'idle') {
      o.onClosed()
      poll.start(o.timings()[0])
      phase.value = 'waiting'
    } else if (s.LastKaiText !== '' && phase.value === 'polling') {
      stop()
      o.onResult()
    }
  }

  // The page's own countdown only: its result text and the ticking second.
  watch(() => {
    const s = o.state()
    return s ? `${s.time}|${s.LastKaiText}` : undefined
  }, check)

  return { phase, pollNow, stop }
}
