// The one sanitiser of server and configuration markup. DOMPurify is loaded on first use.
import type { DOMPurify } from 'dompurify'

let purifier: Promise<DOMPurify> | undefined

const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/** http(s) or relative addresses only. */
export function isSafeUrl(value: string): boolean {
  // Browsers ignore control characters and blanks in a scheme; so does this check.
  const v = value.replace(/[\u0000-\u0020\u007f]/g, '')
  const m = SCHEME.exec(v)
  return !m || /^https?$/i.test(m[1] ?? '')
}

const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'srcset', 'background']

function configure(p: DOMPurify): DOMPurify {
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (URL_ATTRS.includes(data.attrName) && !isSafeUrl(data.attrValue)) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.getAttribute('target') === '_blank') {
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return p
}

export function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then((m) => configure(m.default))
  return purifier
}

/** Clean markup: HTML profile, http(s) or relative links and pictures, safe new-window links. */
export async function sanitizeHtml(html: string): Promise<string> {
  const p = await loadPurifier()
  return p.sanitize(html, { USE_PROFILES: { html: true }, ADD_ATTR: ['target'] })
}
