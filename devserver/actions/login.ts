// Login, trial accounts, registration and SMS codes of the stand-in.
import type { ActionHandler, ActionRequest, RawRoute, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { sendJson } from '../http.ts'
import { webSiteConfig } from '../fixtures/website.ts'
import { addMember, findMember, memberById, money, openSession } from '../members.ts'
import { checkImageCaptcha, checkPopupCaptcha, checkSlideCaptcha } from '../captcha.ts'
import { siteOverrides, siteSwitch } from '../siteControl.ts'
import { invitation, placeInvited } from './agent.ts'

/** Captcha settings as the stand-in checks them; tests may change them (test mode). */
interface LoginSettings {
  LoginVerifi: unknown
  RegisterVerifi: unknown
}

const settingsOf = (state: ServerState): LoginSettings =>
  stateOf(state, 'login.settings', () => {
    const w = webSiteConfig('')
    return { LoginVerifi: w.LoginVerifi, RegisterVerifi: w.RegisterVerifi }
  })

/** Mobile number or e-mail address -> the last code sent to it. */
export const smsCodes = (state: ServerState) => stateOf(state, 'login.sms', () => new Map<string, string>())

/** Makes and keeps a code for a number or address; outside test mode it is printed (no message leaves). */
export function sendCode(state: ServerState, to: string): void {
  const code = String(1000 + Math.floor(state.random() * 9000))
  smsCodes(state).set(to, code)
  if (!state.testMode) console.log(`Verification code for ${to}: ${code}`)
}

const MOBILE = /^1[3-9][0-9]{9}$/
const isImage = (v: unknown) => v === 1 || v === '1' || v === true || v === 'true' || v === 'True'

/** The refusal text of a captcha of the configured kind, or null when it passes. */
function captchaProblem(kind: unknown, req: ActionRequest, state: ServerState, imageId: 8 | 1): string | null {
  const q = req.query
  if (isImage(kind)) return checkImageCaptcha(state, req.headers, imageId, q.get('Captcha') ?? '') ? null : '验证码错误'
  if (kind === 'Geetest') {
    const ok = checkSlideCaptcha(state, {
      geetest_challenge: q.get('geetest_challenge'),
      geetest_validate: q.get('geetest_validate'),
      geetest_seccode: q.get('geetest_seccode'),
    })
    return ok ? null : '验证失败，请重新验证'
  }
  if (kind === 'Netease') {
    return checkPopupCaptcha(state, q.get('captchaId'), q.get('NECaptchaValidate')) ? null : '请先完成验证'
  }
  return null
}

/** A member by login name or member id ("用户名/会员ID"). */
function memberOfName(state: ServerState, name: string) {
  return findMember(state, name) ?? (/^\d+$/.test(name) ? memberById(state, Number(name)) : undefined)
}

const UserLogin: ActionHandler = (req, state) => {
  const problem = captchaProblem(settingsOf(state).LoginVerifi, req, state, 8)
  if (problem) return { Status: 1, Message: problem }
  const m = memberOfName(state, req.query.get('UserMobile') ?? '')
  if (!m || m.password !== (req.query.get('UserPass') ?? '')) return { Status: 1, Message: '用户名或密码错误' }
  return {
    Status: 0,
    Message: '登录成功',
    Cid: openSession(state, m),
    UserId: m.UserId,
    Balance: money(m.balanceCents),
    KuaiMoney: m.KuaiMoney,
  }
}

function newPassword(state: ServerState): string {
  const abc = 'abcdefghijkmnpqrstuvwxyz23456789'
  let s = ''
  for (let i = 0; i < 8; i++) s += abc[Math.floor(state.random() * abc.length)]
  return s
}

/** A trial account: Category 4 with play money and a generated password. */
const UserRegisterTest: ActionHandler = (_req, state) => {
  const password = newPassword(state)
  const m = addMember(state, { LoginName: '', password, Category: 4, balanceCents: 200_000, UserNick: '试玩会员' })
  return { Status: 0, Message: '试玩账号创建成功', Cid: openSession(state, m), UserId: m.UserId, LoginPass: password }
}

const FIELD_RULES: [string, RegExp, string][] = [
  ['UserName', /^[A-Za-z0-9]{6,12}$/, '用户名须为6-12位字母和数字'],
  ['UserPass', /^.{6,15}$/u, '密码须为6-15个字符'],
  ['ConfirmPass', /^.{6,15}$/u, '确认密码须为6-15个字符'],
]

const UserRegister: ActionHandler = (req, state) => {
  const q = req.query
  const s = settingsOf(state)
  for (const [key, rule, message] of FIELD_RULES)
    if (!rule.test(q.get(key) ?? '')) return { Status: 1, Message: message }
  if (q.get('UserPass') !== q.get('ConfirmPass')) return { Status: 1, Message: '两次输入的密码不一致' }
  const mobile = q.get('UserMobile') ?? ''
  if (mobile && !MOBILE.test(mobile)) return { Status: 1, Message: '手机号格式不正确' }
  if (siteSwitch(state, 'PhoneVerify')) {
    if (!mobile) return { Status: 1, Message: '请输入手机号' }
    const sent = smsCodes(state).get(mobile)
    if (!sent || sent !== (q.get('SmsCode') ?? '')) return { Status: 1, Message: '短信验证码错误' }
  }
  const problem = captchaProblem(s.RegisterVerifi, req, state, 1)
  if (problem) return { Status: 1, Message: problem }
  const UserName = q.get('UserName') ?? ''
  if (memberOfName(state, UserName)) return { Status: 1, Message: '该用户名已被注册' }
  const invite = invitation(state, q.get('PyramidCode'))
  if (invite.refusal) return { Status: 1, Message: invite.refusal }
  const m = addMember(state, {
    LoginName: UserName,
    password: q.get('UserPass') ?? '',
    MobileNumber: mobile,
    ...(invite.agent ? { Category: invite.Category, Points: invite.Points } : {}),
  })
  if (invite.agent) placeInvited(invite.agent, m)
  smsCodes(state).delete(mobile)
  return { Status: 0, Message: '注册成功', Cid: openSession(state, m), UserId: m.UserId }
}

/** Registration sends `UserMobile`, the binding page `Phone`. */
const GetPhoneVerify: ActionHandler = (req, state) => {
  const mobile = req.query.get('UserMobile') ?? req.query.get('Phone') ?? ''
  if (!MOBILE.test(mobile)) return { Status: 1, Message: '手机号格式不正确' }
  sendCode(state, mobile)
  return { Status: 0, Message: '验证码已发送' }
}

const GetNoticeList: ActionHandler = (_req, state) =>
  siteOverrides(state).notices ?? [
    { Title: '系统公告', PageCode: '欢迎光临星辰彩票，祝您游戏愉快！', UpTime: '2026-01-01 10:00:00' },
    { Title: '充值说明', PageCode: '充值到账后请在「我的」页面刷新余额。', UpTime: '2026-01-02 12:00:00' },
  ]

export const loginActions: Record<string, ActionHandler> = {
  UserLogin,
  UserRegisterTest,
  UserRegister,
  GetPhoneVerify,
  GetNoticeList,
}

/**
 * Test mode: POST /__test/login?LoginVerifi=..&RegisterVerifi=..&PhoneVerify=1 sets the captcha and SMS
 * settings the stand-in checks; GET /__test/sms?mobile=.. answers the last code sent to that number.
 */
export const loginTestRoutes: RawRoute[] = [
  {
    match: (p) => p === '/__test/login' || p === '/__test/sms',
    handle: (_req, res, url, state) => {
      if (!state.testMode) {
        res.writeHead(404)
        res.end()
        return
      }
      if (url.pathname === '/__test/sms') {
        const to = url.searchParams.get('mobile') ?? url.searchParams.get('email') ?? ''
        sendJson(res, { code: smsCodes(state).get(to) ?? null })
        return
      }
      const s = settingsOf(state)
      const p = url.searchParams
      if (p.has('LoginVerifi')) s.LoginVerifi = p.get('LoginVerifi')
      if (p.has('RegisterVerifi')) s.RegisterVerifi = p.get('RegisterVerifi')
      // The phone switch is the site setting itself (the binding page and the client read it too).
      if (p.has('PhoneVerify')) siteOverrides(state).settings.PhoneVerify = p.get('PhoneVerify') === '1'
      sendJson(res, { ...s, PhoneVerify: siteSwitch(state, 'PhoneVerify') })
    },
  },
]
