// The bottom bar's tabs and what the shell may call on each tab.

export type TabKey = 'Index' | 'KjLobby' | 'GameLobby' | 'Chat' | 'User'

export interface ShellTab {
  name: string
  icon: string
  component: TabKey
  /** Set once the tab has been shown; never cleared. */
  show: boolean
}

export function makeTabs(): ShellTab[] {
  return [
    { name: '首页', icon: 'ic_home', component: 'Index', show: false },
    { name: '开奖', icon: 'ic_kj', component: 'KjLobby', show: false },
    { name: '购彩大厅', icon: 'ic_lottery', component: 'GameLobby', show: false },
    { name: '发现', icon: 'ic_fx', component: 'Chat', show: false },
    { name: '我的', icon: 'ic_me', component: 'User', show: false },
  ]
}

/** What a tab exposes to the shell; every member is optional (the tab may not have it yet). */
export interface TabApi {
  /** Home tab: the banner carousel's automatic play. */
  bannerSwiper?: { start?: () => void; stop?: () => void } | null
  /** Lobby tabs: build the carousel once. */
  swiperInit?: () => void
  /** Discover tab: start. */
  init?: () => void
  /** Game-lobby tab selection. */
  listActive?: string
  stairActive?: number
  isActive?: number
  otherList?: { Title?: unknown }[]
  secondList?: { Title?: unknown }[]
  gameSwiper?: { slideTo?: (i: number) => void } | null
}

/** The event a tab raises to switch tabs (the home tab's more-games entries). */
export interface SonChangNav {
  key: number
  Json: { p?: string; s?: string } | Record<string, never>
  Json2?: { key: number }
}

/** Rule C of a tab change from the home tab, applied to the target tab (after its swiperInit). */
export function applyPreselection(tab: TabApi, ev: SonChangNav): void {
  const json = ev.Json as { p?: string; s?: string }
  if (ev.Json2 && Object.keys(ev.Json).length === 0) {
    tab.listActive = '彩票'
    tab.stairActive = 0
    tab.isActive = ev.Json2.key
    tab.gameSwiper?.slideTo?.(ev.Json2.key)
    return
  }
  tab.listActive = json.p
  const stair = (tab.otherList ?? []).findIndex((e) => e.Title === json.p)
  if (stair >= 0) tab.stairActive = stair + 1
  const second = (tab.secondList ?? []).findIndex((e) => e.Title === json.s)
  if (second >= 0) {
    tab.isActive = second
    tab.gameSwiper?.slideTo?.(second)
  }
}

/** Icon address of a bar item. */
export function tabIcon(iconDomain: string, tab: ShellTab, visible: boolean): string {
  const active = visible && tab.component !== 'GameLobby'
  return iconDomain + '/common/faxian/' + tab.icon + (active ? '_active.svg' : '.svg')
}
