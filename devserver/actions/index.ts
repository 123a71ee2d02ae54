import type { ActionHandler } from '../context.ts'
import { lobbyActions } from './lobby.ts'
import { loginActions } from './login.ts'
import { markActions } from './marks.ts'
import { memberActions } from './member.ts'

/**
 * Action name -> handler. Each feature adds its own file and spreads its table here.
 * An action not listed answers a plain refusal.
 */
export const actions: Record<string, ActionHandler> = {
  ...lobbyActions,
  ...memberActions,
  ...loginActions,
  ...markActions,
}
