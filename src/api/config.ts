// Settings the configuration scripts define as globals, read at each use.

type Globals = {
  appurl?: unknown
  config?: { apiUrl?: unknown }
  tkurl?: unknown
  VerifyHash?: unknown
  WebSiteConfig?: Record<string, unknown>
}

const g = (): Globals => globalThis as unknown as Globals

/** The API root of the platform's server (no trailing slash). */
export function appurl(): string {
  const v = g().appurl ?? g().config?.apiUrl
  return typeof v === 'string' ? v : ''
}

/** Root of the picture gallery backend. */
export function tkurl(): string {
  const v = g().tkurl
  return typeof v === 'string' ? v : ''
}

/** The API base: `appurl` + "/Lusqent/"; action paths begin with "/". */
export function baseApi(): string {
  return `${appurl()}/Lusqent/`
}

/** The lottery's draws carry block-hash proof. */
export function isHashVerified(lotteryId: unknown): boolean {
  const list = g().VerifyHash
  return Array.isArray(list) && list.some((v) => String(v) === String(lotteryId))
}

/** The C2C market is on (`C2CStatus` of `WebSiteConfig`). */
export function c2cEnabled(): boolean {
  const v = g().WebSiteConfig?.C2CStatus
  return v === true || v === 1 || v === 'true' || v === 'True' || v === '1'
}
