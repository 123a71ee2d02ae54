// Server actions of the member, funds, agents, VIP and rewards.
import type { Answer, ApiReply, PagedReply, Params, VerificationReply } from '../types/api.ts'
import type { BankListReply, MyCredit, Person, UserSafe, VipInfo } from '../types/member.ts'
import { baseApi } from './config.ts'
import { acUrl, callerAcUrl, encodeValue, qacUrl, query } from './query.ts'
import { apiRequest, baseApiRequest, urlRequest } from './request.ts'

export * from './c2c.ts'

/**
 * Shared by nearly all the actions below. The type argument only tells the compiler what to
 * expect; nothing checks the reply against it. A failed request resolves with `undefined` instead
 * of rejecting, so callers must test the result and cannot rely on a catch.
 */
const get = <T = ApiReply>(url: string): Answer<T> => apiRequest<T>(url)

/** A path under `baseApi` with the parameters written into it, for `baseApiRequest`. */
const basePath = (action: string, params?: Params): string => `/Api.Aspx?&ac=${action}${query(params)}`

// Login, registration and the member

export interface LoginReply extends ApiReply {
  /**
   * The fields are optional because a refused login arrives in the same type, with a `Status` and
   * a `Message` but perhaps no key. Nothing here stores `Cid`; later requests read the key from
   * storage.
   */
  Cid?: string
  UserId?: number | string
  Balance?: string | number
  KuaiMoney?: string
}

/** The record goes into the address; the form body holds only the login key. */
export const UserLogin = (record: Params): Answer<LoginReply> => apiRequest(acUrl('UserLogin', record), 'post', {})
export const UserRegister = (record: Params): Answer<LoginReply> => get(acUrl('UserRegister', record))
/**
 * `UserBindAction` can send this same action, with `ac` set to "GetPhoneVerify" and other
 * parameters beside it.
 */
export const GetPhoneVerify = (record: { UserMobile: string }): Answer => get(acUrl('GetPhoneVerify', record))
export const UserRegisterTest = (): Answer<LoginReply & { LoginPass?: string }> =>
  get(acUrl('UserRegisterTest', { pass: '' }))
/** The slide-captcha start, on the page's own host. */
export const GetVerification = (): Answer<VerificationReply> => get(`/Verification.Aspx?t=${Date.now()}`)
/**
 * `Partial` because a refusal has the same type: each member field may be missing and needs a
 * check before use.
 */
export const GetUserInfo = (): Answer<ApiReply & Partial<Person>> => get(acUrl('GetUserInfo'))
export const GetUserSafe = (): Answer<UserSafe> => get(acUrl('GetUserSafe'))
export const GetVipInfo = (): Answer<VipInfo> => get(acUrl('GetVipInfo'))
/**
 * Only returns the token. Gallery requests take theirs from storage under `token`, which this call
 * does not write.
 */
export const TukuLogin = (): Answer<ApiReply & { token?: string }> => get(acUrl('TukuLogin'))
export const GetRecentLottery = (): Answer<ApiReply & { MarkList?: unknown }> => get(acUrl('GetRecentLottery'))
/**
 * The login key is read from storage while the request is being built. Call this before clearing
 * the stored key, or the address goes out with an empty `Cid`. It clears nothing on the device
 * itself.
 */
export const UserExit = (): Answer => get(acUrl('UserExit'))

// Account settings, messages, feedback and reports

export const EditLoginPass = (record: { Pass: string; NewPass: string; RepeatPass: string }): Answer =>
  get(acUrl('EditLoginPass', record))
/**
 * Takes the same three fields as `EditLoginPass` and differs only in the action. `NewPass` and
 * `RepeatPass` are not compared here.
 */
export const EditBankPass = (record: { Pass: string; NewPass: string; RepeatPass: string }): Answer =>
  get(acUrl('EditBankPass', record))
/** `ac` "UserSetPhone", "UserSetQQ", "UserSetNick", "UserSetName", "UserSetEmail", "GetPhoneVerify" or "GetEmailVerify". */
export const UserBindAction = (record: { ac: string } & Params): Answer => get(callerAcUrl(record))
/**
 * The shorthand makes the argument's name the parameter name on the wire. This holds for most
 * functions below, so renaming such an argument changes the request, which is why some arguments
 * are capitalised and others are not.
 */
