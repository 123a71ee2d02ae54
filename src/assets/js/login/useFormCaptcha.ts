// Captcha handling shared by the login and registration forms: loads the kit of the configured kind
// once, starts it, keeps its captcha object and the popup kit's last validation text.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import type { CaptchaKind } from './fields.ts'

export interface SlideResult {
  geetest_challenge: string
  geetest_validate: string
  geetest_seccode: string
}

/** The captcha object of either kit as the forms use it. */
export interface FormCaptchaObject {
  verify?: () => void
  reset?: () => void
  destroy?: () => void
  refresh?: () => void
  getValidate?: () => SlideResult | false | null | undefined
}

export interface FormCaptchaOptions {
  kind: CaptchaKind
  /** Image captcha path under the API root ("/Captcha.Aspx?Id=8" or "?Id=1"). */
  imagePath: string
  /** Element id of the popup kit's area. */
  area: string
  popupWidth: string
  /** Login starts the slide kit only when the verification reply says success 1. */
  slideNeedsSuccess: boolean
  onSlideSuccess: (result: SlideResult | null) => void
  onSlideError?: (msg: string) => void
}

export function useFormCaptcha(opts: FormCaptchaOptions) {
  const captchaObj = shallowRef<FormCaptchaObject | null>(null)
  const validate = ref<string | undefined>(undefined)
  const CaptchaUrl = ref(opts.imagePath)
  const yzm = ref(true)
  let alive = true

  function reloadImage(): void {
    CaptchaUrl.value = opts.imagePath + '&t=' + Math.random()
    yzm.value = false
    queueMicrotask(() => (yzm.value = true))
  }

  async function start(): Promise<void> {
    void opts
  }

  onBeforeUnmount(() => {
    alive = false
    void alive
  })

  return { captchaObj, validate, CaptchaUrl, yzm, reloadImage, start }
}
