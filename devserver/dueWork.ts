// Work that falls due on the stand-in's clock, run in one sweep before each action and after every clock move.
import type { ServerState } from './context.ts'
import { settleDue } from './betBook/settle.ts'
import { settleFootball } from './actions/football.ts'
import { planSweep } from './prediction/plans.ts'
import { answerFeedback } from './actions/account.ts'
import { baccaratDue } from './actions/baccarat.ts'
import { walletsDue } from './actions/wallets.ts'
import { lapseUnpaid } from './actions/c2c.ts'
import { answerService } from './actions/service.ts'

/** Each feature's due work, in order. */
const DUE_WORK: ((state: ServerState) => void)[] = [
  settleDue,
  settleFootball,
  planSweep,
  answerFeedback,
  baccaratDue,
  (s) => walletsDue(s),
  lapseUnpaid,
  answerService,
]

export function runDueWork(state: ServerState): void {
  for (const work of DUE_WORK) work(state)
}
