// Start-up: the seven configuration scripts in order, then the store and the app.
import { createApp } from 'vue'
import App from './App.vue'
import { loadScript } from './assets/js/utils/loadScript.ts'
import { clearPressed } from './assets/js/utils/pictures.ts'
import { faviconHref, rootFontSize, themeCss, themeVariables } from './assets/js/utils/startup.ts'
import { StringRep } from './assets/js/utils/stringRepStore.ts'
import { installGlobals } from './components/tool/install.ts'
import { installGuard } from './router/guard.ts'
import { installRequestHooks } from './startup/requestHooks.ts'
import { router } from './router/index.ts'
import { rootStart, takeStartAddress } from './router/start.ts'
import { pinia } from './store/index.ts'
import { useGame } from './store/modules/game.ts'
import { usePublic } from './store/modules/public.ts'

const SCRIPTS = [
  'StaticOther.js',
  'StaticWebsite.js',
  'StaticActivity.js',
  'StaticMarkSix.js',
  'StaticNotice.js',
  'config.js',
  'StaticConfig.js',
]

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

function startClient(): void {
  const root = document.documentElement
  root.style.fontSize = `${rootFontSize(navigator.userAgent, root.getBoundingClientRect().width)}px`

  installRequestHooks()
  const app = createApp(App)
  app.use(pinia)
  usePublic().SET_OtherConfig()
  useGame().SET_GamesConfig()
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
  try {
    for (const name of SCRIPTS) await loadScript(`${apiUrl}/Lusqent/js/${name}?v=9999999`)
  } catch {
    return
  }
  setFaviconAndTitle()
  startClient()
}

void boot()
