// The route guard: home always, pages on the stack, and one new page per go flag.
import { isNavigationFailure, NavigationFailureType, type RouteLocationNormalized, type Router } from 'vue-router'
import { $confirm } from '../components/tool/index.ts'
import { useGame } from '../store/modules/game.ts'
import { usePublic } from '../store/modules/public.ts'

const GAME_PAGES = ['/GamePage', '/GameBtcPage']

/** Asks before the game page is left for home with a basket or a selection; "确定" clears both. */
function confirmLeaveGame(): Promise<boolean> {
  const game = useGame()
  return new Promise((resolve) => {
    $confirm(
      '温馨提示',
      '离开页面会清空购物篮和选号, 确定离开吗？',
      [
        { text: '取消', onPress: () => resolve(false) },
        {
          text: '确定',
          onPress: () => {
            game.DELETE_SHOP({ type: false })
            game.SET_GAMEGOUNT(0)
            resolve(true)
          },
        },
      ],
      document.getElementById('app'),
    )
  })
}

export async function routeGuard(to: RouteLocationNormalized, from: RouteLocationNormalized): Promise<boolean> {
  if (to.path === '/' && GAME_PAGES.includes(from.path)) {
    const game = useGame()
    if (game.GameShop.length > 0 || game.GameCount > 0) return confirmLeaveGame()
    return true
  }
  const pub = usePublic()
  const name = to.path.slice(1)
  return to.path === '/' || pub.page.includes(name) || pub.isGo
}

export function installGuard(r: Router): void {
  r.beforeEach(routeGuard)
  // A push to the route already shown changes nothing, so no new page spends the go flag: it goes here.
  r.afterEach((_to, _from, failure) => {
    if (isNavigationFailure(failure, NavigationFailureType.duplicated)) usePublic().SET_GO(false)
  })
}
