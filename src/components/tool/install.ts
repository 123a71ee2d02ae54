// Installs the feedback widgets, picture handlers, StringRep and the display filters on every component.
import { defineAsyncComponent, type App } from 'vue'
import {
  $confirm,
  $copyText,
  $error,
  $hint,
  $keyboard,
  $loading,
  $notify,
  $touchstart,
  installLoading,
} from './index.ts'
import { BannererrorLoadImg, errorLoadImg, successLoadImg } from '../../assets/js/utils/pictures.ts'
import { StringRep } from '../../composables/StringRep.ts'
import * as filters from '../../filter/filter.ts'

/**
 * Call this before the app is mounted: templates look these names up on `globalProperties` while
 * rendering, so a render that came earlier would not find them. It also needs `document.body`,
 * because the loading overlay is attached there at once.
 */
export function installGlobals(app: App): void {
  const g = app.config.globalProperties
  g.$error = $error
  g.$hint = $hint
  g.$confirm = $confirm
  // The same object that other modules import, so components and the API client share one overlay,
  // one session counter and one give-up timer.
  g.$loading = $loading
  g.$notify = $notify
  g.$touchstart = $touchstart
  g.$keyboard = $keyboard
  g.$copyText = $copyText
  g.successLoadImg = successLoadImg
  g.errorLoadImg = errorLoadImg
  g.BannererrorLoadImg = BannererrorLoadImg
  g.StringRep = StringRep
  g.TimeFormat = filters.TimeFormat
  g.formatMoney = filters.formatMoney
  g.formatDate = filters.formatDate
  g.NumberFormat = filters.NumberFormat
  // Builds the hidden overlay up front. `$loading.show()` calls it too, but that call returns at
  // once while the host element is still in the document.
  installLoading()
  // The page header comes with the first page that shows one (it brings the UI kit's icon font).
  app.component(
    'Subheader',
    defineAsyncComponent(() => import('../header/index.ts').then((m) => m.Subheader)),
  )
}

/**
 * Types only, with no effect at run time: a name declared here still needs its assignment in
 * `installGlobals`. `typeof` keeps each signature in step with its source.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $error: typeof $error
    $hint: typeof $hint
    $confirm: typeof $confirm
    $loading: typeof $loading
    $notify: typeof $notify
    $touchstart: typeof $touchstart
    $copyText: typeof $copyText
    successLoadImg: typeof successLoadImg
    errorLoadImg: typeof errorLoadImg
    BannererrorLoadImg: typeof BannererrorLoadImg
    StringRep: typeof StringRep
    TimeFormat: typeof filters.TimeFormat
    formatMoney: typeof filters.formatMoney
    formatDate: typeof filters.formatDate
    NumberFormat: typeof filters.NumberFormat
  }
}
