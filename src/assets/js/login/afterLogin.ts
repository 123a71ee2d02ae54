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
  /** History back by n steps. */
  back: (n: number) => void
}

/**
 * Leaves the login container (two steps when the other page name of the container is stacked
 * below it as well), then fetches the member state and logs in to the gallery. `remember` runs last.
 */
export async function afterLogin(
  deps: AfterLoginDeps,
  otherPage: 'login' | 'reg',
  remember?: () => Promise<void> | void,
): Promise<void> {
  deps.back(deps.page.includes(otherPage) ? 2 : 1)
  void deps.user.GetSafeInfo({})
  void deps.user.getUserInfo({})
  void deps.user.getVipInfo()
  void deps.user.logintuku()
  if (remember) await remember()
}
