import { defineStore } from 'pinia'
import { createZodiacTables, type ZodiacTables } from '../../assets/js/utils/zodiacLayout.ts'
import { isOn } from '../../assets/js/utils/read.ts'
import { deviceKind } from '../../assets/js/utils/startup.ts'
import { $loading } from '../../components/tool/index.ts'
import type { ActivityRecord, GameConfigRecord, GameSortRecord, SystemRecord } from '../../types/config.ts'
import type { LobbyEntry } from '../../types/game.ts'
import { router } from '../../router/index.ts'
import type { RouteLocationRaw } from 'vue-router'

interface PublicState extends ZodiacTables {
  page: string[]
  isGo: boolean
  Nav: string | null
  ServiceShow: boolean
  OtherConfig: GameSortRecord
  ActivityList_config: ActivityRecord[]
  System: SystemRecord
  GameConfig: GameConfigRecord[]
  IconDomain: string
  GameArray: Record<string, GameConfigRecord>
  GameClassify: Record<number, LobbyEntry[]>
  load: boolean
  device: 'h5' | 'wap'
  /** The stacked pages are hidden while a return to the shell passes them. */
  hideLayers: boolean
}

/** Longest delay a browser timer takes (2^31 - 1 ms). */
const MAX_DELAY = 2 ** 31 - 1
let sxTimer: ReturnType<typeof setTimeout> | undefined
let homeTimer: ReturnType<typeof setTimeout> | undefined
let homeWatch: (() => void) | undefined

/** How long a return to the shell waits on the shell before it goes on. */
export const RETURN_HOME_WAIT_MS = 100
/** Wait between going back and opening the page that takes the place. */
export const REPLACE_WAIT_MS = 300
let replaceTimer: ReturnType<typeof setTimeout> | undefined

function copyGameSort(): GameSortRecord {
  const gs = globalThis.GameSort
  return {
    ...gs,
    NewGamesList: gs?.NewGamesList ?? [],
    NewOtherList: gs?.NewOtherList ?? [],
    WebSiteConfig: gs?.WebSiteConfig ?? globalThis.WebSiteConfig ?? {},
  }
}

