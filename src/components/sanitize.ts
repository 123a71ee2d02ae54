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

const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'ac']

/** Markup from the server is read, never filled in: no forms, frames, style sheets or document settings. */
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'object',
  'embed',
  'base',
  'meta',
  'link',
  'noscript',
]

/** Inline style properties kept: colour, type, size, alignment and spacing (never position or layering). */
const STYLE_PROPS =
  /^(?:color|background|background-color|opacity|font|font-(?:family|size|style|weight|variant)|line-height|letter-spacing|word-spacing|text-(?:align|decoration|decoration-line|decoration-color|indent|transform|shadow)|white-space|word-break|word-wrap|overflow-wrap|vertical-align|(?:min-|max-)?(?:width|height)|(?:margin|padding)(?:-(?:top|right|bottom|left))?|border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?|border-radius|border-collapse|border-spacing|list-style-type|display)$/

/** A value that could fetch, run or hide something: addresses, expressions, escapes, comments. */
const STYLE_BAD_VALUE = /url\s*\(|expression\s*\(|image-set|\\|\/\*|@|[<>]/i

/** The kept declarations of an inline style ("" when none is left). */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':')
    if (colon < 0) continue
    const prop = decl.slice(0, colon).trim().toLowerCase()
    const value = decl.slice(colon + 1).trim()
    if (!STYLE_PROPS.test(prop) || !value || STYLE_BAD_VALUE.test(value)) continue
    // An unbalanced quote or bracket would swallow what follows.
    if ((value.match(/"/g) ?? []).length % 2 || (value.match(/'/g) ?? []).length % 2) continue
    if ((value.match(/\(/g) ?? []).length !== (value.match(/\)/g) ?? []).length) continue
    kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

/** Every candidate of a srcset list must be a safe address. */
function isSafeSrcset(value: string): boolean {
  return value.split(',').every((c) => isSafeUrl(c.trim().split(/\s+/)[0] ?? ''))
}

function configure(p: DOMPurify): DOMPurify {
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName
    if (URL_ATTRS.includes(name) && !isSafeUrl(data.attrValue)) data.keepAttr = false
    else if (name === 'srcset' && !isSafeSrcset(data.attrValue)) data.keepAttr = false
    else if (name === 'style') {
      const style = cleanStyle(data.attrValue)
      if (style) data.attrValue = style
      else data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer')
  })
  return p
}

export function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then((m) => configure(m.default))
  return purifier
}

/**
 * Clean markup: HTML profile without forms, frames and style sheets; http(s) or relative links and
 * pictures; inline styles for colour, size, alignment and spacing only; links with a target get
 * rel="noopener noreferrer". Keeps what the action links need: `class`, `ac`, `value`.
 */
export async function sanitizeHtml(html: string): Promise<string> {
  const p = await loadPurifier()
  return p.sanitize(html, {
    USE_PROFILES: { html: true },
    ADD_ATTR: ['target', 'ac'],
    FORBID_TAGS,
    ADD_FORBID_CONTENTS: ['button', 'textarea', 'select', 'option'],
  })
}
