import { defineStore } from 'pinia'
import {
  BankC2CAction,
  GetBankList,
  GetMyCredit,
  GetUserInfo,
  GetUserSafe,
  GetVipInfo,
  TukuLogin,
} from '../../api/user.ts'
import { c2cEnabled } from '../../api/config.ts'
import { idOf, isRecord, isUnsafeKey, moneyText, numberOf, statusOf, type Rec } from '../../api/read.ts'
import { $notify } from '../../components/tool/index.ts'
import { router } from '../../router/index.ts'
import type { BankListReply, MyCredit, Person, UserBank, UserSafe, VipInfo } from '../../types/member.ts'
import { usePublic } from './public.ts'
import { readStored, removeStoredMatching, writeStored } from '../../assets/js/utils/storage.ts'
import { isOn } from '../../assets/js/utils/read.ts'

export type { Person } from '../../types/member.ts'

/** How often a logged-in seller is checked for buyers' payments on the C2C market. */
export const WITHDRAW_WAIT_PERIOD_MS = 60_000

export const WITHDRAW_WAIT_NOTICE =
  '您的C2C提款挂单买家已进行付款，请核实是否收到买家所支付款项，确认无误后请尽快完成交易！' +
  '<span style="color:red;margin-left:5px">立刻前往&gt;&gt;</span>'

function initialPerson(): Person {
  return {
    Avatar: '',
    UserId: undefined,
    Cid: readStored('Cid'),
    Balance: '0.00',
    selectMoney: [10, 100, 1000, 5000, 10000, 50000],
    Points: 2000,
    UnreadLtxx: 0,
    KuaiMoney: undefined,
  }
}

