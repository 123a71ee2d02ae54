// Start work of the App root and the first route: address parameters, member fetches, history.
import type { Router } from 'vue-router'
import { queryParam } from '../assets/js/utils/query.ts'
import { useGame } from '../store/modules/game.ts'
import { usePublic } from '../store/modules/public.ts'
import { useUser } from '../store/modules/user.ts'
import { isPageName } from './pages.ts'

/** The address query (before "#") as it was at start, login key included. */
let startQuery = ''

/**
 * Takes the address query once. A `Cid` in it is the login key handed over by the phone app: it is stored and
 * removed from the address bar so that it does not stay in the history or get copied with the address.
 */
export function takeStartAddress(): void {
  startQuery = location.search.slice(1)
  const cid = queryParam('Cid', startQuery)
  if (cid === undefined && !startQuery.split('&').some((p) => p.split('=')[0] === 'Cid')) return
  if (cid) localStorage.setItem('Cid', cid)
  const rest = startQuery
    .split('&')
    .filter((p) => p.split('=')[0] !== 'Cid')
    .join('&')
  history.replaceState(history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`)
}

export function startParam(name: string): string | undefined {
  return queryParam(name, startQuery)
}

/** Test hook: the query the start steps read. */
export function setStartQuery(q: string): void {
  startQuery = q
}

/** The router's history position of the app's first entry, and the entries the start work adds. */
let firstPosition: number | undefined
let startEntries = 0

const positionNow = (): number | undefined => {
  const p = (history.state as { position?: unknown } | null)?.position
  return typeof p === 'number' ? p : undefined
}

/**
 * History steps back from the current entry that stay inside the app (Infinity when unknown). The start
 * work adds one entry that carries the first entry's position, so an entry at position p has
 * p - first + 1 entries of the app behind it (the login pages never sit on the first entry itself).
 */
export function stepsBackInApp(): number {
  const now = positionNow()
  if (firstPosition === undefined || now === undefined) return Infinity
  return Math.max(0, now - firstPosition + startEntries)
}

/** Start work of the App root, when it is shown. */
export function appStartWork(r: Router): void {
  firstPosition = positionNow()
  startEntries = 0
  const pub = usePublic()
  pub.SET_SX()
  const cid = startParam('Cid')
  if (cid) localStorage.setItem('Cid', cid)
  if (localStorage.getItem('Cid')) {
    const user = useUser()
    void user.getUserInfo()
    void user.GetSafeInfo({ start: () => setTimeout(() => void user.getGetWithdrawWait(), 5000) })
    void user.getVipInfo()
    // the 60 s pending-payment check is run by the User store while a member is logged in
  }
  if (typeof history.pushState === 'function') {
    history.pushState(history.state ? { ...history.state } : history.state, '', location.href)
    startEntries = 1
    // The router's own history listener hears only the pops it follows (not those it makes itself to undo a
    // refused step), so the flag never outlives its pop.
    let popped = false
    r.options.history.listen(() => {
      popped = true
    })
    // After a pop the router has followed: an outside game that keeps its own history is left with one more step.
    r.afterEach((to, _from, failure) => {
      if (!popped) return
      popped = false
      if (failure) return
      const list = (globalThis.otherArr ?? []).map(String)
      const other = useGame().OtherGameId
      const id = typeof other === 'object' ? other.id : other
      if (to.path === '/otherGame' && list.includes(String(id))) history.back()
    })
  }
}

/** Start steps of the root instance: login key, service box, theme, then the first route. */
export function rootStart(r: Router, setStyle: () => void): void {
  const pub = usePublic()
  const user = useUser()
  const cid = startParam('Cid')
  if (cid) {
    localStorage.setItem('Cid', cid)
    void user.logintuku()
    user.SET_USERITEM({ Cid: cid })
  }
  if (startParam('service')) pub.SET_SERVICE(true)
  setStyle()
  const pt = startParam('pt')
  const action = startParam('action')
  // Only the client's own page names are opened from the address.
  const target = action && isPageName(action) && action !== 'Index' ? `/${action}` : undefined
  if (pt) {
    localStorage.setItem('PyramidCode', pt)
    if (target) {
      pub.SET_GO(true)
      void r.push({ path: target, query: {} })
      return
    }
  } else {
    localStorage.setItem('PyramidCode', 'null')
    if (target) {
      pub.SET_GO(true)
      void r.replace({ path: target, query: {} })
      return
    }
  }
  const reds = startParam('Reds')
  if (reds && localStorage.getItem('Cid')) {
    pub.SET_GO(true)
    void r.push({ path: '/Receive', query: { redId: reds } })
    return
  }
  // The first navigation may still be running: read the start route from the address itself.
  const routePt = r.resolve(r.options.history.location).query.pt
  if (typeof routePt === 'string' && routePt) void r.replace({ path: '/', query: { pt: routePt } })
  else void r.replace('/')
}
