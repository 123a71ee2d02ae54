// The stand-in's members and their login sessions. Balances are kept in whole cents.
import type { ActionHandler, ActionRequest, ServerState } from './context.ts'
import { stateOf } from './context.ts'

export interface BankAccount {
  BankId: number
  TypeId: number
  BankName: string
  CardNumber: string
  UserName: string
  Enable: number
  EnableC2C: number
  /** 0 in review, 2 barred, 1 usable. */
  Status?: number
  BankCode?: string
  UserMain?: number
  DisableText?: string
  /** Branch, or the nickname of a pay app. */
  address?: string
}

export interface Member {
  UserId: number
  LoginName: string
  /** Login password. */
  password: string
  /** Fund password (4 digits), asked for withdrawals and transfers. */
  fundPassword: string
  UserNick: string
  /** Full name. */
  UserName: string
  /** 0 member, 1 agent, 4 trial account. */
  Category: number
  balanceCents: number
  /** Odds level out of 2000. */
  Points: number
  Avatar: string
  KuaiMoney: string
  MobileNumber: string
  /** The number was bound with a code. */
  mobileVerified: boolean
  Email: string
  emailVerified: boolean
  QQNumber: string
  AddTime: string
  /** Team members of an agent. */
  team: number[]
  /** The agent above the member. */
  parentId?: number
  betTotalCents: number
  recTotalCents: number
  creditTotalCents: number
  banks: BankAccount[]
  UnreadLtxx: number
  IsSigned: boolean
  SignTotal: number
  /** Lotteries the member has bet on, first bet first. */
  betLotteryIds: number[]
  /** Privacy and notice flags (SaveUserSetting); the friend actions read them. */
  privacy: PrivacyFlags
}

export interface PrivacyFlags {
  Stranger: boolean
  AddFriend: boolean
  WinNotify: boolean
  KaiNotify: boolean
  /** 0 everyone, 1 friends, 2 nobody. */
  ShowBets: number
  Televise: number
}

function member(m: Partial<Member> & Pick<Member, 'UserId' | 'LoginName' | 'password'>): Member {
  return {
    fundPassword: '',
    UserNick: m.LoginName,
    UserName: '',
    Category: 0,
    balanceCents: 0,
    Points: 1960,
    Avatar: 'avatar_1.png',
    KuaiMoney: '10,50,100,200,500,1000,2000,5000',
    MobileNumber: '',
    mobileVerified: false,
    Email: '',
    emailVerified: false,
    QQNumber: '',
    AddTime: '2025-06-01 10:00:00',
    team: [],
    betTotalCents: 0,
    recTotalCents: 0,
    creditTotalCents: 0,
    banks: [],
    UnreadLtxx: 0,
    IsSigned: false,
    SignTotal: 0,
    betLotteryIds: [],
    privacy: { Stranger: true, AddFriend: true, WinNotify: true, KaiNotify: true, ShowBets: 0, Televise: 0 },
    ...m,
  }
}

/** The members the stand-in starts with. */
export function initialMembers(): Member[] {
  return [
    member({
      UserId: 10001,
      LoginName: 'demo',
      password: 'demo123',
      fundPassword: '1234',
      UserNick: '演示会员',
      UserName: '张三',
      balanceCents: 1_000_000,
      MobileNumber: '13800138000',
      mobileVerified: true,
      betTotalCents: 1_250_000,
      recTotalCents: 2_000_000,
      creditTotalCents: 500_000,
      UnreadLtxx: 2,
      SignTotal: 3,
      parentId: 10002,
      banks: [
        {
          BankId: 1,
          TypeId: 1,
          BankName: '中国工商银行',
          CardNumber: '6222021234561234',
          UserName: '张三',
          Enable: 1,
          EnableC2C: 1,
          Status: 1,
          BankCode: 'ICBC',
          UserMain: 1,
          DisableText: '',
          address: '北京市朝阳支行',
        },
      ],
    }),
    member({
      UserId: 10002,
      LoginName: 'agent',
      password: 'agent123',
      fundPassword: '5678',
      UserNick: '代理',
      UserName: '李四',
      Category: 1,
      balanceCents: 250_000,
      team: [10001, 10003, 10004],
    }),
    member({
      UserId: 10003,
      LoginName: 'team01',
      password: 'team01pass',
      balanceCents: 8_800,
      Points: 1940,
      parentId: 10002,
    }),
    member({
      UserId: 10004,
      LoginName: 'team02',
      password: 'team02pass',
      balanceCents: 0,
      Category: 1,
      Points: 1950,
      parentId: 10002,
      team: [10005, 10006],
    }),
    member({ UserId: 10005, LoginName: 'team0201', password: 'team0201pass', Points: 1930, parentId: 10004 }),
    member({ UserId: 10006, LoginName: 'team0202', password: 'team0202pass', Points: 1900, parentId: 10004 }),
  ]
}

/** One change of a member's balance. */
export interface LedgerRow {
  UserId: number
  /** What moved the money ("投注", "派奖", "撤单退款", ...). */
  type: string
  /** Signed change in cents. */
  amountCents: number
  balanceAfterCents: number
  timeMs: number
}

