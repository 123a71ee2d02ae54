// Site settings read by the login, registration, frame and service screens.
import { appurl } from '../api/config.ts'
import { usePublic } from '../store/modules/public.ts'

export interface SiteSettings {
  appurl: string
  LoginVerifi: unknown
  RegisterVerifi: unknown
  PhoneVerify: boolean
  captchaId: string
  HomeTitle: string
  IconDomain: string
  ServiceUrls: unknown[]
}

/**
 * Numbers are written out, so 5 becomes "5"; anything else that is not a string, missing values
 * included, gives an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Reads the store at the moment of the call; a missing WebSiteConfig or System counts as an empty
 * record.
 */
export function siteSettings(): SiteSettings {
  const pub = usePublic()
  const w = (pub.OtherConfig.WebSiteConfig ?? {}) as Record<string, unknown>
  const sys = (pub.System ?? {}) as Record<string, unknown>
  // Accepted as true, 1, "1", "true" or "True"; any other value leaves PhoneVerify false.
  const pv = w.PhoneVerify
  return {
    appurl: appurl(),
    LoginVerifi: w.LoginVerifi,
    RegisterVerifi: w.RegisterVerifi,
    PhoneVerify: pv === true || pv === 1 || pv === '1' || pv === 'true' || pv === 'True',
    captchaId: text(sys.captchaId),
    HomeTitle: text(w.HomeTitle),
    IconDomain: pub.IconDomain || text(w.IconDomain),
    ServiceUrls: Array.isArray(w.ServiceUrls) ? (w.ServiceUrls as unknown[]) : [],
  }
}
