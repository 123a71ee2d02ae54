// The launch rule of an outside game, the open rule of a lottery and the device favourites of the lobby's
// categories. The home tab, the game lobby and the favourites page all call these; the frame page reuses
// `launchAddress` (assets/js/games/gameList.ts).
import { ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { appurl } from '../api/config.ts'
import { readStored, writeStored } from '../assets/js/utils/storage.ts'
import { $error, $hint } from '../components/tool/index.ts'
import {
  hasFavourite,
  isLaunchable,
  launchAddress,
  platformOf,
  readFavourites,
  toggleFavourite,
  type GameRecord,
} from '../assets/js/games/gameList.ts'
import { jumpAddress } from '../assets/js/games/otherGame.ts'
import { useGame } from '../store/modules/game.ts'
import { usePublic } from '../store/modules/public.ts'
import { useUser } from '../store/modules/user.ts'

/** Shown for a lottery the site does not configure. */
export const LOTTERY_CLOSED = '该彩种暂未开放'

/** How a launch ended. */
export type LaunchResult = 'trial' | 'login' | 'unknown' | 'menu' | 'jump' | 'frame'

const includesId = (list: unknown, id: unknown): boolean =>
  Array.isArray(list) && list.some((v) => String(v) === String(id))

/** The lottery page a family opens: Coin "/GameBtcPage", Animal with a video (`videoKey`) "/animal", else route. */
export function lotteryRoute(
  route: string,
  spell: string | undefined,
  config: Record<string, unknown> | undefined,
  videoKey: 'VideoUrl' | 'VideoLive' = 'VideoUrl',
): string {
  if (spell === 'Coin') return '/GameBtcPage'
  const video = config?.[videoKey]
  if (spell === 'Animal' && video !== undefined && video !== null && video !== '' && video !== 0 && video !== false)
    return '/animal'
  return route
}

/** Sends the window that holds the client (its parent frame when framed) to an address. */
export const hostWindow = {
  go(address: string): void {
    const target = window.parent !== window ? window.parent : window
    target.location.href = address
  },
}

export interface GameLaunch {
  /** The platform menu is shown. */
  menuShow: Ref<boolean>
  popup(url: string): LaunchResult
  toMoneyTransform(): void
  toOtherGame(): void
  /** Whether the site configures the lottery; else the hint "该彩种暂未开放" (check before setting the go flag). */
  lotteryOpens(id: number | string): boolean
  /** Makes a lottery current and opens a page of it; false (the hint, nothing opened, go flag unset) for an unknown id. */
  openLottery(path: string, spell: string | undefined, id: number | string, name?: string): boolean
  /** Opens a lottery's betting page by its family; false as openLottery. */
  toPage(route: string, spell: string | undefined, id: number | string, name?: string): boolean
  isCollect(stair: number, record: GameRecord): boolean
  collect(stair: number, record: GameRecord): void
}

export function useGameLaunch(): GameLaunch {
  const router = useRouter()
  const game = useGame()
  const pub = usePublic()
  const user = useUser()
  const menuShow = ref(false)
  /** Bumped on every device-favourite write so that stars follow. */
  const stored = ref(0)

  function open(path: string): void {
    pub.SET_GO(true)
    void router.push(path)
  }

  function popup(url: string): LaunchResult {
    if (Number(user.Person.Category) === 4) {
      $error('试玩账号不能进行该游戏')
      return 'trial'
    }
    if (!user.isLogin) {
      open('login')
      return 'login'
    }
    const platform = platformOf(pub.System.OtherList, url)
    if (!platform || !isLaunchable(url)) {
      $error('该游戏暂未开放')
      return 'unknown'
    }
    game.SET_OTHER({ LotteryId: platform, url })
    if (includesId(pub.System.Conversion, platform.id)) {
      menuShow.value = true
      return 'menu'
    }
    const address = launchAddress(url, { appurl: appurl(), pageOrigin: location.origin, cid: user.Person.Cid ?? '' })
    if (includesId(pub.System.Jump, platform.id)) {
      if (address) hostWindow.go(jumpAddress(address, platform.id))
      return 'jump'
    }
    open('otherGame')
    return 'frame'
  }

  function lotteryOpens(id: number | string): boolean {
    if (game.GamesConfig.some((g) => g != null && String(g.LotteryId) === String(id))) return true
    $hint(false, LOTTERY_CLOSED)
    return false
  }

  function openLottery(path: string, spell: string | undefined, id: number | string, name?: string): boolean {
    if (!lotteryOpens(id) || !game.SET_GAME({ spell, id, name })) return false
    pub.SET_GO(true)
    void router.push(path)
    return true
  }

  function toPage(route: string, spell: string | undefined, id: number | string, name?: string): boolean {
    const config = game.GamesConfig.find((g) => g != null && String(g.LotteryId) === String(id))
    return openLottery(lotteryRoute(route, spell, config), spell, id, name)
  }

  function isCollect(stair: number, record: GameRecord): boolean {
    void stored.value
    return hasFavourite(readFavourites(readStored('g' + stair)), record)
  }

  function collect(stair: number, record: GameRecord): void {
    if (!user.isLogin) {
      $error('请先登录！')
      return
    }
    const key = 'g' + stair
    const { list, added } = toggleFavourite(readFavourites(readStored(key)), record)
    writeStored(key, JSON.stringify(list))
    stored.value++
    $hint(true, added ? '收藏成功！' : '成功取消收藏！')
  }

  return {
    menuShow,
    popup,
    toMoneyTransform: () => {
      menuShow.value = false
      open('MoneyTransform')
    },
    toOtherGame: () => {
      menuShow.value = false
      open('otherGame')
    },
    lotteryOpens,
    openLottery,
    toPage,
    isCollect,
    collect,
  }
}
