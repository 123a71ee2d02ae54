// @vitest-environment jsdom
import { mount, flushPromises } from '@vue/test-utils'
import { expect, test } from 'vitest'
import SafeHtml from './SafeHtml.vue'
import { isSafeUrl, sanitizeHtml } from './sanitize.ts'

test.each([
  ['<img src=x onerror=alert(1)><script>alert(2)</script><b>ok</b>', '<img src="x"><b>ok</b>'],
  ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href=" JaVa\tscript:alert(1)">x</a>', '<a>x</a>'],
  ['<img src="data:image/png;base64,AAAA">', '<img>'],
  ['<a href="/Lusqent/html/x.html">x</a>', '<a href="/Lusqent/html/x.html">x</a>'],
  ['<p style="color:red">红</p><iframe src="https://x"></iframe>', '<p style="color:red">红</p>'],
  ['<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', ''],
])('%s', async (html, out) => {
  expect(await sanitizeHtml(html)).toBe(out)
})

test('a new-window link gets rel="noopener noreferrer"', async () => {
  const a = new DOMParser()
    .parseFromString(
      await sanitizeHtml('<a href="https://a.example/p" target="_blank" rel="opener">x</a>'),
      'text/html',
    )
    .querySelector('a')
  expect([a?.getAttribute('href'), a?.getAttribute('target'), a?.getAttribute('rel')]).toEqual([
    'https://a.example/p',
    '_blank',
    'noopener noreferrer',
  ])
})

test.each([
  ['http://a', true],
  ['HTTPS://a', true],
  ['/x', true],
  ['x.png', true],
  ['//cdn.example/x', true],
  ['javascript:1', false],
  ['vbscript:1', false],
  ['data:text/html,1', false],
  ['\u0001javascript:1', false],
])('isSafeUrl(%s) = %s', (u, ok) => {
  expect(isSafeUrl(u)).toBe(ok)
})

test('the component renders the cleaned markup and follows changes', async () => {
  const w = mount(SafeHtml, { props: { html: '<b onclick="x()">hi</b>' } })
  await flushPromises()
  expect(w.html()).toBe('<div class="safe-html"><b>hi</b></div>')
  await w.setProps({ html: '<i>yo</i>' })
  await flushPromises()
  expect(w.find('i').text()).toBe('yo')
})
