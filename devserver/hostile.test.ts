// @vitest-environment node
// Hostile requests to every action: no crash, no HTTP 500, and a refused request changes no money, order or record.
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import { actions } from './actions/index.ts'
import type { ActionRequest, ServerState } from './context.ts'
import { findMember, initialMembers, ledgerOf, openSession } from './members.ts'
import { answerAction, createStandIn } from './server.ts'
import { OPEN_AT } from './betBook/testServer.ts'
import { LOTTERY_IDS } from './fixtures/lotteryIds.ts'

/**
 * Names that plain objects inherit. A table lookup that does not check for own keys would find
 * something under them, so each has to end in the ordinary unknown-action refusal.
 */
const PROTOTYPE_NAMES = ['constructor', '__proto__', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', 'toString']
const NAMES = [...Object.keys(actions), ...PROTOTYPE_NAMES]
const LONG = '汉'.repeat(10_000)

/** Every field an action reads answers the same hostile value (the login key excepted). */
class EveryField extends URLSearchParams {
  /** The names the action asked for. */
  readonly names = new Set<string>()
  constructor(
    private readonly value: string | null | ((name: string) => string),
    private readonly cid: string,
    /** One field that answers otherwise. */
    private readonly one?: [name: string, value: string | null],
  ) {
    // The base class is left empty on purpose of the overrides: only get, has and getAll give
    // hostile answers, while iterating over the fields yields nothing.
    super()
  }
  /** Whether the action looked at a field other than the login key. */
  read = false
  /**
   * The login key returns before anything is recorded, so an action that reads only Cid counts as
   * reading no field. The single exception in one is looked up before the general value.
   */
  override get(name: string): string | null {
    if (name === 'Cid') return this.cid
    this.read = true
    this.names.add(name)
    if (this.one?.[0] === name) return this.one[1]
    return typeof this.value === 'function' ? this.value(name) : this.value
  }
  /**
   * Goes through get, so merely asking whether a field exists also counts as reading it. With a
   * null value the field is absent.
   */
  override has(name: string): boolean {
    if (name === 'Cid') return true
    return this.get(name) !== null
  }
  /**
   * A present field answers twice, as if it had been repeated in the request; a missing one gives
   * an empty list.
   */
  override getAll(name: string): string[] {
    const v = this.get(name)
    return v === null ? [] : [v, v]
  }
}

/** The hostile values each field is given, by name. */
const VALUES: [string, string | null][] = [
  ['missing', null],
  ['empty', ''],
  ['negative', '-1'],
  ['negative money', '-100.00'],
  ['huge', '9'.repeat(400)],
  ['1e308', '1e308'],
  ['many decimals', '0.000000001'],
  ['NaN text', 'NaN'],
  ['Infinity text', 'Infinity'],
  ['-Infinity text', '-Infinity'],
  ['hex', '0x10'],
  ['10,000 characters', LONG],
  ['prototype name __proto__', '__proto__'],
  ['prototype name constructor', 'constructor'],
  ['a word', 'abc'],
  ['broken JSON', '{"a":'],
  ['JSON of the wrong shape', '[{"__proto__":{"x":1},"constructor":null,"Money":"NaN"}]'],
  ['markup', '<img src=x onerror=alert(1)>'],
]

/** Bodies of the actions that read their request's whole text (bets, chases, posts). */
const BODIES: [string, string][] = [
  ['broken JSON body', '{"lotteryId":'],
  ['null body', 'null'],
  ['array body', '[1,"x",null]'],
  ['prototype names in the body', '{"__proto__":{"Money":1},"constructor":{"prototype":1},"hasOwnProperty":1}'],
  [
    'wrong types in the body',
    '{"lotteryId":"x","betId":[],"totalPrice":"NaN","betList":{"x":1},"LotteryId":{},"Money":1e400,"List":"y"}',
  ],
  [
    'a bet of huge and negative figures',
    '{"betList":[{"gameId":-1,"betNum":1e308,"unitPrice":-5,"multiple":"Infinity"}]}',
  ],
  ['10,000 characters body', LONG],
]

/** The stand-in's state but the members' last-seen times, maps and sets written out. */
const snapshot = (state: ServerState): string =>
  JSON.stringify(
    [...state.store].filter(([k]) => k !== 'onlineTimes'),
    (_k, v: unknown) => (v instanceof Map ? [...v] : v instanceof Set ? [...v] : v),
  )

/**
 * Tells a refusal by the reply's own status: any Status but 0, or, where there is no Status, any
 * code but 200. A reply with neither is not taken as a refusal, so the unchanged-state check skips
 * it.
 */
const refused = (reply: unknown): boolean => {
  if (typeof reply !== 'object' || reply === null) return false
  const r = reply as Record<string, unknown>
  if ('Status' in r) return Number(r.Status) !== 0
  if ('code' in r) return Number(r.code) !== 200
  return false
}

let state: ServerState
let origin = ''
let close = () => {}
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the address is read only after ready
  // has resolved. The fixed seed keeps the random source repeatable.
  const s = createStandIn({ port: 0, testMode: true, seed: 7 })
  await s.ready
  state = s.state
  state.clock.set(OPEN_AT)
  origin = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}`
  close = () => s.server.close()
})
afterAll(() => close())

/** One request to an action, with every field `value`; `read` tells whether it looked at any field or the body. */
async function send(
  name: string,
  cid: string,
  value: string | null | ((name: string) => string),
  body: string,
  one?: [string, string | null],
) {
  // The same object serves as query and form, so it makes no difference where an action looks for
  // a field, and all reads land in one set of names.
  const fields = new EveryField(value, cid, one)
  const ar = {
    action: name,
    query: fields,
    form: fields,
    files: new Map(),
    method: body ? 'POST' : 'GET',
    headers: { host: '127.0.0.1' },
    cid,
  } as unknown as ActionRequest
  let read = false
  // A getter instead of a plain value, so that touching the body leaves a trace. An action that
  // takes its whole request from the text would otherwise seem to read nothing.
  Object.defineProperty(ar, 'rawBody', {
    get: () => {
      read = true
      return body
    },
  })
  const reply = await answerAction(ar, state)
  // Evaluated after the reply has arrived, since the action may read fields at any point until
  // then.
  return { reply, read: read || fields.read, names: fields.names }
}

describe('every action, every field hostile', () => {
  test('no throw, no reply that cannot be sent, and a refusal changes nothing', async () => {
    // Silences the log and at the same time serves as the detector: a call to console.error during
    // a request is counted as a throw, with the error taken from its second argument.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Failures are collected rather than asserted one by one, so a single run names every action
    // and value that went wrong.
    const found: string[] = []
    for (const name of NAMES) {
      // Each action on a fresh stand-in: what an earlier one stored does not pile up.
      state.store.clear()
      state.clock.set(OPEN_AT)
      const callers: [string, string][] = [
        ['no login key', ''],
        ['demo', openSession(state, findMember(state, 'demo')!)],
        ['agent', openSession(state, findMember(state, 'agent')!)],
      ]
      // Two rounds: the first makes what the action keeps on first use (a member's wallet, a room's list),
      // the second holds every refusal to changing nothing.
      for (const round of [1, 2]) {
        let before = snapshot(state)
        for (const [who, cid] of callers) {
          // A trial request shows whether the action reads anything at all. If it does, it gets 18
          // field values and 7 bodies, 25 cases in all; if not, one case is enough, as the others
          // could make no difference.
          const probe = await send(name, cid, 'abc', '')
          // Taken again after the trial, so whatever that request stored is not blamed on the
          // first case.
          before = snapshot(state)
          const cases: [string, string | null, string][] = probe.read
            ? [
                ...VALUES.map(([label, v]): [string, string | null, string] => [label, v, '']),
                ...BODIES.map(([label, b]): [string, string | null, string] => [label, null, b]),
              ]
            : [[VALUES[0]![0], VALUES[0]![1], '']]
          for (const [label, value, body] of cases) {
            // Forgets the calls of the case before; otherwise one throw would be reported for all
            // the cases after it.
            errors.mockClear()
            const { reply } = await send(name, cid, value, body)
            const after = snapshot(state)
            const where = `${name} (${who}, ${label})`
            if (errors.mock.calls.length) found.push(`${where}: threw ${String(errors.mock.calls[0]?.[1])}`)
            try {
              // Serialising throws on a cycle or a BigInt, which would otherwise show up only when
              // the reply is sent.
              JSON.stringify(reply)
            } catch {
              found.push(`${where}: a reply that cannot be sent`)
            }
            if (
              PROTOTYPE_NAMES.includes(name) &&
              (reply as { Message?: unknown }).Message !== `暂不支持此操作: ${name}`
            )
              found.push(`${where}: not the unknown-action refusal`)
            if (round === 2 && refused(reply) && after !== before) found.push(`${where}: refused but changed state`)
            // Moves the baseline on, so changes made by an accepted request are not charged to the
            // refusal that follows it.
            before = after
          }
        }
      }
      for (const m of initialMembers()) {
        const now = findMember(state, m.LoginName)!
        // The books have to balance after everything above: an opening balance of 100000 cents
        // with ledger rows adding up to -1000 must now stand at 99000.
        const moved = ledgerOf(state, m.UserId).reduce((sum, r) => sum + r.amountCents, 0)
        // The safe-integer test also catches NaN, fractions of a cent and sums too large to be
        // exact, which a check for negative values would let through.
        if (
          !Number.isSafeInteger(now.balanceCents) ||
          now.balanceCents < 0 ||
          now.balanceCents !== m.balanceCents + moved
        )
          found.push(`${name}: ${m.LoginName}'s balance is not the opening balance plus the ledger`)
      }
    }
    errors.mockRestore()
    expect(found).toEqual([])
  }, 60_000)
})