export const usePublic = defineStore('Public', {
  state: (): PublicState => ({
    /** The page stack: names of the pages above the shell. */
    page: [''],
    /** The go flag: the next route to a page not on the stack is allowed. */
    isGo: false,
    Nav: null,
    ServiceShow: false,
    OtherConfig: copyGameSort(),
    ActivityList_config: globalThis.ActivityList_config ?? [],
    System: globalThis.system ?? {},
    GameConfig: [...(globalThis.GameConfig ?? [])],
    IconDomain: globalThis.WebSiteConfig?.IconDomain ?? '',
    GameArray: {},
    GameClassify: {},
    load: true,
    device: deviceKind(typeof navigator === 'undefined' ? '' : navigator.userAgent),
    hideLayers: false,
    // a rat year until SET_SX; the elements never change
    ...createZodiacTables(),
  }),
  actions: {
    SET_GO(value: boolean): void {
      this.isGo = value
    },
    /**
     * The stack rule, on every route change: home clears the stack, a stacked name cuts the stack after it (both
     * hide the loading widget), any other name is pushed when the go flag is set. The flag is spent by the route
     * change either way.
     */
    ADD_PAGE({ tourl }: { tourl: string }): void {
      const name = tourl ?? ''
      const go = this.isGo
      this.isGo = false
      if (name === '') {
        // a page left for home before it hid the loading widget can no longer hide it
        this.page = []
        $loading.hide()
        return
      }
      const at = this.page.indexOf(name)
      if (at >= 0) {
        this.page = this.page.slice(0, at + 1)
        $loading.hide()
        return
      }
      if (go) {
        $loading.show()
        this.page = [...this.page, name]
      }
    },
    /** Drops the first occurrence of each name; names not on the stack are ignored. */
    REMOVE_PAGE(names: string | string[]): void {
      const list = [...this.page]
      for (const n of Array.isArray(names) ? names : [names]) {
        const i = list.indexOf(n)
        if (i >= 0) list.splice(i, 1)
      }
      this.page = list
    },
    /**
     * Leaves every stacked page at once (hidden, so the return does not show them one after another) and, once
     * the shell shows (at least 100 ms later), runs `then`.
     */
    returnHome(then: () => void): void {
      clearTimeout(homeTimer)
      homeWatch?.()
      this.hideLayers = true
      const finish = (): void => {
        homeWatch?.()
        homeWatch = undefined
        clearTimeout(homeTimer)
        homeTimer = setTimeout(() => {
          this.hideLayers = false
          then()
        }, RETURN_HOME_WAIT_MS)
      }
      const depth = this.page.filter((n) => n !== '').length
      if (depth === 0 || router.currentRoute.value.path === '/') {
        finish()
        return
      }
      homeWatch = router.afterEach((to) => {
        if (to.path === '/') finish()
      })
      router.go(-depth)
    },
    /**
     * A page that gives its place to another: back one page (or `steps`), and 300 ms (or `waitMs`) later the
     * other opens. The store owns the delay, so the leaving page's timers cannot cancel it.
     */
    replacePage(to: string | RouteLocationRaw, steps = 1, waitMs = REPLACE_WAIT_MS): void {
      clearTimeout(replaceTimer)
      router.go(-steps)
      replaceTimer = setTimeout(() => {
        this.SET_GO(true)
        void router.push(to).catch(() => undefined)
      }, waitMs)
    },
    SET_NAV(key: string | null): void {
      this.Nav = key
    },
    SET_SERVICE(show: boolean): void {
      this.ServiceShow = show
    },
    SET_LOAD(value: boolean): void {
      this.load = value
    },
    /** The store's site settings become the global WebSiteConfig record. */
    SET_OtherConfig(): void {
      this.OtherConfig.WebSiteConfig = globalThis.WebSiteConfig ?? this.OtherConfig.WebSiteConfig
    },
    /**
     * Builds the lottery list with the Mark Six lotteries, the offered lotteries by id and the lobby groups. A
     * lottery is offered when its Status is set ("0" and "false" are not).
     */
    GAME_INIT(): void {
      this.GameConfig = [...this.GameConfig, ...(globalThis.MarkSixConfig ?? [])]
      const byId: Record<string, GameConfigRecord> = {}
      for (const rec of this.GameConfig) {
        if (isOn(rec?.Status)) byId[String(rec.LotteryId)] = rec
      }
      this.GameArray = byId
      const logos = this.System.GameLogo ?? {}
      const groups: Record<number, LobbyEntry[]> = {}
      ;(this.OtherConfig.NewGamesList ?? []).forEach((group, k) => {
        const list: LobbyEntry[] = []
        for (const id of String(group?.GroupLotteryId ?? '').split(',')) {
          const rec = Object.prototype.hasOwnProperty.call(byId, id) ? byId[id] : undefined
          if (!rec || !isOn(rec.Status)) continue
          list.push({
            icon: logos[String(rec.LotteryId)],
            gid: rec.LotteryId,
            name: rec.GameTitle,
            spell: rec.GameClass,
            state: rec.Status,
          })
        }
        groups[k] = list
      })
      this.GameClassify = groups
    },
    /** Fills the zodiac and element tables for the current lunar year, in place, and again at the next one. */
    SET_SX(): void {
      // the lunar calendar is loaded here, outside the first page: no first screen shows the tables
      void import('../../assets/js/utils/zodiac.ts').then(({ fillZodiacTables, msUntilNextLunarYear }) => {
        const now = new Date()
        fillZodiacTables(this, now)
        clearTimeout(sxTimer)
        const wait = Math.min(Math.max(0, msUntilNextLunarYear(now)), MAX_DELAY)
        sxTimer = setTimeout(() => this.SET_SX(), wait)
      })
    },
  },
})
