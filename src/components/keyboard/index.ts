// The secure keypad: `$keyboard` builds one keypad inside the caller's container and shows it at once (its
// screen is loaded on the first use, outside the first page).
import { createApp, defineAsyncComponent, type App } from 'vue'
import type { KeyCallback, LimitKind } from './keypad.ts'

export type { KeyCallback, KeyId, LimitKind } from './keypad.ts'

function siteTitle(): string {
  const cfg = (globalThis as { WebSiteConfig?: { HomeTitle?: unknown } }).WebSiteConfig
  return typeof cfg?.HomeTitle === 'string' ? cfg.HomeTitle : ''
}

const Keyboard = defineAsyncComponent(() => import('./Keyboard.vue'))

/** The keypad now open: at most one at a time. */
let current: (() => void) | undefined

/**
 * Shows a new keypad in `container`; a keypad still open is removed first (its callback gets nothing). `msg` switches the title line on; `num` is the initial text;
 * `lang` the limit of kind `type` ("maxlang": length, "maxnumber": value); `btns` gets every key.
 */
export function $keyboard(
  msg: string,
  num: string,
  lang: number,
  type: LimitKind,
  btns: KeyCallback,
  container: Element,
  isLetters = false,
): void {
  current?.()
  const host = document.createElement('div')
  host.className = 'KeyboardBox'
  let done = false
  const observer = new MutationObserver(() => {
    if (!host.isConnected) dispose()
  })
  const app = createApp(Keyboard, {
    msg,
    num,
    lang,
    type,
    btns,
    isLetters,
    homeTitle: siteTitle(),
    onHidden: () => {
      host.remove()
      dispose()
    },
  })
  function dispose(): void {
    if (done) return
    done = true
    if (current === replace) current = undefined
    observer.disconnect()
    app.unmount()
  }
  function replace(): void {
    host.remove()
    dispose()
  }
  current = replace
  container.appendChild(host)
  app.mount(host)
  // The caller may drop the keypad's element on a tap outside it: release the instance with it.
  observer.observe(container, { childList: true })
}

/** Installs `$keyboard` on every component. */
export const keyboardPlugin = {
  install(app: App): void {
    app.config.globalProperties.$keyboard = $keyboard
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $keyboard: typeof $keyboard
  }
}
