// What the request layer asks of the screens above it. Start-up installs the real hooks
// (src/startup/requestHooks.ts); until then, and in tests that install none, they do nothing.

export interface RequestHooks {
  /** A request starts: the loading session it owns (it asked for the overlay), or undefined. */
  claimLoading(): number | undefined
  /** A request ended with a reply (or a refusal): the loading overlay of its session goes. */
  hideLoading(session: number | undefined): void
  /** A request ended without a reply; `session` is what `claimLoading` said when it started. */
  failed(session: number | undefined): void
  /** The server said the login has expired. */
  loginExpired(): void
  /** The gallery refused its token (status 70006). */
  galleryTokenRefused(): void
}

const none: RequestHooks = {
  claimLoading: () => undefined,
  hideLoading: () => undefined,
  failed: () => undefined,
  loginExpired: () => undefined,
  galleryTokenRefused: () => undefined,
}

let hooks: RequestHooks = none

/** Installs the hooks (those left out do nothing). */
export function setRequestHooks(h: Partial<RequestHooks>): void {
  hooks = { ...none, ...h }
}

export function requestHooks(): RequestHooks {
  return hooks
}