export const UserSetAvatar = (Avatar: string): Answer => get(qacUrl('UserSetAvatar', { Avatar }))
export const SaveUserSetting = (record: Params): Answer => get(acUrl('SaveUserSetting', record))
/**
 * Sends `Page` and `Type` in capitals, while `GetMyOpinion` sends `page` and `type`. The two
 * spellings are not interchangeable.
 */
export const GetSystemMessage = (record: { Page: number; Type: number | string }): Answer<PagedReply> =>
  get(acUrl('GetSystemMessage', record))
export const MarkSystemAll = (): Answer => get(acUrl('MarkSystemAll'))
export const EmptySystemMessage = (): Answer => get(acUrl('EmptySystemMessage'))
export const SubmitOpinion = (title: string, UserText: string): Answer =>
  get(acUrl('SubmitOpinion', { title, UserText }))
export const GetMyOpinion = (page: number, type: number | string): Answer<PagedReply> =>
  get(acUrl('GetMyOpinion', { page, type }))
/**
 * A report: the caller's parameters in the caller's order, the action ("GetUserReport", "GetGameReport",
 * "GetMemberReport", "GetTeamReport") as the parameter `ac` after the dates.
 */
export const GetReport = (record: { ac: string } & Params): Answer => get(callerAcUrl(record))
/**
 * Uses `qacUrl`, as `UserSetAvatar` does, where the neighbouring actions use `acUrl`.
 */
export const GetOtherList = (record: Params): Answer<PagedReply> => get(qacUrl('GetOtherList', record))

// Funds

/** The recharge links: lower-case file name and the parameter name "Ac". */
export const GetRecLinks = (): Answer<unknown[]> => get(`${baseApi()}/api.aspx?Ac=GetRecLinks`)
export const GetRecBanks = (Money: number | string): Answer<PagedReply> => get(acUrl('GetRecBanks', { Money }))
/**
 * An `undefined` result does not prove that nothing was saved: the 30 s limit can pass after the
 * server has acted. The same goes for the other actions here that move money, so repeating one
 * blindly may carry it out twice.
 */
export const UserSaveRec = (record: Params): Answer => get(acUrl('UserSaveRec', record))
/** `key` "GetRec", "GetOut" or "GetTransfer"; the action is the key + "List". */
export const GetFundsRecordList = (key: string, Page: number, Type: number | string): Answer<PagedReply> =>
  get(acUrl(`${key}List`, { Page, Type }))
export const ConfirmPayment = (Id: number | string): Answer => get(acUrl('ConfirmPayment', { Id }))
/** `url` is the channel's `url` of `VirtualPay`. */
export const GetChannelOrder = (url: string): Answer => get(acUrl(`Get${url}`))
/**
 * The same `url` has to go to all three channel functions, since each puts its own verb before it:
 * "Abc" becomes "GetAbc", "CreateAbc" and "CancelAbc".
 */
export const CreateChannelOrder = (url: string, Money: number | string): Answer => get(acUrl(`Create${url}`, { Money }))
export const CancelChannelOrder = (url: string): Answer => get(acUrl(`Cancel${url}`))
export const GetLedgerList = (Page: number, Type: number | string): Answer<PagedReply> =>
  get(acUrl('GetLedgerList', { Page, Type }))
export const ApplyPayment = (BankId: number | string): Answer => get(acUrl('ApplyPayment', { BankId }))
export const ApplyPaymentSave = (record: Params): Answer => get(acUrl('ApplyPaymentSave', record))
/**
 * Typed as a bare list, not a paged reply, with `unknown` items that must be narrowed one by one.
 */
export const GetPaymentList = (): Answer<unknown[]> => get(acUrl('GetPaymentList'))
export const GetBankData = (BankId: number | string): Answer => get(acUrl('GetBankData', { BankId }))
export const GetBankList = (): Answer<BankListReply> => get(acUrl('GetBankList'))
/** An outside card-number service: it receives no login key. */
export const CheckCardBin = (serviceUrl: string, cardNo: string): Answer<{ validated?: boolean; bank?: string }> =>
  get(`${serviceUrl}?&cardBinCheck=true&cardNo=${encodeValue(cardNo)}`)
