// Site settings read by the login, registration, frame and service screens.
import { appurl } from '../../../api/config.ts'

export interface SiteSettings {
  appurl: string
  LoginVerifi: unknown
  /**
   * Kept in its raw form because walkRegModel tells the number 1 from true.
   */
  RegisterVerifi: unknown
  PhoneVerify: boolean
  captchaId: string
  HomeTitle: string
  IconDomain: string
  ServiceUrls: unknown[]
}

/**
 * A missing or non-object global becomes an empty record, so the reads in siteSettings give
 * undefined instead of throwing.
 */
function rec(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
}
/**
 * The number 5 becomes "5"; null, booleans and objects become an empty string.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * Reads the globals on every call, so a setting replaced after one call shows only in the next
 * result.
 */
export function siteSettings(): SiteSettings {
  const g = globalThis as Record<string, unknown>
  const w = rec(g.WebSiteConfig)
  const sys = rec(g.system)
  return {
    appurl: appurl(),
    LoginVerifi: w.LoginVerifi,
    RegisterVerifi: w.RegisterVerifi,
    PhoneVerify: w.PhoneVerify === true || w.PhoneVerify === 1 || w.PhoneVerify === '1' || w.PhoneVerify === 'true',
    captchaId: text(sys.captchaId),
    HomeTitle: text(w.HomeTitle),
    IconDomain: text(w.IconDomain),
    ServiceUrls: Array.isArray(w.ServiceUrls) ? (w.ServiceUrls as unknown[]) : [],
  }
}
