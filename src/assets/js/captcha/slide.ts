// The slide kit ("Geetest"): started from the server's verification reply, opened by the form itself.
import type { VerificationReply } from './verification.ts'

/** Validation result of a passed challenge. */
export interface SlideResult {
  geetest_challenge: string
  geetest_validate: string
  geetest_seccode: string
}

interface KitCaptcha {
  onReady(cb: () => void): KitCaptcha
  onSuccess(cb: () => void): KitCaptcha
  onError(cb: (e?: { msg?: unknown }) => void): KitCaptcha
  verify(): void
  getValidate(): unknown
  reset(): void
  destroy(): void
}

type InitGeetest = (options: Record<string, unknown>, ready: (captcha: KitCaptcha) => void) => void

export interface SlideCaptcha {
  /** Opens the challenge. */
  open(): void
  /** The result of the passed challenge, or nothing. */
  result(): SlideResult | undefined
  /** A new challenge. */
  reset(): void
  destroy(): void
}

export interface SlideHandlers {
  onReady?: (captcha: SlideCaptcha) => void
  onSuccess?: (captcha: SlideCaptcha) => void
  onError?: (msg: string) => void
}

function readResult(v: unknown): SlideResult | undefined {
  if (typeof v !== 'object' || v === null) return undefined
  const r = v as Record<string, unknown>
  const { geetest_challenge: c, geetest_validate: val, geetest_seccode: s } = r
  if (typeof c !== 'string' || typeof val !== 'string' || typeof s !== 'string' || !c || !val || !s) return undefined
  return { geetest_challenge: c, geetest_validate: val, geetest_seccode: s }
}

function wrap(kit: KitCaptcha): SlideCaptcha {
  let gone = false
  return {
    open: () => {
      if (!gone) kit.verify()
    },
    result: () => (gone ? undefined : readResult(kit.getValidate())),
    reset: () => {
      if (!gone) kit.reset()
    },
    destroy: () => {
      if (gone) return
      gone = true
      kit.destroy()
    },
  }
}

/**
 * Starts the slide kit (its script must have loaded). Returns false when the kit is not there.
 * The offline flag follows `success`; the form opens the challenge itself ("bind").
 */
export function startSlide(reply: VerificationReply, handlers: SlideHandlers, width = '18.75rem'): boolean {
  const init = (window as { initGeetest?: InitGeetest }).initGeetest
  if (typeof init !== 'function') return false
  init(
    {
      gt: reply.gt,
      challenge: reply.challenge,
      offline: !reply.success,
      new_captcha: reply.new_captcha,
      timeout: '5000',
      product: 'bind',
      width,
    },
    (kit) => {
      const captcha = wrap(kit)
      kit
        .onReady(() => handlers.onReady?.(captcha))
        .onSuccess(() => handlers.onSuccess?.(captcha))
        .onError((e) => handlers.onError?.(typeof e?.msg === 'string' ? e.msg : ''))
    },
  )
  return true
}
