// The popup kit ("Netease"): it takes over an area of the form and presents itself.

interface KitInstance {
  refresh?: () => void
  destroy?: () => void
  popUp?: () => void
}

type InitNECaptcha = (
  options: Record<string, unknown>,
  onload: (instance: KitInstance) => void,
  onerror?: (e: unknown) => void,
) => void

export interface PopupCaptcha {
  refresh(): void
  destroy(): void
  /** Opens the kit's popup (a kit started without an area shows itself only so). */
  popUp(): void
}

export interface PopupOptions {
  /** The client id, `captchaId` of `system`. */
  captchaId: string
  /** The area the kit takes over ("#captcha1" on the login form, "#captcha2" on the registration form); none: popup only. */
  element?: string | HTMLElement
  width: string
  /** The kit's interface version, when the caller asks for one. */
  apiVersion?: number
  /** Gets the validation text of every passed verification. */
  onVerify: (validate: string) => void
}

/** Starts the popup kit (its script must have loaded); resolves with its instance, or nothing on failure. */
export function startPopup(o: PopupOptions): Promise<PopupCaptcha | undefined> {
  const init = (window as { initNECaptcha?: InitNECaptcha }).initNECaptcha
  if (typeof init !== 'function') return Promise.resolve(undefined)
  return new Promise((resolve) => {
    try {
      init(
        {
          captchaId: o.captchaId,
          ...(o.element !== undefined ? { element: o.element } : {}),
          mode: 'popup',
          width: o.width,
          ...(o.apiVersion !== undefined ? { apiVersion: o.apiVersion } : {}),
          onVerify: (err: unknown, data?: { validate?: unknown }) => {
            if (!err && typeof data?.validate === 'string') o.onVerify(data.validate)
          },
        },
        (instance) => {
          let gone = false
          resolve({
            refresh: () => {
              if (!gone) instance.refresh?.()
            },
            destroy: () => {
              if (gone) return
              gone = true
              instance.destroy?.()
            },
            popUp: () => {
              if (!gone) instance.popUp?.()
            },
          })
        },
        () => resolve(undefined),
      )
    } catch {
      resolve(undefined)
    }
  })
}
