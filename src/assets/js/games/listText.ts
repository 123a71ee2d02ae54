// The list-text rule: configuration texts that hold a list, read as JSON or as a script-style list literal
// (names without quotes, texts in single or double quotes, trailing commas, comments). Only ever parsed as
// data: nothing in the text is run.

/** The value of a JSON text that is an object or a list, else the literal read as a list; [] when unreadable. */
export function readListText(text: unknown): unknown {
  if (typeof text !== 'string') return Array.isArray(text) || (typeof text === 'object' && text) ? text : []
  try {
    const v: unknown = JSON.parse(text)
    if (typeof v === 'object' && v !== null) return v
  } catch {
    // not JSON: read as a literal below
  }
  const v = parseLiteral(text)
  return Array.isArray(v) ? v : []
}

class Reader {
  i = 0
  constructor(readonly s: string) {}

  fail(): never {
    throw new SyntaxError('list text at ' + this.i)
  }

  space(): void {
    for (;;) {
      const c = this.s[this.i]
      if (c === undefined) return
      if (/\s/.test(c)) this.i++
      else if (this.s.startsWith('//', this.i)) {
        const end = this.s.indexOf('\n', this.i)
        this.i = end < 0 ? this.s.length : end + 1
      } else if (this.s.startsWith('/*', this.i)) {
        const end = this.s.indexOf('*/', this.i + 2)
        if (end < 0) this.fail()
        this.i = end + 2
      } else return
    }
  }

  value(depth: number): unknown {
    if (depth > 64) this.fail()
    this.space()
    const c = this.s[this.i]
    if (c === '[') return this.list(depth)
    if (c === '{') return this.object(depth)
    if (c === '"' || c === "'") return this.text()
    const m = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(this.s.slice(this.i))
    if (m) {
      this.i += m[0].length
      return Number(m[0])
    }
    const word = this.word()
    if (word === 'true') return true
    if (word === 'false') return false
    if (word === 'null') return null
    return this.fail()
  }

  word(): string {
    const m = /^[A-Za-z_$][\w$]*/.exec(this.s.slice(this.i))
    if (!m) this.fail()
    this.i += m[0].length
    return m[0]
  }

  text(): string {
    const q = this.s[this.i++]
    let out = ''
    for (;;) {
      const c = this.s[this.i++]
      if (c === undefined) this.fail()
      if (c === q) return out
      if (c !== '\\') {
        out += c
        continue
      }
      const e = this.s[this.i++]
      if (e === undefined) this.fail()
      if (e === 'n') out += '\n'
      else if (e === 't') out += '\t'
      else if (e === 'r') out += '\r'
      else if (e === 'u') {
        const hex = this.s.slice(this.i, this.i + 4)
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail()
        out += String.fromCharCode(parseInt(hex, 16))
        this.i += 4
      } else out += e
    }
  }

  list(depth: number): unknown[] {
    this.i++
    const out: unknown[] = []
    for (;;) {
      this.space()
      if (this.s[this.i] === ']') {
        this.i++
        return out
      }
      out.push(this.value(depth + 1))
      this.space()
      if (this.s[this.i] === ',') this.i++
      else if (this.s[this.i] !== ']') this.fail()
    }
  }

  object(depth: number): Record<string, unknown> {
    this.i++
    // a record without a prototype: a name such as "__proto__" is just a member
    const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>
    for (;;) {
      this.space()
      const c = this.s[this.i]
      if (c === '}') {
        this.i++
        return { ...out }
      }
      const key = c === '"' || c === "'" ? this.text() : /\d/.test(c ?? '') ? String(this.value(depth)) : this.word()
      this.space()
      if (this.s[this.i] !== ':') this.fail()
      this.i++
      const v = this.value(depth + 1)
      if (key !== '__proto__') out[key] = v
      this.space()
      if (this.s[this.i] === ',') this.i++
      else if (this.s[this.i] !== '}') this.fail()
    }
  }
}

function parseLiteral(text: string): unknown {
  const r = new Reader(text)
  try {
    const v = r.value(0)
    r.space()
    return r.i === text.length ? v : undefined
  } catch {
    return undefined
  }
}
