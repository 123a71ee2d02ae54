// @vitest-environment jsdom
import { mount, flushPromises } from '@vue/test-utils'
import { expect, test } from 'vitest'
import SafeHtml from './SafeHtml.vue'
import { cleanStyle, isSafeUrl, sanitizeHtml } from './sanitize.ts'

// Each pair is an input and its exact serialized output, so spacing counts: `color:red` comes back
// as `color: red`. A refused address costs only its attribute, and the link keeps its text. URL
// parsers drop tabs inside a scheme, so `JaVa\tscript:` must count as `javascript:`. An `svg` goes
// with all its contents, text included.
test.each([
  ['<img src=x onerror=alert(1)><script>alert(2)</script><b>ok</b>', '<img src="x"><b>ok</b>'],
  ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href=" JaVa\tscript:alert(1)">x</a>', '<a>x</a>'],
  ['<img src="data:image/png;base64,AAAA">', '<img>'],
  ['<a href="/Lusqent/html/x.html">x</a>', '<a href="/Lusqent/html/x.html">x</a>'],
  ['<p style="color:red">红</p><iframe src="https://x"></iframe>', '<p style="color: red">红</p>'],
  ['<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', ''],
])('%s', async (html, out) => {
  expect(await sanitizeHtml(html)).toBe(out)
})

// The first column only names the case. Two outcomes must be kept apart: style sheets, buttons,
// text areas and list boxes vanish with their text, while a `form` is unwrapped and its paragraph
// stays. Styles are judged one declaration at a time, and an element left with none loses the
// `style` attribute too. The doubled backslash puts `posit\69on` in the markup; 69 is the hex code
// of "i", so CSS reads it as `position`. One bad candidate removes a whole `srcset`.
test.each([
  ['a style sheet', '<style>#app{display:none}</style><p>x</p>', '<p>x</p>'],
  [
    'a full-screen overlay',
    '<div style="position:fixed; inset:0; z-index:99999; background:#fff">x</div>',
    '<div style="background: #fff">x</div>',
  ],
  [
    'a fake password form to another host',
    '<form action="https://other.host/steal"><p>资金密码</p><input type="password" name="p"><button>确定</button></form>',
    '<p>资金密码</p>',
  ],
  ['a text area, a list box and an option', '<textarea>a</textarea><select><option>b</option></select>', ''],
  [
    'frames, objects, embeds, base, meta and link elements',
    '<iframe src="/x"></iframe><object data="/x"></object><embed src="/x"><base href="https://o.test/"><meta http-equiv="refresh" content="0;url=https://o.test/"><link rel="stylesheet" href="https://o.test/a.css">ok',
    'ok',
  ],
  [
    'colour, size, alignment and spacing stay; position, offsets and layering go',
    '<p style="color:red;font-size:14px;text-align:center;margin:0 4px;padding-left:2px;position:absolute;top:0;left:-9999px;right:0;bottom:0;z-index:3">a</p>',
    '<p style="color: red; font-size: 14px; text-align: center; margin: 0 4px; padding-left: 2px">a</p>',
  ],
  [
    'a picture or an expression in a style',
    '<p style="background:url(https://o.test/t.gif);width:expression(alert(1));color:blue">a</p>',
    '<p style="color: blue">a</p>',
  ],
  ['an escaped property name in a style', '<p style="posit\\69on:fixed">a</p>', '<p>a</p>'],
  ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
  ['an error handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
  ['SVG with a script', '<svg><script>alert(1)</script><circle r="4"/></svg><b>b</b>', '<b>b</b>'],
  [
    'a srcset with a javascript address',
    '<img src="a.png" srcset="a.png 1x, javascript:alert(1) 2x">',
    '<img src="a.png">',
  ],
  ['a srcset of safe addresses', '<img srcset="a.png 1x, /b.png 2x">', '<img srcset="a.png 1x, /b.png 2x">'],
  ['nested noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>ok', '<p>ok</p>'],
  [
    'mixed-case tags',
    '<ScRiPt>alert(1)</sCrIpT><ImG SrC="x.png" OnErRoR="alert(1)"><StYlE>p{}</StYlE>',
    '<img src="x.png">',
  ],
  [
    'the action links keep class, ac and value',
    '<a class="Reds" ac="/Lusqent/?Reds=88">抢</a><span class="service">客服</span><span class="mycopy" value="abc">复制</span>',
    '<a class="Reds" ac="/Lusqent/?Reds=88">抢</a><span class="service">客服</span><span class="mycopy" value="abc">复制</span>',
  ],
  [
    'an action link to a script address loses it',
    '<a class="Reds" ac="javascript:alert(1)">x</a>',
    '<a class="Reds">x</a>',
  ],
])('hostile markup: %s', async (_name, html, out) => {
  // The noscript row depends on how the markup is parsed. With scripting off, the contents are
  // ordinary elements, so the inner `</noscript><img ...>` is just the value of `title`. A parser
  // with scripting on would end the element at that first closing tag and create a live image. The
  // paragraph is still open when "ok" arrives, hence `<p>ok</p>`.
  expect(await sanitizeHtml(html)).toBe(out)
})

// The `rel` value is required for all four targets, even `_self` and a named window, and the
// target itself must survive unchanged.
test.each(['_blank', '_top', 'other', '_self'])(
  'a link with target %s gets rel="noopener noreferrer"',
  async (target) => {
    // Parsing the output again lets the test read attributes by name, whatever order they were
    // written in.
    const a = new DOMParser()
      .parseFromString(await sanitizeHtml(`<a href="https://a.example/p" target="${target}">x</a>`), 'text/html')
      .querySelector('a')
    // If the link were missing, the optional chaining yields `undefined` values, so the failure
    // shows as an array mismatch and not as a thrown error.
    expect([a?.getAttribute('target'), a?.getAttribute('rel')]).toEqual([target, 'noopener noreferrer'])
  },
)

// Property names are lowercased while values keep their case. The comma and quotes in a font list
// survive. An unclosed quote or bracket leaves nothing: in `"a;position:fixed` the semicolon is
// inside the string, so no second declaration may be split off.
test.each([
  ['font-family:"Microsoft YaHei", sans-serif; color:#333', 'font-family: "Microsoft YaHei", sans-serif; color: #333'],
  ['font-family:"a;position:fixed', ''],
  ['COLOR: Red; Z-INDEX: 9', 'color: Red'],
  ['width:calc(100% - 2px', ''],
])('cleanStyle(%j) = %j', (style, out) => {
  expect(cleanStyle(style)).toBe(out)
})

// The markup brings its own `rel="opener"`, which would hand the new window a reference to this
// page. It must be replaced, not extended.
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

// Addresses without a scheme pass, including the `//host` form. Schemes are compared without
// regard to case, and a leading control character must not hide one, since URL parsers strip it.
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

// Cleaning is asynchronous, so promises are flushed after mounting and again after the prop change
// before the markup is read.
test('the component renders the cleaned markup and follows changes', async () => {
  const w = mount(SafeHtml, { props: { html: '<b onclick="x()">hi</b>' } })
  await flushPromises()
  expect(w.html()).toBe('<div class="safe-html"><b>hi</b></div>')
  await w.setProps({ html: '<i>yo</i>' })
  await flushPromises()
  expect(w.find('i').text()).toBe('yo')
})
