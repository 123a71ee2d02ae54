// First-page size: gzip KiB of the JS and CSS that the entry and the home tab load (read after `vite build`).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface Chunk {
  file: string
  src?: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

const BUDGET_KIB = 100
/** The home tab's module; when it is a chunk of its own its closure is counted too. */
const HOME_TAB = 'src/view/shell/tabs/HomeTab.vue'
/** Libraries that must stay out of the first page. */
const LAZY_ONLY = [/purify/i, /jsqr/i, /qrcode/i]

const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
const entry = Object.keys(manifest).find((k) => manifest[k]?.isEntry)
if (!entry) throw new Error('no entry in the manifest')

const files = new Set<string>()
const seen = new Set<string>()
const walk = (key: string): void => {
  if (seen.has(key)) return
  seen.add(key)
  const c = manifest[key]
  if (!c) return
  files.add(c.file)
  c.css?.forEach((f) => files.add(f))
  c.imports?.forEach(walk)
}
walk(entry)
if (manifest[HOME_TAB]) walk(HOME_TAB)

let js = 0
let css = 0
for (const f of files) {
  const gz = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length
  if (f.endsWith('.css')) css += gz
  else js += gz
}
const kib = (n: number): string => (n / 1024).toFixed(1)
const total = js + css
console.log(
  `first page: JS ${kib(js)} KiB gz, CSS ${kib(css)} KiB gz, total ${kib(total)} KiB gz (budget ${BUDGET_KIB})`,
)
console.log(`files: ${[...files].sort().join(', ')}`)

const lazyInEntry = [...files].filter((f) => LAZY_ONLY.some((re) => re.test(f)))
if (lazyInEntry.length) console.log(`must load lazily but are on the first page: ${lazyInEntry.join(', ')}`)
if (total / 1024 > BUDGET_KIB || lazyInEntry.length) process.exit(1)