interface MemberState {
  members: Member[]
  /** Login key -> UserId. */
  sessions: Map<string, number>
  ledger: LedgerRow[]
}

export function memberState(state: ServerState): MemberState {
  return stateOf(state, 'members', () => ({
    members: initialMembers(),
    sessions: new Map<string, number>(),
    ledger: [],
  }))
}

/**
 * The one writer of balances: moves `amountCents` (signed, whole cents) and writes a ledger row.
 * A change that would leave the balance below zero is not made (answers undefined).
 */
export function changeBalance(state: ServerState, m: Member, amountCents: number, type: string): LedgerRow | undefined {
  if (!Number.isSafeInteger(amountCents)) throw new Error(`balance change of ${amountCents} cents`)
  if (m.balanceCents + amountCents < 0) return undefined
  m.balanceCents += amountCents
  const row: LedgerRow = {
    UserId: m.UserId,
    type,
    amountCents,
    balanceAfterCents: m.balanceCents,
    timeMs: state.clock.now(),
  }
  memberState(state).ledger.push(row)
  return row
}

/** The ledger rows of one member, oldest first. */
export function ledgerOf(state: ServerState, userId: number): LedgerRow[] {
  return memberState(state).ledger.filter((r) => r.UserId === userId)
}

export function findMember(state: ServerState, loginName: string): Member | undefined {
  return memberState(state).members.find((m) => m.LoginName === loginName)
}

export function memberById(state: ServerState, userId: number): Member | undefined {
  return memberState(state).members.find((m) => m.UserId === userId)
}

/** The member of a login key, if the key is valid. */
export function memberOfCid(state: ServerState, cid: string): Member | undefined {
  const id = cid ? memberState(state).sessions.get(cid) : undefined
  return id === undefined ? undefined : memberById(state, id)
}

/** Opens a login session and returns its key. */
export function openSession(state: ServerState, m: Member): string {
  const key = Array.from({ length: 32 }, () => Math.floor(state.random() * 16).toString(16)).join('')
  memberState(state).sessions.set(key, m.UserId)
  return key
}

/** Adds a member (registration, trial account) with the next free id. */
export function addMember(
  state: ServerState,
  fields: Partial<Member> & Pick<Member, 'LoginName' | 'password'>,
): Member {
  const list = memberState(state).members
  const UserId = list.reduce((max, m) => Math.max(max, m.UserId), 10000) + 1
  const m = member({ ...fields, UserId, LoginName: fields.LoginName || String(UserId) })
  list.push(m)
  return m
}

export function closeSession(state: ServerState, cid: string): void {
  memberState(state).sessions.delete(cid)
}

/** Ends every login session of a member. */
export function closeMemberSessions(state: ServerState, userId: number): void {
  const sessions = memberState(state).sessions
  for (const [key, id] of [...sessions]) if (id === userId) sessions.delete(key)
}

/** The reply to a request without a valid login key. */
export const LOGIN_EXPIRED = { Status: 1, Message: '请先登录', Gourl: '/login' }

/** A handler for logged-in members only; others get the expired-login reply. */
export function forMember(handle: (m: Member, req: ActionRequest, state: ServerState) => unknown): ActionHandler {
  return (req, state) => {
    const m = memberOfCid(state, req.cid)
    return m ? handle(m, req, state) : LOGIN_EXPIRED
  }
}

/**
 * Yuan (a number or numeric text, at most two decimals) as whole cents; undefined for anything else.
 * Float noise such as 0.1 + 0.2 is rounded half up to the cent.
 */
export function toCents(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return undefined
  const cents = Math.round(n * 100)
  if (Math.abs(n * 100 - cents) > 1e-6 || !Number.isSafeInteger(cents)) return undefined
  return cents
}

const MONEY_TEXT = /^\d{1,13}(?:\.\d{1,2})?$/
const SIGNED_MONEY_TEXT = /^-?\d{1,13}(?:\.\d{1,2})?$/

/**
 * The one reader of a money field of an action, as strict as a real server: decimal digits with at most two
 * decimals, a leading minus only with `signed` ("0x10", "1e3", " 5", "5abc", "+5", "" are no amount). A JSON
 * number of a request body passes when it is a whole number of cents. Whole cents, or undefined.
 */
export function moneyField(value: unknown, signed = false): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || (!signed && value < 0)) return undefined
    return toCents(value)
  }
  if (typeof value !== 'string' || !(signed ? SIGNED_MONEY_TEXT : MONEY_TEXT).test(value)) return undefined
  const [int = '', frac = ''] = value.replace('-', '').split('.')
  const cents = Number(int) * 100 + Number(frac.padEnd(2, '0'))
  return value.startsWith('-') && cents !== 0 ? -cents : cents
}

/** Whole yuan of a money field: digits only. */
export function wholeYuanField(value: unknown): number | undefined {
  const cents = typeof value === 'string' && /^\d{1,11}$/.test(value) ? moneyField(value) : undefined
  return cents === undefined ? undefined : cents / 100
}

/** Cents as money text with two decimals. */
export function money(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const a = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}
