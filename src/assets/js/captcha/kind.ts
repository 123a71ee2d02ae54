/** The captcha kinds of `LoginVerifi` / `RegisterVerifi`. */
export type CaptchaKind = 'Geetest' | 'Netease' | 'image' | 'none'

/**
 * Compared by type as well as value: 1 and '1' need separate entries, and 'TRUE' gives 'none'.
 */
const IMAGE_ON: readonly unknown[] = [1, '1', true, 'true', 'True']

export function captchaKind(setting: unknown): CaptchaKind {
  if (setting === 'Geetest' || setting === 'Netease') return setting
  return IMAGE_ON.includes(setting) ? 'image' : 'none'
}
