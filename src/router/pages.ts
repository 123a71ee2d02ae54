// The page table: every page name the client can show, each loaded on first use.
import { defineAsyncComponent, type Component } from 'vue'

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

const screens = () => import('./pageScreens.ts')
const table = new Map<string, Component>(
  PAGE_NAMES.filter((n) => n !== 'Index').map((n) => [
    n,
    defineAsyncComponent(() => screens().then((m) => m.loadScreen(n))),
  ]),
)
// the loaders come once the first screen is up, so that the first page opened does not wait for them
if (typeof window !== 'undefined')
  window.addEventListener('load', () => setTimeout(() => void screens(), 0), { once: true })

/** The screen of a page name ("chatlist" finds "Chatlist": the first letter is raised), or undefined. */
export function pageScreen(name: string): Component | undefined {
  return table.get(name) ?? (name ? table.get(name[0]!.toUpperCase() + name.slice(1)) : undefined)
}

export function isPageName(name: string): name is PageName {
  return (PAGE_NAMES as readonly string[]).includes(name)
}
