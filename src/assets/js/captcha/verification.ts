/** Reply of the slide-captcha start "/Verification.Aspx". */
export interface VerificationReply {
  gt: string
  challenge: string
  success: number
  new_captcha: boolean
}

/** Address of the slide-captcha start, on the page's own host. */
export function verificationUrl(now: number = Date.now()): string {
  return `/Verification.Aspx?t=${now}`
}

/** Reads a reply as sent by the server; anything without a gt and challenge text is no reply. */
export function readVerification(raw: unknown): VerificationReply | undefined {
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw) as unknown
    } catch {
      return undefined
    }
  }
  if (typeof raw !== 'object' || raw === null) return undefined
  const r = raw as Record<string, unknown>
  if (typeof r.gt !== 'string' || typeof r.challenge !== 'string') return undefined
  return {
    gt: r.gt,
    challenge: r.challenge,
    success: Number(r.success) === 1 ? 1 : 0,
    new_captcha: r.new_captcha === true || r.new_captcha === 'true' || r.new_captcha === 1,
  }
}
