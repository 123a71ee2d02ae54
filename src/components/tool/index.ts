// Feedback widgets: typed functions for components, stores and the API client.
import { createVNode, reactive, render, type Component } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'
import HintBanner from './HintBanner.vue'
import LoadingOverlay from './LoadingOverlay.vue'
import NotifyBanner from './NotifyBanner.vue'
import ToastBox from './ToastBox.vue'

export { $keyboard } from '../keyboard/index.ts'

/** One dialog button. */
export interface DialogButton {
  text: string
  textColor?: string
  onPress: () => void
}

/** Mounts a fresh widget into its own element under `parent`; it is removed once it reports done. */
function mount(comp: Component, props: Record<string, unknown>, parent: Element): void {
  const host = document.createElement('div')
  parent.appendChild(host)
  const vnode = createVNode(comp, {
    ...props,
    onDone: () => {
      render(null, host)
      host.remove()
    },
  })
  render(vnode, host)
}

/** Toast for 2 s. */
export function $error(text: string): void {
  mount(ToastBox, { msg: String(text ?? '') }, document.body)
}

/** Banner with a success (true) or warning (false) look. */
export function $hint(kind: boolean, text: string, time = 2000): void {
  mount(HintBanner, { type: !!kind, msg: String(text ?? ''), time }, document.body)
}

/** Dialog attached to `owner` (a page's root element, the app root or the body). `msg` is markup. */
export function $confirm(
  title: string,
  msg: string,
  btns: DialogButton[],
  owner?: Element | null,
  time?: number,
): void {
  const parent = owner ?? document.getElementById('app') ?? document.body
  mount(ConfirmDialog, { title: title ?? '', msg: msg ?? '', btns: btns ?? [], time }, parent)
}

const loadingState = reactive({ modelShow: false })
let giveUp: ReturnType<typeof setTimeout> | undefined
let loadingHost: HTMLElement | undefined
/** Each showing of the overlay is one session; a session tells the member of a failure at most once. */
let session = 0
let toldSession = 0
/** Requests still to claim the session shown: one for each `show()` since it opened. */
let claims = 0

/** Builds the one loading overlay (once). */
export function installLoading(): void {
  if (loadingHost?.isConnected) return
  loadingHost = document.createElement('div')
  document.body.appendChild(loadingHost)
  render(createVNode(LoadingOverlay, { state: loadingState }), loadingHost)
}

function tellTimeout(of: number): void {
  if (toldSession === of) return
  toldSession = of
  $error('请求超时！')
}

/** Whether `of` is the session of the overlay shown now. */
function showing(of: number | undefined): of is number {
  return of !== undefined && of === session && loadingState.modelShow
}

/** The one loading overlay. */
export const $loading: {
  show: () => void
  hide: () => void
  /**
   * A request starts: it takes the session now shown when a `show()` asked for it and no earlier request took
   * that ask; undefined otherwise (a background request).
   */
  claim: () => number | undefined
  /** A request of session `of` ended with a reply: the overlay goes when that session is still shown. */
  release: (of: number | undefined) => void
  /** A request of session `of` ended without a reply: when that session is still shown, hide and say so once. */
  fail: (of: number | undefined) => void
} = {
  show: () => {
    installLoading()
    if (loadingState.modelShow) {
      claims++
      return
    }
    loadingState.modelShow = true
    claims = 1
    const mine = ++session
    giveUp = setTimeout(() => {
      giveUp = undefined
      loadingState.modelShow = false
      claims = 0
      tellTimeout(mine)
    }, 25000)
  },
  hide: () => {
    loadingState.modelShow = false
    claims = 0
    clearTimeout(giveUp)
    giveUp = undefined
  },
  claim: () => {
    if (!loadingState.modelShow || claims === 0) return undefined
    claims--
    return session
  },
  release: (of) => {
    if (showing(of)) $loading.hide()
  },
  fail: (of) => {
    if (!showing(of)) return
    $loading.hide()
    tellTimeout(of)
  },
}

/** Banner for 20 s that runs `action.onPress` when tapped. `msg` is markup. */
export function $notify(msg: string, action: { onPress: () => void }): void {
  mount(NotifyBanner, { msg: msg ?? '', btns: action }, document.body)
}

/** Adds the pressed look class text (with its leading blank, e.g. " opacity") to the touched element. */
export function $touchstart(e: Event, cls: string): void {
  const el = e.currentTarget
  if (el instanceof Element) el.className += cls
}

/** Copies a text to the clipboard, with a fallback for web views without the clipboard API. */
async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard && window.isSecureContext) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall back below
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

/** Copies a text and toasts the outcome ("复制成功" / "复制失败" unless other texts are given); resolves with it. */
export async function $copyText(text: string, okText = '复制成功', failText = '复制失败'): Promise<boolean> {
  const ok = await copyToClipboard(String(text ?? ''))
  $error(ok ? okText : failText)
  return ok
}
