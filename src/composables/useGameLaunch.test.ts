import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const push = vi.fn()
vi.mock('vue-router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vue-router')>()),
  useRouter: () => ({ push }),
}))
const toasts: string[] = []
vi.mock('../components/tool/index.ts', () => ({
  $error: (t: string) => toasts.push(t),
  $hint: (_k: boolean, t: string) => toasts.push(t),
}))

const { hostWindow, useGameLaunch } = await import('./useGameLaunch.ts')
const { useGame } = await import('../store/modules/game.ts')
const { usePublic } = await import('../store/modules/public.ts')
const { useUser } = await import('../store/modules/user.ts')

function setup(opts: { login?: boolean; category?: number; jump?: number[]; conversion?: number[] } = {}) {
  const user = useUser()
  user.isLogin = opts.login ?? true
  user.Person.Category = opts.category ?? 0
  user.Person.Cid = 'KEY'
  const pub = usePublic()
  pub.System = {
    OtherList: {
      PPGame: { id: 75, name: 'PP', icon: '', logo: true },
      MgPlus: { id: 80, name: 'MG', icon: '', logo: true },
    },
    Jump: opts.jump ?? [],
    Conversion: opts.conversion ?? [],
  }
  const game = useGame()
  game.GamesConfig = [
    { LotteryId: 101, GameTitle: 'Ssc', GameClass: 'Ssc' },
    { LotteryId: 999, GameTitle: 'Coin', GameClass: 'Coin' },
    { LotteryId: 700, GameTitle: 'Race', GameClass: 'Animal', VideoUrl: 'https://v.test/a' },
    { LotteryId: 710, GameTitle: 'Animal', GameClass: 'Animal' },
  ]
  return { launch: useGameLaunch(), game, pub }
}

beforeEach(() => {
  setActivePinia(createPinia())
  push.mockReset()
  toasts.length = 0
  localStorage.clear()
})

describe('launch rule', () => {
  test('a trial account is refused before the login test', () => {
    const { launch, game } = setup({ login: false, category: 4 })
    expect(launch.popup('/PPGame/L')).toBe('trial')
    expect(toasts).toEqual(['试玩账号不能进行该游戏'])
    expect(push).not.toHaveBeenCalled()
    expect(game.OtherGameUrl).toBe('')
  })

  test('a guest is sent to login before any store change', () => {
    const { launch, game, pub } = setup({ login: false })
    expect(launch.popup('/PPGame/L')).toBe('login')
    expect(push).toHaveBeenCalledWith('login')
    expect(pub.isGo).toBe(true)
    expect(game.OtherGameUrl).toBe('')
  })

  test('a key not in OtherList stops with a toast and changes nothing', () => {
    const { launch, game } = setup()
    expect(launch.popup('/Nope/L')).toBe('unknown')
    expect(toasts).toHaveLength(1)
    expect(game.OtherGameUrl).toBe('')
    expect(push).not.toHaveBeenCalled()
  })

  test('a frame platform stores the whole entry and the url, then opens otherGame', () => {
    const { launch, game } = setup()
    expect(launch.popup('/PPGame/L?g=1')).toBe('frame')
    expect(game.OtherGameId).toEqual({ id: 75, name: 'PP', icon: '', logo: true })
    expect(game.OtherGameUrl).toBe('/PPGame/L?g=1')
    expect(push).toHaveBeenCalledWith('otherGame')
  })

  test('Conversion shows the menu; its buttons open the pages with the go flag', () => {
    const { launch, pub } = setup({ conversion: [75] })
    expect(launch.popup('/PPGame/L')).toBe('menu')
    expect(launch.menuShow.value).toBe(true)
    launch.toMoneyTransform()
    expect(push).toHaveBeenLastCalledWith('MoneyTransform')
    expect(pub.isGo).toBe(true)
    launch.toOtherGame()
    expect(push).toHaveBeenLastCalledWith('otherGame')
  })

  test.each([
    [80, '/MgPlus/L?g=1', '&Gourl=true'],
    [75, '/PPGame/L', ''],
  ])('Jump id %s sends the host window to the address', (id, url, tail) => {
    const go = vi.spyOn(hostWindow, 'go').mockImplementation(() => undefined)
    const { launch } = setup({ jump: [id] })
    expect(launch.popup(url)).toBe('jump')
    const address = go.mock.calls[0]![0]
    expect(address.endsWith('Cid=KEY' + tail)).toBe(true)
    go.mockRestore()
  })
})

describe('open rule', () => {
  test.each([
    ['Ssc', 101, '/GamePage'],
    ['Coin', 999, '/GameBtcPage'],
    ['Animal', 700, '/animal'],
    ['Animal', 710, '/GamePage'],
  ])('%s %s opens %s', (spell, id, path) => {
    const { launch, game } = setup()
    expect(launch.toPage('/GamePage', spell, id)).toBe(true)
    expect(push).toHaveBeenCalledWith(path)
    expect(String(game.GameId)).toBe(String(id))
  })

  test('an id that no lottery has opens nothing, says "该彩种暂未开放" and leaves the go flag unset', () => {
    const { launch, pub } = setup()
    toasts.length = 0
    expect(launch.toPage('/GamePage', 'Ssc', 4242)).toBe(false)
    expect(push).not.toHaveBeenCalled()
    expect(pub.isGo).toBe(false)
    expect(toasts).toEqual(['该彩种暂未开放'])
  })
})

describe('device favourites', () => {
  const rec = { name: 'a', icon: '/pp/a.png', url: '/PPGame/a' }
  test('star and unstar under "g" + category, with the texts', () => {
    const { launch } = setup()
    launch.collect(1, rec)
    expect(launch.isCollect(1, rec)).toBe(true)
    expect(launch.isCollect(2, rec)).toBe(false)
    launch.collect(1, rec)
    expect(launch.isCollect(1, rec)).toBe(false)
    expect(localStorage.getItem('g1')).toBe('[]')
    expect(toasts).toEqual(['收藏成功！', '成功取消收藏！'])
  })

  test('a guest gets "请先登录！" and nothing is stored', () => {
    const { launch } = setup({ login: false })
    launch.collect(1, rec)
    expect(toasts).toEqual(['请先登录！'])
    expect(localStorage.getItem('g1')).toBeNull()
  })

  test('a stored value that is not a JSON list counts as empty', () => {
    localStorage.setItem('g1', '{"x":1}')
    const { launch } = setup()
    expect(launch.isCollect(1, rec)).toBe(false)
    launch.collect(1, rec)
    expect(JSON.parse(localStorage.getItem('g1')!)).toEqual([rec])
  })
})