/** Form with `ac` "AddUserBank" or "EditUserBank" first. */
export const SaveUserBank = (form: { ac: string } & Params): Answer =>
  apiRequest(`${baseApi()}/Api.Aspx?`, 'post', form)
export const DelUserBank = (BankId: number | string, BankPass: string): Answer =>
  get(acUrl('DelUserBank', { BankId, BankPass }))
export const GetOtherMoney = (LotteryId: number | string = 0): Answer => get(acUrl('GetOtherMoney', { LotteryId }))
/** `action` "OtherSaveMoney" or "OtherTakeMoney"; `Money` "0" is all. */
export const TransferOtherMoney = (action: string, LotteryId: number | string, Money: number | string): Answer =>
  get(acUrl(action, { LotteryId, Money }))
export const GetYebData = (): Answer => get(acUrl('GetYebData'))
export const YebTransfer = (Type: number, Money: number | string, BankPass: string): Answer =>
  get(acUrl('YebTransfer', { Type, Money, BankPass }))
/**
 * `Type` comes before `Page` here, the reverse of `GetLedgerList` and `GetFundsRecordList`. Both
 * accept numbers, so the compiler does not notice swapped arguments.
 */
export const GetYebTransferLog = (Type: number | string, Page: number): Answer<PagedReply> =>
  get(acUrl('GetYebTransferLog', { Type, Page }))
/**
 * `baseApiRequest` puts `baseApi` in front, so `basePath` must stay without it. On a GET that
 * function ignores its record argument, which is why the parameters are written into the path.
 */
export const GetMyCredit = (): Answer<MyCredit> => baseApiRequest(basePath('GetMyCredit'))
/**
 * A `Money` of 500 gives the path "/Api.Aspx?&ac=ApplyCredit&Money=500".
 */
export const ApplyCredit = (Money: number | string): Answer => baseApiRequest(basePath('ApplyCredit', { Money }))
/** The credit overview sends the parameter as `page`. */
export const GetBorrowList = (Page: number, name: 'Page' | 'page' = 'Page'): Answer<PagedReply> =>
  baseApiRequest(basePath('GetBorrowList', { [name]: Page }))
/**
 * The parameter is `Page` here, with no choice of spelling as in `GetBorrowList`.
 */
export const GetCreditList = (Page: number): Answer<PagedReply> => baseApiRequest(basePath('GetCreditList', { Page }))
export const ApplyBorrow = (Money: number | string, BankPass: string): Answer =>
  baseApiRequest(basePath('ApplyBorrow', { Money, BankPass }))
/** `Id` 0 repays by amount, oldest loan first. */
export const RepayBorrow = (Money: number | string, Id: number | string = 0): Answer =>
  baseApiRequest(basePath('RepayBorrow', { Money, Id }))
/** The quick-pay site's pay types and merchants (an outside site: no login key). */
export const GetQuickPayList = (base: string, UserId: number | string): Answer =>
  urlRequest(`${base}/Index/Compatible?is_mobile=pc&user_id=${encodeValue(UserId)}`)
/** An order at the quick-pay site, as a form in this order. */
export const QuickPayOrder = (
  base: string,
  record: {
    /**
     * `formBody` appends fields in the order the caller's object holds them, not the order
     * declared here. The type cannot enforce it, so the caller must build the record in this
     * sequence.
     */
    captcha_code: string
    username: string
    check_username: string
    bank_id: string
    coin: string
    uname: string
  },
): Answer => urlRequest(`${base}/Index/Compatible/Pay`, record, 'post')

// Agents

export const GetTeamUser = (Page: number, MemberId: number | string = ''): Answer<PagedReply> =>
  get(acUrl('GetTeamUser', { Page, MemberId }))
export const GetTeamSearch = (Keys: string): Answer<PagedReply> => get(acUrl('GetTeamSearch', { Keys }))
/**
 * `MemberId` is required, unlike in `GetTeamUser`, where it may be left out.
 */
export const GetTeamUserData = (MemberId: number | string): Answer => get(acUrl('GetTeamUserData', { MemberId }))
export const SetUserPoints = (MemberId: number | string, Points: number | string): Answer =>
  get(acUrl('SetUserPoints', { MemberId, Points }))
export const AddTeamMember = (UserName: string, Points: number | string, Category: number | string): Answer =>
  get(acUrl('AddTeamMember', { UserName, Points, Category }))
