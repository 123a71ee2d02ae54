// Taps on action links of server markup: one delegated handler per content container, so content shown later
// (after a refresh, a modal shown late) works too and no screen unbinds another's links.
import { useRouter } from 'vue-router'
import { appurl } from '../api/config.ts'
import { linkRoute, parseAction, prepareMarkup } from '../assets/js/linkAction.ts'
import type { ServiceLink } from '../assets/js/login/frameAddress.ts'
import { $copyText } from '../components/tool/index.ts'
import { isPageName } from '../router/pages.ts'
import { usePublic } from '../store/modules/public.ts'
import { useUser } from '../store/modules/user.ts'
import { siteSettings } from './siteSettings.ts'
import { useServiceLink } from './useServiceLink.ts'

export interface LinkActionOptions {
  /** Also handle ".service" (customer service) and ".mycopy" (copies its `value`) elements: the activity page. */
  activity?: boolean
}

export interface LinkAction {
  /** Markup prepared for `SafeHtml`. */
  prepare(html: unknown): string
  /** Runs a link's action. A "copy" link carries no text and does nothing; `text` is copied when given. */
  bindFun(kind: string, value: string, extra?: string, text?: string): void
  /** The click handler of a content container. */
  onTap(event: Event): void
}

export function useLinkAction(options: LinkActionOptions = {}): LinkAction {
  const router = useRouter()
  const pub = usePublic()
  const user = useUser()
  const { openService } = useServiceLink()

  function prepare(html: unknown): string {
    return prepareMarkup(html, {
      iconDomain: siteSettings().IconDomain,
      cid: user.isLogin ? String(user.Person.Cid ?? '') : '',
      appurl: appurl(),
      pageOrigin: location.href,
    })
  }

  function service(): void {
    const links = siteSettings().ServiceUrls.filter((r): r is ServiceLink => !!r && typeof r === 'object')
    if (links.length === 1) openService(links[0]!)
    else if (links.length > 1) pub.SET_SERVICE(true)
  }

  function bindFun(kind: string, value: string, extra = '', text?: string): void {
    if (kind === 'copy') {
      if (text !== undefined) void $copyText(text)
      return
    }
    if (kind === 'service') {
      service()
      return
    }
    const route = linkRoute({ kind, value, extra }, isPageName)
    if (!route) return
    pub.SET_GO(true)
    if (!user.isLogin) void router.push('/login')
    else void router.push(route)
  }

  function onTap(event: Event): void {
    const el = event.target instanceof Element ? event.target : null
    if (!el) return
    // an action link is known by its `ac`, whatever class the server gave it
    const red = el.closest('[ac]')
    if (red) {
      event.preventDefault()
      const target = parseAction(red.getAttribute('ac'))
      if (target) bindFun(target.kind, target.value, target.extra)
      return
    }
    if (!options.activity) return
    if (el.closest('.service')) {
      event.preventDefault()
      bindFun('service', '')
      return
    }
    const copy = el.closest('.mycopy')
    if (copy) {
      event.preventDefault()
      bindFun('copy', '', '', copy.getAttribute('value') ?? '')
    }
  }

  return { prepare, bindFun, onTap }
}
