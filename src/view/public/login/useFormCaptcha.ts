// Captcha handling shared by the login and registration forms: loads the kit of the configured kind
// once, starts it, keeps its captcha object and the popup kit's last validation text.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { GetVerification } from '../../../api/user.ts'
import {
  imageCaptchaUrl,
  loadKit,
  readVerification,
  startPopup,
  startSlide,
  type CaptchaKind,
  type PopupCaptcha,
  type SlideCaptcha,
  type SlideResult,
} from '../../../assets/js/captcha/index.ts'

export type { SlideResult }

export interface FormCaptchaOptions {
  kind: CaptchaKind
  /** Image captcha id: 8 for login, 1 for registration. */
  imageId: 8 | 1
  /** Element id of the popup kit's area. */
  area: string
  popupWidth: string
  captchaId: string
  /** Login starts the slide kit only when the verification reply says success 1. */
  slideNeedsSuccess: boolean
  onSlideSuccess: (result: SlideResult | undefined) => void
  onSlideError?: (msg: string) => void
}

export function useFormCaptcha(opts: FormCaptchaOptions) {
  const captchaObj = shallowRef<SlideCaptcha | PopupCaptcha | null>(null)
  const validate = ref<string | undefined>(undefined)
  const CaptchaUrl = ref(imageCaptchaUrl(opts.imageId))
  const yzm = ref(true)
  let alive = true

  /** A new image captcha picture. */
  function reloadImage(): void {
    CaptchaUrl.value = imageCaptchaUrl(opts.imageId, true)
    yzm.value = false
    queueMicrotask(() => (yzm.value = true))
  }

  async function startSlideKit(): Promise<void> {
    if (!(await loadKit('Geetest')) || !alive) return
    const reply = readVerification(await GetVerification())
    if (!reply || !alive) return
    if (opts.slideNeedsSuccess && reply.success !== 1) return
    startSlide(
      reply,
      {
        onReady: (c) => {
          if (alive) captchaObj.value = c
          else c.destroy()
        },
        onSuccess: (c) => opts.onSlideSuccess(c.result()),
        onError: opts.onSlideError,
      },
      '18.75rem',
    )
  }

  async function startPopupKit(): Promise<void> {
    if (!(await loadKit('Netease')) || !alive) return
    const el = document.getElementById(opts.area)
    if (!el) return
    const inst = await startPopup({
      captchaId: opts.captchaId,
      element: el,
      width: opts.popupWidth,
      onVerify: (v) => (validate.value = v),
    })
    if (alive) captchaObj.value = inst ?? null
    else inst?.destroy()
  }

  /** Loads and starts the kit of the form's kind (nothing for the image captcha or none). */
  function start(): Promise<void> {
    if (opts.kind === 'Geetest') return startSlideKit()
    if (opts.kind === 'Netease') return startPopupKit()
    return Promise.resolve()
  }

  const slide = (): SlideCaptcha | undefined => {
    const c = captchaObj.value
    return c && 'open' in c ? c : undefined
  }

  /** Opens the slide challenge; false when there is no captcha object yet. */
  function openSlide(): boolean {
    const c = slide()
    if (!c) return false
    c.open()
    return true
  }

  function resetSlide(): void {
    slide()?.reset()
  }

  function refreshPopup(): void {
    const c = captchaObj.value
    if (c && !('open' in c)) c.refresh()
  }

  /** After a successful slide login the captcha object is done with. */
  function destroy(): void {
    captchaObj.value?.destroy()
    captchaObj.value = null
  }

  onBeforeUnmount(() => {
    alive = false
    captchaObj.value?.destroy()
  })

  return { captchaObj, validate, CaptchaUrl, yzm, reloadImage, start, openSlide, resetSlide, refreshPopup, destroy }
}