export const GetAgentSet = (): Answer => get(acUrl('GetAgentSet'))
export const SavePromoteLink = (record: Params): Answer => get(acUrl('SavePromoteLink', record))
export const GetPromoteLinks = (): Answer<PagedReply> => get(acUrl('GetPromoteLinks'))
export const DelPromoteLink = (LinkId: number | string): Answer => get(acUrl('DelPromoteLink', { LinkId }))
/**
 * The record is passed on as it is, so its key names are the parameter names: `StartDate` and
 * `EndDate` in capitals, unlike the lower-case pair of `UserSignRecord`.
 */
export const GetAgentPromote = (record: { StartDate: string; EndDate: string; Page: number }): Answer<PagedReply> =>
  get(acUrl('GetAgentPromote', record))

// VIP, points and rewards

export const UserSign = (): Answer => get(acUrl('UserSign'))
export const GetSignRule = (): Answer => get(acUrl('GetSignRule'))
/**
 * The reply is typed as paged, but no page is sent: the two dates are the only limits a caller can
 * set.
 */
export const UserSignRecord = (startdate: string, enddate: string): Answer<PagedReply> =>
  get(acUrl('UserSignRecord', { startdate, enddate }))
export const ExchangePoint = (Money: number | string): Answer => get(acUrl('ExchangePoint', { Money }))
/**
 * `Type` first, then `Page`; `GetVipGiveList` takes them the other way round.
 */
export const GetPointList = (Type: number | string, Page: number): Answer<PagedReply> =>
  get(acUrl('GetPointList', { Type, Page }))
export const GetPointInfo = (): Answer => get(acUrl('GetPointInfo'))
export const GetPointGiftData = (GiftId: number | string): Answer => get(acUrl('GetPointGiftData', { GiftId }))
export const RedeemPointGift = (GiftId: number | string): Answer => get(acUrl('RedeemPointGift', { GiftId }))
/**
 * The parameter is spelt `Giveid`, with a small "i", unlike `GiftId` above.
 */
export const GetVipLevelGive = (Giveid: number | string, Type: number | string): Answer =>
  get(acUrl('GetVipLevelGive', { Giveid, Type }))
export const GetVipGiveList = (Page: number, Type: number | string): Answer<PagedReply> =>
  get(acUrl('GetVipGiveList', { Page, Type }))
/**
 * Lower-case `page` again, and `TypeId` in place of the `Type` used by the other lists.
 */
export const GetRedList = (page: number, TypeId: number | string): Answer<PagedReply> =>
  get(acUrl('GetRedList', { page, TypeId }))
export const GetRedData = (redId: number | string): Answer => get(acUrl('GetRedData', { redId }))
/**
 * The password parameter is `PassWord` here, not `Pass` or `BankPass` as in the account and funds
 * actions.
 */
export const ReceiveRed = (redId: number | string, PassWord: string): Answer =>
  get(acUrl('ReceiveRed', { redId, PassWord }))
export const ReceiveList = (redId: number | string, page: number): Answer<PagedReply> =>
  get(acUrl('ReceiveList', { redId, page }))
export const GetHomeLucky = (): Answer => get(acUrl('GetHomeLucky'))
export const ReceiveHomeLucky = (): Answer => get(acUrl('ReceiveHomeLucky'))
export const GetHomeLuckyRank = (): Answer<PagedReply> => get(acUrl('GetHomeLuckyRank'))
export const GetLuckyDetails = (Page: number): Answer<PagedReply> => get(acUrl('GetLuckyDetails', { Page }))
export const GetTurntable = (): Answer => get(acUrl('GetTurntable'))
export const TurntableStart = (): Answer => get(acUrl('TurntableStart'))
/**
 * Takes no page although the reply is typed as paged, so a caller cannot ask for further pages, as
 * it can with `GetLuckyDetails`. `GetSmashEggsList` is the same.
 */
export const GetTurntableList = (): Answer<PagedReply> => get(acUrl('GetTurntableList'))
export const GetSmashEggs = (): Answer => get(acUrl('GetSmashEggs'))
export const SmashEggsStart = (EggIndex: number | string): Answer => get(acUrl('SmashEggsStart', { EggIndex }))
export const GetSmashEggsList = (): Answer<PagedReply> => get(acUrl('GetSmashEggsList'))
