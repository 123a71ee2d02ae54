// @vitest-environment jsdom
import { afterEach, expect, test } from 'vitest'
import { CONFIG_SCRIPTS, configLoaderScript } from './configScripts.ts'

/**
 * A typed view of the global object, so the tests can set and delete what the loader reads and
 * writes.
 */
type Win = { config?: unknown; appurl?: unknown; configScripts?: Promise<void> }
const w = globalThis as unknown as Win

// Without this reset, a `configScripts` promise left by an earlier test would break the check that
// it is undefined when there is no API root.
afterEach(() => {
  document.head.innerHTML = ''
  delete w.config
  delete w.configScripts
})

const run = (): void => {
  // The host page's inline script, run as the page runs it.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  new Function(configLoaderScript())()
}
const scripts = (): HTMLScriptElement[] => [...document.head.querySelectorAll('script')]

test('inserts the seven scripts at once, in their order, none async, with the fixed query', () => {
  w.config = { apiUrl: 'https://api.test' }
  run()
  expect(w.appurl).toBe('https://api.test')
  expect(scripts().map((s) => s.src)).toEqual(CONFIG_SCRIPTS.map((n) => `https://api.test/Lusqent/js/${n}?v=9999999`))
  expect(scripts().every((s) => s.async === false)).toBe(true)
})

test('resolves when every script has run; rejects when one fails', async () => {
  w.config = { apiUrl: 'https://api.test' }
  run()
  // The load events are fired by hand. One event settles one script's promise, and `Promise.all`
  // waits for the whole set.
  scripts().forEach((s) => s.dispatchEvent(new Event('load')))
  await expect(w.configScripts).resolves.toBeUndefined()

  // Removes the first run's elements, so that `scripts()[0]` belongs to the second run and its
  // error reaches the new promise.
  document.head.innerHTML = ''
  run()
  scripts()[0]?.dispatchEvent(new Event('error'))
  await expect(w.configScripts).rejects.toThrow('StaticOther.js')
})

test.each([undefined, {}, { apiUrl: '' }, { apiUrl: 5 }])('without an API root (%j) nothing is loaded', (config) => {
  w.config = config
  run()
  expect(scripts()).toEqual([])
  expect(w.configScripts).toBeUndefined()
})
