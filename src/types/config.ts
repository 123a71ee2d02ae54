// Configuration records that the server's start-up scripts define as globals.

/** One entry of the customer-service list. */
export interface ServiceUrl {
  LinkUrl: string
  LinkIcon?: string
  LinkName?: string
  IsEmbed?: boolean | number | string
}

/** Site settings and switches. A missing member counts as off or empty. */
export interface WebSiteConfigRecord {
  IconDomain?: string
  HomeTitle?: string
  GameColor?: string
  HeaderImg?: string
  SlideImg?: string
  iconUrl?: string
  HeaderLogo?: string
  ServiceUrls?: ServiceUrl[]
  LoginVerifi?: string | number
  RegisterVerifi?: string | number
  PhoneVerify?: boolean
  EmailVerify?: boolean
  C2CStatus?: boolean
  C2CValidPhone?: boolean
  C2CEmailVerify?: boolean
  C2CReminder?: string
  C2CWithdrawGive?: number
  BindBanksMax?: number
  RecLinks?: unknown
  AvatarTotal?: number
  AppDownload?: string
  Navigation?: string
  BrandLottery?: string
  BrandGameList?: string
  HotLottery?: string
  Home_Live?: string
  NoticeMode?: number
  ShowDomain?: unknown
  HomeLucky?: boolean
  SignStatus?: boolean
  SmashEggs?: boolean
  Turntable?: boolean
  RoomToLink?: string
  /** "Article_" + LotteryId: article link of that lottery's game page. */
  [key: `Article_${string}`]: string | undefined
}

/** One lottery group of the lobby tabs. */
export interface LotteryGroup {
  Title: string
  LotteryMode?: string | number
  /** Lottery ids joined by ",". */
  GroupLotteryId: string
}

/** One outside-game category: its sub-categories, or (as "体育") a game list of its own. */
export interface OtherGameCategory {
  Title: string
  SubList?: { Title: string; PageCode: string }[]
  /** A game list text (configured, listed or script-literal form). */
  PageCode?: string
}

export interface GameSortRecord {
  NewGamesList: LotteryGroup[]
  NewOtherList: OtherGameCategory[]
  WebSiteConfig: WebSiteConfigRecord
}

export interface SubGamePlay {
  SubModeTitle: string
  SubGameMode: number | string
  [key: string]: unknown
}

export interface GamePlayMode {
  ModeTitle: string
  GameMode: number | string
  SubGamePlay: SubGamePlay[]
  [key: string]: unknown
}

/** Lottery families of the play catalogue. */
export type { GameClass } from './play.ts'

/** One lottery. */
export interface GameConfigRecord {
  LotteryId: number | string
  GameTitle: string
  GameClass: string
  Status?: number | boolean
  GamePlay?: GamePlayMode[]
  RebateMax?: number
  AutoPoints?: number | boolean
  Wx1?: string
  Wx2?: string
  Wx3?: string
  Wx4?: string
  Wx5?: string
  VideoUrl?: string
  VideoLive?: number | boolean | string
  VideoRule?: string
  [key: string]: unknown
}

/** One promotion. */
export interface ActivityRecord {
  AdTitle?: string
  AdCode?: string
  AdLink?: string
  ActivityTime?: string
  Type?: number | string
  TypeId?: number | string
  [key: string]: unknown
}

/** One announcement. */
export interface NoticeRecord {
  Title?: string
  /** HTML text. */
  PageCode: string
  UpTime?: string
}

export interface OtherPlatform {
  id: number
  name: string
  icon: string
  logo: boolean
}

export interface VirtualPayChannel {
  url: string
  type: number
  Tutorial?: string
}

/** Client settings. */
export interface SystemRecord {
  portleng?: number
  captchaId?: string
  /** The password the server gives every sub-account an agent opens (shown in the opening form). */
  initialPassword?: string
  ActivityType?: Record<string, number>
  GameLogo?: Record<string, string>
  GameListImg?: Record<string, string>
  OtherList?: Record<string, OtherPlatform>
  VirtualPay?: Record<string, VirtualPayChannel>
  Sports?: number[]
  Jump?: number[]
  Conversion?: number[]
  /** LotteryId -> [wait, poll] in ms; a missing or empty entry means 5000 and 2000. */
  pl?: Record<string, number[]>
  [key: string]: unknown
}

/** The start-up configuration script's record. */
export interface StartupConfig {
  apiUrl: string
}

declare global {
  var config: StartupConfig | undefined
  /** Set by the host page: resolves once the seven configuration scripts have run, rejects when one fails. */
  var configScripts: Promise<void> | undefined
  var appurl: string
  var WebSiteConfig: WebSiteConfigRecord | undefined
  var GameSort: GameSortRecord | undefined
  var GameConfig: GameConfigRecord[] | undefined
  var MarkSixConfig: GameConfigRecord[] | undefined
  var ActivityList_config: ActivityRecord[] | undefined
  var NoticeList_Config: NoticeRecord[] | undefined
  var otherArr: (number | string)[] | undefined
  var system: SystemRecord | undefined
  var Ws: Record<string, string[]> | undefined
  var imgurl: string | undefined
  var imgurl1: string | undefined
  var VerifyHash: string[] | undefined
  var NotMultiple: string[] | undefined
  var tkurl: string | undefined
  var default_Withdraw: number | undefined
  var quick_recharge_amount: number[] | undefined
  var to_Old_Version: boolean | undefined
  var FIFA_banner: boolean | undefined
  /** Root of the public block explorer (game page hash rows). */
  var explorerUrl: string | undefined
  /** LotteryId -> built-in live-draw address. */
  var VideoUrl: Record<string, string> | undefined
  /** Site code that combines the 特码A/特码B picks into one entry. */
  var comboSiteCode: string | undefined
  /** Live-draw feed root when the site sets none (`Home_Live`). */
  var liveDrawRoot: string | undefined
}

/** [wait, poll] of a lottery's result polling, with the defaults. */
export function pollTimings(sys: SystemRecord | undefined, lotteryId: number | string): [number, number] {
  const entry = sys?.pl?.[String(lotteryId)]
  const wait = Number(entry?.[0])
  const poll = Number(entry?.[1])
  return [wait > 0 ? wait : 5000, poll > 0 ? poll : 2000]
}

/** Whether a lottery allows chasing over several periods. */
export function allowsMultiple(list: unknown, lotteryId: number | string): boolean {
  if (!Array.isArray(list) || list.length === 0) return true
  if (list[0] === 'ALL') return false
  return !list.some((v) => String(v) === String(lotteryId))
}
