// The dialog text of a new trial account; the server's values are escaped as text.

import { escapeHtml } from '../utils/escape.ts'

/** A text or number of the reply, escaped; anything else is left out. */
function escapeText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? escapeHtml(value) : ''
}

export function trialMessage(UserId: unknown, LoginPass: unknown): string {
  return '您的试玩账号为:' + escapeText(UserId) + '<br>' + '初始密码为:' + escapeText(LoginPass)
}
