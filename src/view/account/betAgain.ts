// "再来一注": the game page of an order's lottery, over the game-lobby tab.
import type { Router } from 'vue-router'
import { $hint } from '../../components/tool/index.ts'
import { LOTTERY_CLOSED } from '../../composables/useGameLaunch.ts'
import type { useChat } from '../../store/modules/chat.ts'
import type { useGame } from '../../store/modules/game.ts'
import type { usePublic } from '../../store/modules/public.ts'

/** Shown when the order's lottery is not on sale (inactive, or unknown to the configuration). */
export { LOTTERY_CLOSED }
/** Shown for a Coin order: its own game page is not part of this client. */
export const COIN_NO_PAGE = '该彩种暂不支持再来一注'

interface Stores {
  pub: ReturnType<typeof usePublic>
  game: ReturnType<typeof useGame>
  chat: ReturnType<typeof useChat>
  router: Router
}

export function betAgain(lotteryId: number | string, { pub, game, chat, router }: Stores): void {
  const key = String(lotteryId)
  const rec = Object.hasOwn(pub.GameArray, key) ? pub.GameArray[key] : undefined
  if (!rec) {
    $hint(false, LOTTERY_CLOSED)
    return
  }
  if (rec.GameClass === 'Coin') {
    $hint(false, COIN_NO_PAGE)
    return
  }
  const stack = pub.page.filter((n) => n !== '')
  const at = stack.lastIndexOf('GamePage')
  if (at >= 0) {
    const differs = String(game.GameId) !== key
    router.go(-(stack.length - 1 - at))
    if (differs && game.SET_GAME({ id: lotteryId })) chat.CENTER('Gamesinit')
    return
  }
  if (!game.SET_GAME({ id: lotteryId })) {
    $hint(false, LOTTERY_CLOSED)
    return
  }
  pub.returnHome(() => {
    pub.SET_NAV('GameLobby')
    pub.SET_GO(true)
    void router.push('/GamePage')
  })
}