describe('every action, one field hostile among plain ones', () => {
  /** Plain values by field name (any case), so that a request gets past its first checks; '1' for the rest. */
  const PLAIN: Record<string, string> = {
    lotteryid: String(LOTTERY_IDS.sscFast),
    money: '10',
    bankpass: '1234',
    pass: 'demo123',
    fundpass: '1234',
    loginpass: 'demo123',
    oldpass: 'demo123',
    loginname: 'demo',
    username: 'demo',
  }
  // Field names are matched in lower case, so LoginPass and loginpass both give "demo123"; a name
  // not in the table, such as Page, gives "1".
  const plain = (field: string): string => PLAIN[field.toLowerCase()] ?? '1'
  const ONE: [string, string | null][] = [
    ['missing', null],
    ['negative money', '-100.00'],
    ['huge', '9'.repeat(400)],
    ['many decimals', '0.000000001'],
    ['NaN text', 'NaN'],
    ['Infinity text', 'Infinity'],
    ['10,000 characters', LONG],
    ['prototype name __proto__', '__proto__'],
  ]
  test('no throw, and a refusal changes nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const found: string[] = []
    for (const name of Object.keys(actions)) {
      state.store.clear()
      state.clock.set(OPEN_AT)
      const cid = openSession(state, findMember(state, 'demo')!)
      // The fields it reads, found by asking with plain values until no new name turns up.
      const names = new Set<string>()
      // Repeats until a trial adds no name, because a value read early can open the way to further
      // fields. If the first trial finds 3 names and the second a fourth, the third finds nothing
      // new and ends the loop. Starting at -1 ensures at least one trial.
      for (let seen = -1; seen < names.size;) {
        seen = names.size
        const probe = await send(name, cid, plain, '')
        for (const n of probe.names) names.add(n)
      }
      for (const round of [1, 2]) {
        let before = snapshot(state)
        for (const field of names) {
          // Every field takes each of the 8 values while the others stay plain, in both rounds: an
          // action with 5 fields gets 5 × 8 × 2 = 80 requests.
          for (const [label, value] of ONE) {
            errors.mockClear()
            const { reply } = await send(name, cid, plain, '', [field, value])
            const after = snapshot(state)
            const where = `${name} (${field}: ${label})`
            if (errors.mock.calls.length) found.push(`${where}: threw ${String(errors.mock.calls[0]?.[1])}`)
            // Only the second round is held to this, since the first may still create what the
            // action keeps on first use.
            if (round === 2 && refused(reply) && after !== before) found.push(`${where}: refused but changed state`)
            before = after
          }
        }
      }
    }
    errors.mockRestore()
    expect(found).toEqual([])
  }, 60_000)
})

