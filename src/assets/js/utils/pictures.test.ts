/*
 * Runs the picture and pressed-look handlers through real DOM events on small pieces of markup.
 * Each test replaces the whole body, so no element carries over, though listeners put on the body
 * itself remain.
 */
import { expect, test } from 'vitest'
import { $touchstart } from '../../../components/tool/index.ts'
import { BannererrorLoadImg, clearPressed, DEFAULT_BANNER, DEFAULT_PICTURE, errorLoadImg } from './pictures.ts'

test('two elements in the pressed look: one touch end takes it from both', () => {
  document.body.innerHTML = '<button id="a" class="x"></button><button id="b"></button>'
  for (const id of ['a', 'b']) {
    const el = document.getElementById(id)!
    el.addEventListener('touchstart', (e) => $touchstart(e, ' opacity'))
    el.dispatchEvent(new Event('touchstart'))
  }
  expect(document.getElementById('a')?.className).toBe('x opacity')
  expect(document.querySelectorAll('.opacity')).toHaveLength(2)
  document.body.addEventListener('touchend', () => clearPressed())
  // The event is sent to the body and to neither button, so clearing both relies on `clearPressed`
  // searching the whole document.
  document.body.dispatchEvent(new Event('touchend'))
  expect(document.querySelectorAll('.opacity')).toHaveLength(0)
})

test.each([
  [errorLoadImg, DEFAULT_PICTURE],
  [BannererrorLoadImg, DEFAULT_BANNER],
])('a failed picture shows the default one and loses its placeholder look', (handler, src) => {
  document.body.innerHTML = '<img class="img-show" src="https://x.example/broken.png">'
  const img = document.querySelector('img')!
  img.addEventListener('error', handler)
  img.dispatchEvent(new Event('error'))
  // Reads the attribute because the `src` property would return the resolved absolute address.
  expect(img.getAttribute('src')).toBe(src)
  expect(img.classList.contains('img-show')).toBe(false)
})
