// Set-up of the benchmarks that load the client's stores outside a browser: a happy-dom window as the globals,
// and .vue files loaded empty (the store graph reaches the widget components, which are not needed here).
import { register } from 'node:module'
import { Window } from 'happy-dom'

register(
  'data:text/javascript,' +
    encodeURIComponent(
      `export async function resolve(s, c, next) {
        return s.endsWith('.vue') ? { url: 'data:text/javascript,export default {}', shortCircuit: true } : next(s, c)
      }`,
    ),
)
const win = new Window({ url: 'http://127.0.0.1/' })
for (const k of ['window', 'document', 'location', 'history', 'localStorage', 'navigator'] as const) {
  Object.defineProperty(globalThis, k, { value: k === 'window' ? win : win[k], configurable: true })
}
