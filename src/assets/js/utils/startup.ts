// Start-up helpers: device checks, root font size, theme variables, favicon.
import type { WebSiteConfigRecord } from '../../../types/config.ts'

const MOBILE_UA =
  /phone|pad|pod|iPhone|iPod|ios|iPad|Android|Mobile|BlackBerry|IEMobile|MQQBrowser|JUC|Fennec|wOSBrowser|BrowserNG|WebOS|Symbian|Windows Phone/i

export function isMobileUA(ua: string): boolean {
  return MOBILE_UA.test(ua)
}

/** Root font size in px: floor(0.04 x width capped at 640) on phones and tablets, 17 elsewhere. */
export function rootFontSize(ua: string, width: number): number {
  if (!isMobileUA(ua)) return 17
  const w = Math.min(Math.floor(width), 640)
  // 0.04 x w in integers: 0.04 * 175 is 7.000000000000001 in floating point.
  return Math.floor((w * 4) / 100)
}

/** Major Android version of a user agent, or undefined. */
export function androidMajor(ua: string): number | undefined {
  const m = /android (\d+)/i.exec(ua)
  return m ? Number(m[1]) : undefined
}

/** Android 11 and lower show pages without transitions. */
export function transitionsOff(ua: string): boolean {
  const v = androidMajor(ua)
  return v !== undefined && v <= 11
}

/** "h5" on phones, "wap" elsewhere. */
export function deviceKind(ua: string): 'h5' | 'wap' {
  return /Android|webOS|iPhone|iPod|BlackBerry/i.test(ua) ? 'h5' : 'wap'
}

/** Favicon address of the site settings. */
export function faviconHref(ws: WebSiteConfigRecord | undefined): string {
  if (ws && 'iconUrl' in ws) return ws.iconUrl || `${ws.IconDomain ?? ''}/favicon.ico`
  return '/favicon.ico'
}

function url(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c === '\n' ? 'a ' : c === '\r' ? 'd ' : c}`)}")`
}

/** The theme variables, in order, as [name, value]. */
export function themeVariables(
  ws: WebSiteConfigRecord | undefined,
  rep: (value: string | undefined) => string,
): [string, string][] {
  const d = ws?.IconDomain ?? ''
  return [
    ['HeaderBg', url(rep(ws?.HeaderImg))],
    ['Indexbg', url(rep(ws?.SlideImg))],
    ['MyColor', ws?.GameColor ?? ''],
    ['playerActive', `${url(`${d}/common/icon/svg/ic-playerActive.svg`)} 50% no-repeat`],
    ['agencyActive', `${url(`${d}/common/icon/svg/ic-agencyActive.svg`)} 50% no-repeat`],
    ['iconRadio', `${url(`${d}/common/icon/agent/radio-normal.png`)} 50% no-repeat`],
    ['singBg', `${url(`${d}/common/icon/svg/ic-calendar.svg`)} 50% center / contain no-repeat`],
    ['directMemberCount', `${url(`${d}/common/icon/svg/directMemberCount.svg`)} 50% no-repeat`],
    ['effectiveMemberCount', `${url(`${d}/common/icon/svg/effectiveMemberCount.svg`)} 50% no-repeat`],
    ['yesterdayCommission', `${url(`${d}/common/icon/svg/yesterdayCommission.svg`)} 50% no-repeat`],
    ['sumCommission', `${url(`${d}/common/icon/svg/sumCommission.svg`)} 50% no-repeat`],
    ['HB', `${url(`${d}/common/icon/hb_home.png`)} 50% no-repeat`],
    ['Baccarat_bg', `${url(`${d}/common/gameIcon/Baccarat_bg.png`)} 50% no-repeat`],
    ['Hashverify', url(`${d}/common/gameIcon/haxi.png`)],
    ['WelfareCenter_logo', url(`${d}/common/gameIcon/WelfareCenter.png?i=09`)],
    ['Pay_bg', `${url(`${d}/common/gameIcon/quick_pay.png?i=09`)} no-repeat`],
    ['hb_logo', url(`${d}/common/gameIcon/hb_home.gif?i=09`)],
    ['egg_logo', url(`${d}/common/gameIcon/egg_logo.gif?i=09`)],
    ['lucky_logo', url(`${d}/common/gameIcon/lucky_logo.gif?i=09`)],
    ['sign_logo', url(`${d}/common/gameIcon/sign_logo.gif?i=09`)],
  ]
}

/** The style text of the theme variables. */
export function themeCss(vars: [string, string][]): string {
  return `:root{${vars.map(([k, v]) => `--${k}:${v};`).join('')}}`
}