describe('hostile requests over the wire', () => {
  // Each entry builds a query and, where needed, the fetch options; without options it is a GET.
  // These go through the real server, so its parsing of addresses and bodies is tested as well,
  // which the direct calls above bypass.
  const REQUESTS: [string, (name: string, cid: string) => [string, RequestInit?]][] = [
    [
      'repeated fields and prototype names as fields',
      (name, cid) => [
        `?&ac=${name}&Cid=${cid}&Money=1&Money=-1&__proto__=1&constructor=x&hasOwnProperty=1&LotteryId=1&LotteryId=x`,
      ],
    ],
    ['a malformed escape in the address', (name, cid) => [`?&ac=${name}&Cid=${cid}&Money=%zz&Id=%E0%A4%A`]],
    [
      'a broken JSON body',
      (name, cid) => [
        `?&ac=${name}&Cid=${cid}&lotteryId=1`,
        { method: 'POST', headers: { 'content-type': 'text/plain;charset=UTF-8' }, body: '{"betList":[{' },
      ],
    ],
    [
      'a broken form body',
      (name, cid) => [
        `?&ac=${name}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `Cid=${cid}&Money=%&=&&__proto__[x]=1&${'a'.repeat(10_000)}=1`,
        },
      ],
    ],
    [
      'a multipart body without its end',
      (name, cid) => [
        `?&ac=${name}&Cid=${cid}`,
        {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=xx' },
          body: '--xx\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n\u0000\u0001',
        },
      ],
    ],
  ]

  test('no action answers 500 or breaks the connection; the stand-in keeps answering', async () => {
    state.store.clear()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const found: string[] = []
    for (const name of NAMES) {
      // A new key each time: a logout or a password change ends the one before.
      const cid = openSession(state, findMember(state, 'demo')!)
      // Actions named with the "C2C:" prefix have an address of their own and are called there
      // without the prefix; the rest go to the general one.
      const api = name.startsWith('C2C:') ? '/Lusqent/BankC2C.Aspx' : '/Lusqent/Api.Aspx'
      const ac = name.startsWith('C2C:') ? name.slice(4) : name
      // The five requests of one action run at the same time and share a login key, so they may
      // also overlap within the action.
      await Promise.all(
        REQUESTS.map(async ([label, make]) => {
          const [query, init] = make(ac, cid)
          try {
            const res = await fetch(`${origin}${api}${query}`, init)
            const text = await res.text()
            // Refusals are expected to arrive as HTTP 200 with their status in the body, so any
            // other code is a failure. A reply labelled as JSON must parse too; a parse error
            // lands in the catch below, as does a dropped connection.
            if (res.status !== 200) found.push(`${name} (${label}): HTTP ${res.status}`)
            else if (/json/.test(res.headers.get('content-type') ?? '')) JSON.parse(text)
          } catch (err) {
            found.push(`${name} (${label}): ${String(err)}`)
          }
        }),
      )
    }
    errors.mockRestore()
    expect(found).toEqual([])
    // Opens a new key, since the requests above may have ended the last one, and shows that an
    // ordinary request still succeeds after all of them.
    const cid = openSession(state, findMember(state, 'demo')!)
    const alive = await fetch(`${origin}/Lusqent/Api.Aspx?&ac=GetUserInfo&Cid=${cid}`)
    expect(((await alive.json()) as { Status: number }).Status).toBe(0)
  }, 60_000)
})
