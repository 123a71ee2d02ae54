// The dialog text of a new trial account; the server's values are escaped as text.

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeText(value: unknown): string {
  const s = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return s.replace(/[&<>"']/g, (c) => ESC[c] ?? c)
}

export function trialMessage(UserId: unknown, LoginPass: unknown): string {
  return '您的试玩账号为:' + escapeText(UserId) + '<br>' + '初始密码为:' + escapeText(LoginPass)
}
