/*
 * Runs stringRep over rows of value, type and expected text, with the marker and the domain D held
 * fixed. The rows follow its order of checks: empty input first, then the marker, then the prefix
 * for a picture address without "http".
 */
import { expect, test } from 'vitest'
import { stringRep } from './stringRep.ts'

const D = 'https://img.example'

test.each([
  ['empty value', '', undefined, ''],
  ['absent value', undefined, undefined, ''],
  ['placeholder then a path', '{IconDomain}/a/b.png', undefined, `${D}/a/b.png`],
  [
    'placeholder twice',
    '<img src="{IconDomain}/a.png"><img src="{IconDomain}/b.png">',
    'string',
    `<img src="${D}/a.png"><img src="${D}/b.png">`,
  ],
  ['absolute address', 'https://cdn.example/x.png', undefined, 'https://cdn.example/x.png'],
  ['relative path', '/a/b.png', undefined, `${D}/a/b.png`],
  ['relative path as text', '/a/b.png', 'string', '/a/b.png'],
  ['pattern characters in the domain stay literal', '{IconDomain}/x', undefined, `${D}/x`],
])('%s', (_name, value, type, out) => {
  expect(stringRep(value, '{IconDomain}', type, D)).toBe(out)
})

// String.replace would expand "$&" in a replacement text to the matched marker; split and join
// insert the domain unchanged.
test('the replacement is plain text: "$&" in the icon domain is kept as it is', () => {
  expect(stringRep('{IconDomain}/x', '{IconDomain}', undefined, 'https://a$&b')).toBe('https://a$&b/x')
})
