import type { ActionHandler } from '../context.ts'
import { betActions } from '../betBook/actions.ts'
import { reportActions } from '../betBook/reports.ts'
import { baccaratActions } from './baccarat.ts'
import { chatActions } from './chat.ts'
import { footballActions } from './football.ts'
import { fundsActions } from './funds.ts'
import { lobbyActions } from './lobby.ts'
import { loginActions } from './login.ts'
import { markActions } from './marks.ts'
import { memberActions } from './member.ts'
import { otherBetActions } from './otherBets.ts'
import { predictionActions } from './prediction.ts'

/**
 * Action name -> handler. Each feature adds its own file and spreads its table here.
 * An action not listed answers a plain refusal.
 */
export const actions: Record<string, ActionHandler> = {
  ...lobbyActions,
  ...memberActions,
  ...loginActions,
  ...betActions,
  ...chatActions,
  ...predictionActions,
  ...otherBetActions,
  ...reportActions,
  ...markActions,
  ...fundsActions,
  ...footballActions,
  ...baccaratActions,
}
