// Feedback widgets: typed functions for components, stores and the API client.
// (Implementations arrive with the widgets; the signatures are fixed.)

/** One dialog button. */
export interface DialogButton {
  text: string
  textColor?: string
  onPress: () => void
}

/** Toast for 2 s. */
export function $error(text: string): void {
  void text
}

/** Banner with a success (true) or warning (false) look. */
export function $hint(kind: boolean, text: string, time = 2000): void {
  void kind
  void text
  void time
}

/** Dialog attached to `owner` (a page's root element, the app root or the body). `msg` is markup. */
export function $confirm(
  title: string,
  msg: string,
  btns: DialogButton[],
  owner?: Element | null,
  time?: number,
): void {
  void title
  void msg
  void btns
  void owner
  void time
}

/** The one loading overlay. */
export const $loading: { show: () => void; hide: () => void } = {
  show: () => undefined,
  hide: () => undefined,
}

/** Banner for 20 s that runs `action.onPress` when tapped. `msg` is markup. */
export function $notify(msg: string, action: { onPress: () => void }): void {
  void msg
  void action
}

/** Adds the pressed look class text (with its leading blank, e.g. " opacity") to the touched element. */
export function $touchstart(e: Event, cls: string): void {
  const el = e.currentTarget
  if (el instanceof Element) el.className += cls
}
