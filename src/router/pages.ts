// The page table: every page name the client can show, each loaded on first use.
import { defineAsyncComponent, type Component } from 'vue'

type Loader = () => Promise<Component | { default: Component }>

/** Page names in table order. */
export const PAGE_NAMES = [
  // App core
  'indexLoading',
  'Index',
  'login',
  'reg',
  'WebViewFramePage',
  // Lottery betting
  'GamePage',
  'GameBtcPage',
  'GameShop',
  'AppendBetPage',
  // Lobby, results and trends
  'mycollect',
  'notice',
  'History',
  'Trend',
  'FootPrintPage',
  'Images',
  'gallery',
  'Prediction',
  'PredictionHistory',
  'longDragon',
  // Funds
  'addBank',
  'AddVCInfoPage',
  'Recharge',
  'Service',
  'MoneyTransform',
  'BankManagePage',
  'DealRecord',
  'RechargeManage',
  'RechargePay',
  'RechargeMoney',
  'FURecharge',
  'C2C',
  'PlaceAnOrder',
  'C2CList',
  'C2COrderInfo',
  'EnterPay',
  'C2cPendOrderInfo',
  'C2cChatRoom',
  'C2cSubOrderInfo',
  'RechargeTutorial',
  'VirtualRecharge',
  'VirtualPay',
  'WalletPage',
  'BankTransfer',
  'TopUpProgress',
  'RechargeList',
  'TransferInfoPage',
  'AccountInfoPage',
  'WithdrawPage',
  'AccountHistoryListPage',
  'FixedDepositPage',
  'FdHelpPage',
  'FdHistoryPage',
  'Pay',
  'credit',
  'applyCredit',
  'myCredit',
  'lendMoney',
  'returnMoney',
  'explain',
  'lendHistory',
  'applyMoreCredit',
  // Account centre and records
  'security',
  'CheckPage',
  'reviseLogin',
  'reviseWithdraw',
  'GameReportList',
  'PersonReport',
  'SetPage',
  'user_agreement',
  'illustrate',
  'BetGoNumInfoPage',
  'OrderRecord',
  'GameOrderInfo',
  'PersonMessage',
  'PersonInfo',
  'Privacy',
  'HelpCenterPage',
  'PlayDesc',
  'BetRecordList',
  'ImageSettingPage',
  'FeedbackManagePage',
  'AddFeedbackPage',
  // Social
  'Chat',
  'Chatlist',
  'FriendsList',
  'AddFriend',
  'AddVerification',
  'applyList',
  'FriendApplication',
  'FriendChat',
  'FriendInfo',
  'FriendOrderRecord',
  'Servicelist',
  'ServiceChat',
  // Agents and rewards
  'PersonVip',
  'LevelHistoryPage',
  'Activity',
  'ActivityInfo',
  'AgentManagePage',
  'AgentCenterPage',
  'AddAffCodePage',
  'PromotionAffCodePage',
  'WelfareCenterPage',
  'WelfareCenterPage_list',
  'Receive',
  'ReceiveList',
  'AgentCommissionPage',
  'SharePage',
  'AddAgentPage',
  'HongBaoPage',
  'HongBaoListPage',
  'MyHongBaoPage',
  'turntable',
  'turn_Record',
  'goldegg',
  'Sign',
  'IntegralRecord',
  'IntegralExchange',
  // Other games
  'FIFA',
  'orderPage',
  'orderinfoPage',
  'otherGame',
  'animal',
  'BaccaratGame',
  'Baccarat',
  'OpenDealer',
  'BaccaratHistory',
  'BaccaratInfo',
  'MyBaccarat',
  'OpenHistory',
  'OpenDealerInfo',
] as const

export type PageName = (typeof PAGE_NAMES)[number]

/** Screens built so far; every other name shows an empty layer. */
const loaders: Partial<Record<PageName, Loader>> = {
  indexLoading: () => import('../view/indexLoading.vue'),
  login: () => import('../view/public/login/LoginContainer.vue'),
  reg: () => import('../view/public/login/LoginContainer.vue'),
  WebViewFramePage: () => import('../view/public/WebViewFramePage.vue'),
  Service: () => import('../view/public/Service.vue'),
  History: () => import('../view/lobby/History.vue'),
  notice: () => import('../view/home/notice.vue'),
  mycollect: () => import('../view/lobby/mycollect.vue'),
  FootPrintPage: () => import('../view/lobby/FootPrintPage.vue'),
  OrderRecord: () => import('../view/account/OrderRecord.vue'),
  GameOrderInfo: () => import('../view/account/GameOrderInfo.vue'),
  BetGoNumInfoPage: () => import('../view/account/BetGoNumInfoPage.vue'),
  GameReportList: () => import('../view/account/GameReportList.vue'),
  BetRecordList: () => import('../view/account/BetRecordList.vue'),
  PersonReport: () => import('../view/account/PersonReport.vue'),
  GamePage: () => import('../view/game/GamePage.vue'),
}

const emptyLayer: Loader = () => import('../view/EmptyPage.vue')

const table = new Map<string, Component>(
  PAGE_NAMES.filter((n) => n !== 'Index').map((n) => [n, defineAsyncComponent(loaders[n] ?? emptyLayer)]),
)

/** The screen of a page name, or undefined for names the table does not know. */
export function pageScreen(name: string): Component | undefined {
  return table.get(name)
}

export function isPageName(name: string): name is PageName {
  return (PAGE_NAMES as readonly string[]).includes(name)
}
