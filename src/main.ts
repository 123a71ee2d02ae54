// Start-up: once the host page's seven configuration scripts have run, the store and the app.
import { createApp } from 'vue'
import App from './App.vue'
import { clearPressed } from './assets/js/utils/pictures.ts'
import { makeTabs, tabIcon } from './assets/js/shell/tabs.ts'
import { faviconHref, rootFontSize, themeCss, themeVariables } from './assets/js/utils/startup.ts'
import { StringRep } from './composables/StringRep.ts'
import { installGlobals } from './components/tool/install.ts'
import { installGuard } from './router/guard.ts'
import { installRequestHooks } from './startup/requestHooks.ts'
import { router } from './router/index.ts'
import { rootStart, takeStartAddress } from './router/start.ts'
import { pinia } from './store/pinia.ts'
import { useGame } from './store/modules/game.ts'
import { useLobby } from './store/modules/lobby.ts'
import { usePublic } from './store/modules/public.ts'

/** Favicon and title from the site settings. */
function setFaviconAndTitle(): void {
  const ws = globalThis.GameSort?.WebSiteConfig ?? globalThis.WebSiteConfig
  const href = faviconHref(ws)
  let link = document.querySelector<HTMLLinkElement>('link[rel="icon"]')
  if (!link) {
    link = document.createElement('link')
    link.rel = 'icon'
    document.head.appendChild(link)
  }
  link.href = href
  document.title = ws?.HomeTitle ?? ''
}

/** Writes the theme variables once. */
function setStyle(): void {
  const ws = usePublic().OtherConfig.WebSiteConfig
  const el = document.createElement('style')
  el.type = 'text/css'
  el.id = 'color'
  el.textContent = themeCss(themeVariables(ws, (v) => StringRep(v, '{IconDomain}')))
  document.head.appendChild(el)
}

/** The tab bar's icons start loading with the configuration, not once the app has mounted. */
function preloadTabIcons(iconDomain: string): void {
  makeTabs().forEach((tab, i) => {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = tabIcon(iconDomain, tab, i === 0)
    document.head.appendChild(link)
  })
}

function startClient(): void {
  const root = document.documentElement
  root.style.fontSize = `${rootFontSize(navigator.userAgent, root.getBoundingClientRect().width)}px`

  installRequestHooks()
  const app = createApp(App)
  app.use(pinia)
  usePublic().SET_OtherConfig()
  useGame().SET_GamesConfig()
  // The lobby is asked for as soon as the configuration is in; the shell's own first fetch shares it.
  void useLobby().getGameData()
  preloadTabIcons(usePublic().IconDomain)
  installGlobals(app)
  installGuard(router)
  const off = (): void => clearPressed()
  document.body.addEventListener('touchend', off, { passive: true })
  document.body.addEventListener('touchmove', off, { passive: true })
  app.use(router)
  app.mount('#app-host')
  rootStart(router, setStyle)
}

async function boot(): Promise<void> {
  takeStartAddress()
  const apiUrl = globalThis.config?.apiUrl
  // Without the start-up configuration the client does not start; the skeleton stays.
  if (typeof apiUrl !== 'string' || !apiUrl) return
  globalThis.appurl = apiUrl
  // The host page started the seven scripts; a failed one keeps the skeleton and starts nothing.
  try {
    if (!globalThis.configScripts) return
    await globalThis.configScripts
  } catch {
    return
  }
  setFaviconAndTitle()
  startClient()
}

void boot()
