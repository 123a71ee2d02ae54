import type { ActionHandler } from '../context.ts'
import { accountActions } from './account.ts'
import { agentActions } from './agent.ts'
import { betActions } from '../betBook/actions.ts'
import { reportActions } from '../betBook/reports.ts'
import { baccaratActions } from './baccarat.ts'
import { c2cActions } from './c2c.ts'
import { chatActions } from './chat.ts'
import { footballActions } from './football.ts'
import { dragonActions } from './dragons.ts'
import { fundsActions } from './funds.ts'
import { lobbyActions } from './lobby.ts'
import { loginActions } from './login.ts'
import { markActions } from './marks.ts'
import { memberActions } from './member.ts'
import { otherBetActions } from './otherBets.ts'
import { predictionActions } from './prediction.ts'
import { privateChatActions } from './privateChat.ts'
import { rewardActions } from './rewards.ts'
import { serviceActions } from './service.ts'
import { socialActions } from './social.ts'
import { walletActions } from './wallets.ts'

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
  ...dragonActions,
  ...predictionActions,
  ...otherBetActions,
  ...reportActions,
  ...markActions,
  ...fundsActions,
  ...rewardActions,
  ...footballActions,
  ...accountActions,
  ...agentActions,
  ...baccaratActions,
  ...walletActions,
  ...c2cActions,
  ...socialActions,
  ...privateChatActions,
  ...serviceActions,
}