/** A member id: a text or number other than "" and 0. */
function memberId(v: unknown): string | number | undefined {
  const id = idOf(v)
  return id === '' || id === 0 ? undefined : id
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

/**
 * Copies the members of a reply into `Person`. Members the screens compute with are taken only
 * when they have a usable type, so a malformed reply leaves the last good value in place.
 */
function mergePerson(person: Person, reply: Rec): void {
  for (const [k, v] of Object.entries(reply)) {
    if (isUnsafeKey(k)) continue
    switch (k) {
      case 'KuaiMoney':
        if (typeof v === 'string' && v !== '') person.KuaiMoney = v.split(',')
        break
      case 'Balance': {
        const m = moneyText(v)
        if (m !== undefined) person.Balance = m
        break
      }
      case 'Points':
      case 'UnreadLtxx':
      case 'Category': {
        const n = numberOf(v)
        if (n !== undefined) person[k] = n
        break
      }
      case 'UserId': {
        const id = idOf(v)
        if (id !== undefined) person.UserId = id
        break
      }
      case 'Cid':
      case 'Avatar':
        if (typeof v === 'string') person[k] = v
        break
      case 'selectMoney':
        if (Array.isArray(v) && v.length > 0 && v.every((x) => typeof x === 'number' && Number.isFinite(x)))
          person.selectMoney = v as number[]
        break
      default:
        person[k] = v
    }
  }
}

let withdrawWaitTimer: ReturnType<typeof setInterval> | undefined

/**
 * The member session: a logout and every new login key start a new one. Member actions note it when they send
 * and drop a reply that comes back in another session.
 */
let session = 0
function newSession(): void {
  session++
}

interface UserState {
  isLogin: boolean
  Person: Person
  UserSafe: UserSafe
  VipInfo: VipInfo | undefined
  MyCredit: MyCredit | undefined
  userBankList: BankListReply | undefined
  userBank: UserBank | undefined
  userBankListArray: Record<string, UserBank[]>
  RecBank: unknown
  RechargeInfo: unknown
  TransferInfo: unknown
  AccountInfo: unknown
  PayTutorial: { EndText?: string; TopText?: string } | undefined
  PaymentList: unknown
  RecLinks: unknown
  RecLinksItem: unknown
  PayOrder: unknown
  RouletteList: unknown[]
  Point: number
}

export const useUser = defineStore('User', {
  state: (): UserState => ({
    isLogin: false,
    Person: initialPerson(),
    UserSafe: {},
    VipInfo: undefined,
    MyCredit: undefined,
    userBankList: undefined,
    userBank: undefined,
    userBankListArray: {},
    RecBank: undefined,
    RechargeInfo: undefined,
    TransferInfo: undefined,
    AccountInfo: undefined,
    PayTutorial: undefined,
    PaymentList: undefined,
    RecLinks: undefined,
    RecLinksItem: undefined,
    PayOrder: undefined,
    RouletteList: [],
    Point: 0,
  }),
  actions: {
    /** A login reply: stores the key and marks the member logged in. */
    SET_USER(reply: unknown): void {
      if (!isRecord(reply)) return
      if (typeof reply.Cid === 'string' && reply.Cid !== '') {
        writeStored('Cid', reply.Cid)
        this.Person.Cid = reply.Cid
      }
      newSession()
      const id = idOf(reply.UserId)
      if (id !== undefined) this.Person.UserId = id
      const balance = moneyText(reply.Balance)
      if (balance !== undefined) this.Person.Balance = balance
      if (typeof reply.KuaiMoney === 'string' && reply.KuaiMoney !== '')
        this.Person.KuaiMoney = reply.KuaiMoney.split(',')
      this.isLogin = true
      this.syncWithdrawWaitCheck()
    },
    /** Copies a record into `Person` (KuaiMoney split at ","; skipped when empty). */
    SET_USERITEM(record: unknown): void {
      if (isRecord(record)) mergePerson(this.Person, record)
    },
    /** The login key of a registration or trial account: stored, and a new member session begins. */
    SET_CID(cid: string): void {
      writeStored('Cid', cid)
      newSession()
    },
    /** A GetUserInfo reply: with a member, merges it; without one, the member is logged out. */
    SET_USERINFO(reply: unknown): void {
      if (!isRecord(reply)) return
      if (memberId(reply.UserId) !== undefined) {
        this.isLogin = true
        mergePerson(this.Person, reply)
      } else {
        writeStored('Cid', undefined)
        this.Person = { ...initialPerson(), Cid: undefined }
        this.isLogin = false
      }
      const points = numberOf(reply.Points)
      if (points !== undefined) this.Person.Points = points
      this.syncWithdrawWaitCheck()
    },
    CLEAR_USER(): void {
      newSession()
      this.Person.Cid = undefined
      this.Person.Balance = '0.00'
      this.isLogin = false
      this.userBank = undefined
      this.userBankList = undefined
      this.syncWithdrawWaitCheck()
    },
    /**
     * Ends the member's session on this device: the login key goes, `leave` takes the screen off the member's
     * pages, the home tab is chosen, the member is cleared, the gallery token and the room passwords go. A logout of the member's
     * own (`forget`) also drops the member record, the safety info, VIP standing, credit and payout accounts.
     */
    logoutOnDevice(leave: () => void, forget: boolean): void {
      writeStored('Cid', undefined)
      leave()
      usePublic().SET_NAV('Index')
      this.CLEAR_USER()
      writeStored('token', undefined)
      // The room passwords ("P" + room id), kept in clear: not left for the next one on this phone.
      removeStoredMatching(/^P\d+$/)
      if (!forget) return
      this.Person = { ...initialPerson(), Cid: undefined }
      this.UserSafe = {}
      this.VipInfo = undefined
      this.MyCredit = undefined
      this.userBankListArray = {}
    },
    SET_VIPINFO(record: VipInfo | undefined): void {
      this.VipInfo = record
    },
    SET_USERSAFE(record: UserSafe): void {
      this.UserSafe = record
    },
    SET_MyCredit(record: MyCredit | undefined): void {
      this.MyCredit = record
    },
    /** Rebuilds the payout accounts: the C2C accounts by type and the default account. */
    SET_USERBANKLIST(reply: BankListReply | undefined): void {
      this.userBankList = reply
      this.userBankListArray = {}
      if (!isRecord(reply) || !Array.isArray(reply.data)) return
      const accounts = (reply.data as unknown[]).filter(isRecord) as UserBank[]
      const byType: Record<string, UserBank[]> = {}
      for (const a of accounts) {
        if (!isOn(a.EnableC2C)) continue
        const type = String(idOf(a.TypeId) ?? '')
        if (isUnsafeKey(type)) continue
        if (Object.hasOwn(byType, type)) byType[type]!.push(a)
        else byType[type] = [a]
      }
      this.userBankListArray = byType
      this.userBank = accounts.find((a) => Number(a.Enable) === 1) ?? accounts[0]
    },
    SET_RECBANK(v: unknown): void {
      this.RecBank = v
    },
    SET_RECHARGEINFO(v: unknown): void {
      this.RechargeInfo = v
    },
    SET_TINFO(v: unknown): void {
      this.TransferInfo = v
    },
    SET_ACCOUNTINFO(v: unknown): void {
      this.AccountInfo = v
    },
    SET_PAYTEXT(v: { EndText?: string; TopText?: string } | undefined): void {
      this.PayTutorial = v
    },
    SET_PAYLIST(v: unknown): void {
      if (!isEmpty(v)) this.PaymentList = v
    },
    /** The channel list; a missing value keeps the old one, an empty list is stored. */
    SET_RECLINKS(v: unknown): void {
      if (Array.isArray(v)) this.RecLinks = v
    },
    /** The sub-channels of the channel tapped last; an empty list is stored. */
    SET_RECLINKSITEM(v: unknown): void {
      if (Array.isArray(v)) this.RecLinksItem = v
    },
    /** The gateway order handed to the payment page with the navigation. */
    SET_PAYORDER(v: unknown): void {
      this.PayOrder = v
    },
    /** Sets the points-wheel prize list (`RouletteList`). */
    SET_ROULETTELIST(v: unknown[]): void {
      this.RouletteList = Array.isArray(v) ? v : []
    },
    SET_POINT(v: number): void {
      const n = numberOf(v)
      if (n !== undefined) this.Point = n
    },

    /**
     * Fetches the member (GetUserInfo); `success` runs first when the request ends, with or without a reply. A reply
     * that comes back after a logout or a new login is dropped.
     */
    /** Fetches the member record; true when one was stored and the member is still logged in after it. */
    async getUserInfo(payload?: { success?: () => void }): Promise<boolean> {
      const sent = session
      const reply = await GetUserInfo()
      payload?.success?.()
      if (sent !== session || !isRecord(reply)) return false
      this.SET_USERINFO(reply)
      return this.isLogin
    },
    /** Fetches the safety info; `start` runs after it arrives with Status 0. */
    async GetSafeInfo(payload?: { start?: () => void }): Promise<void> {
      const reply = await sameSession(GetUserSafe())
      if (!isRecord(reply) || statusOf(reply) !== 0) return
      this.SET_USERSAFE(reply)
      payload?.start?.()
    },
    /** VIP standing; Status 1 (nothing to show) and other failures keep the previous one. */
    async getVipInfo(): Promise<void> {
      const reply = await sameSession(GetVipInfo())
      if (isRecord(reply) && isFine(reply)) this.SET_VIPINFO(reply)
    },
    /** The member's credit line. */
    async getMyCredit(): Promise<void> {
      const reply = await sameSession(GetMyCredit())
      if (isRecord(reply) && isFine(reply)) this.SET_MyCredit(reply)
    },
    /** Gallery login (TukuLogin): keeps the bearer token, or removes it on a refusal. */
    async logintuku(): Promise<void> {
      const reply = await sameSession(TukuLogin())
      if (!isRecord(reply)) return
      const ok = statusOf(reply) === 0 && typeof reply.token === 'string' && reply.token !== ''
      writeStored('token', ok ? reply.token : undefined)
    },
    /** The member's payout accounts. */
    async getUserBankList(): Promise<void> {
      const reply = await sameSession(GetBankList())
      if (!isRecord(reply)) return
      this.SET_USERBANKLIST(statusOf(reply) === 0 ? reply : undefined)
    },
    /** Pending C2C payments: a notice leads the seller to the sell order of the last payment. */
    async getGetWithdrawWait(): Promise<void> {
      const reply = await sameSession(BankC2CAction({ ac: 'GetWithdrawWait' }))
      if (!isRecord(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return
      const last: unknown = reply.data[reply.data.length - 1]
      const id = isRecord(last) ? idOf(last.faterId) : undefined
      if (id === undefined || id === '') return
      $notify(WITHDRAW_WAIT_NOTICE, {
        onPress: () => {
          usePublic().SET_GO(true)
          void router.push(`/C2cPendOrderInfo?id=${encodeURIComponent(String(id))}`).catch(() => undefined)
        },
      })
    },
    /** Runs the 60 s pending-payment check while a member is logged in and the C2C market is on. */
    syncWithdrawWaitCheck(): void {
      if (this.isLogin && c2cEnabled()) {
        withdrawWaitTimer ??= setInterval(() => {
          if (this.isLogin) void this.getGetWithdrawWait()
        }, WITHDRAW_WAIT_PERIOD_MS)
      } else if (withdrawWaitTimer !== undefined) {
        clearInterval(withdrawWaitTimer)
        withdrawWaitTimer = undefined
      }
    },
  },
})

/** The reply of a request sent now, or nothing when the session has changed by the time it arrives. */
async function sameSession<T>(request: Promise<T>): Promise<T | undefined> {
  const sent = session
  const reply = await request
  return sent === session ? reply : undefined
}

/** A reply without a failure status (Status absent or 0). */
function isFine(reply: Rec): boolean {
  return reply.Status === undefined || statusOf(reply) === 0
}
