// The steps every successful login path runs (login form, slide captcha, registration, trial account).

export interface MemberFetches {
  GetSafeInfo(payload?: Record<string, never>): unknown
  getUserInfo(payload?: Record<string, never>): unknown
  getVipInfo(): unknown
  logintuku(): unknown
}

export interface AfterLoginDeps {
  user: MemberFetches
  /** The page stack (Public.page). */
  page: readonly string[]
  /** History steps back that stay inside the app (unknown: no limit). */
  inApp?: number
  /** History back by n steps. */
  back: (n: number) => void
  /** Leaves the container for home without a step back (when no step back stays in the app). */
  home?: () => void
}

const LOGIN_PAGES = ['login', 'reg']

/** Login and registration pages on top of the stack (none once the member has left the container). */
function loginPagesOnTop(page: readonly string[]): number {
  let above = 0
  for (let i = page.length - 1; i >= 0 && LOGIN_PAGES.includes(page[i] ?? ''); i--) above++
  return above
}

/**
 * History steps that leave the login container: one per login or registration page on top of the stack
 * (the pages above the one the member came from), never more than stay in the app. None when no such page
 * is on top: the member has left the container already.
 */
export function stepsOutOfLogin(page: readonly string[], inApp = Infinity): number {
  return Math.max(0, Math.min(loginPagesOnTop(page), inApp))
}

/**
 * Leaves the login container back to where the member came from, while it is still on top, then fetches the
 * member state and logs in to the gallery. `remember` runs last.
 */
export async function afterLogin(deps: AfterLoginDeps, remember?: () => Promise<void> | void): Promise<void> {
  if (loginPagesOnTop(deps.page) > 0) {
    const steps = stepsOutOfLogin(deps.page, deps.inApp)
    if (steps > 0) deps.back(steps)
    else deps.home?.()
  }
  void deps.user.GetSafeInfo({})
  void deps.user.getUserInfo({})
  void deps.user.getVipInfo()
  void deps.user.logintuku()
  if (remember) await remember()
}
