// Records of the logged-in member, as the server sends them.

/** The logged-in member (every member of a GetUserInfo reply is merged in). */
export interface Person {
  UserId?: number | string
  Cid?: string
  LoginName?: string
  UserNick?: string
  Avatar: string
  /** Text with two decimals. */
  Balance: string
  /** 1 agent, 4 trial account. */
  Category?: number
  /** Odds level out of 2000. */
  Points: number
  UnreadLtxx: number
  /** Quick bet amounts (the server sends them joined by ","). */
  KuaiMoney?: string[]
  selectMoney: number[]
  IsSigned?: unknown
  SignTotal?: unknown
  CreditTotal?: unknown
  ShowBets?: unknown
  AddFriend?: unknown
  Stranger?: unknown
  WinNotify?: unknown
  KaiNotify?: unknown
  [key: string]: unknown
}

/** The GetUserSafe reply. */
export interface UserSafe {
  UserName?: string
  LoginName?: string
  UserNick?: string
  Avatar?: string
  UserId?: number | string
  MobileNumber?: string
  MobileVerify?: unknown
  ShowEmail?: string
  EmailVerify?: unknown
  QQNumber?: string
  Status?: number
  Message?: string
  [key: string]: unknown
}

/** The GetVipInfo reply. */
export interface VipInfo {
  CurrentLevel?: { displayOrder?: number; name?: string; BetTotal?: number | string; [key: string]: unknown }
  NextLevel?: {
    name?: string
    BetTotal?: number | string
    RecTotal?: number | string
    MonthGive?: number | string
    AmountGive?: number | string
    [key: string]: unknown
  }
  UserLevelInfo?: {
    BetTotal?: number | string
    RecTotal?: number | string
    AmountGiveSum?: number | string
    [key: string]: unknown
  }
  GiveLists?: unknown
  Status?: number
  Message?: string
  [key: string]: unknown
}

/** The GetMyCredit reply (`UsedAmonunt` is spelled so by the server). */
export interface MyCredit {
  CreditStatus?: unknown
  CreditTitle?: string
  CreditTotal?: number | string
  AvailableAmount?: number | string
  UsedAmonunt?: number | string
  Overdue?: unknown
  OverdueDay?: number | string
  CreditLevel?: unknown
  VipCredit?: unknown
  CreditText?: string
  CreditExplain?: string
  CreditApply?: unknown
  Status?: number
  Message?: string
  [key: string]: unknown
}

/** One payout account of the GetBankList reply. */
export interface UserBank {
  /** The payout type. */
  TypeId?: number | string
  /** 1 = usable; the first such account is the default. */
  Enable?: number | string
  /** Usable for C2C sell orders. */
  EnableC2C?: unknown
  [key: string]: unknown
}

/** The GetBankList reply. */
export interface BankListReply {
  Status?: number
  Message?: string
  data?: UserBank[]
  [key: string]: unknown
}

/** One buyer payment waiting for the seller (C2C GetWithdrawWait). */
export interface WithdrawWait {
  faterId?: number | string
  [key: string]: unknown
}
