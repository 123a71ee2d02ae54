import { defineStore } from 'pinia'

/** The logged-in member (fields of the GetUserInfo reply are merged in). */
export interface Person {
  UserId?: number | string
  Cid?: string
  LoginName?: string
  UserNick?: string
  Avatar: string
  Balance: string
  Category?: number
  Points: number
  UnreadLtxx: number
  KuaiMoney?: string
  selectMoney: number[]
  [key: string]: unknown
}

export const useUser = defineStore('User', {
  state: () => ({
    isLogin: false,
    Person: {
      Avatar: '',
      Balance: '0.00',
      Points: 2000,
      UnreadLtxx: 0,
      selectMoney: [10, 100, 1000, 5000, 10000, 50000],
    },
  }),
  actions: {
    /** Fetches the member (GetUserInfo). */
    async getUserInfo(): Promise<void> {},
    /** Fetches the safety info; `start` runs after it arrives with Status 0. */
    async GetSafeInfo(payload?: { start?: () => void }): Promise<void> {
      void payload
    },
    async getVipInfo(): Promise<void> {},
    async getMyCredit(): Promise<void> {},
    /** Gallery login (TukuLogin). */
    async logintuku(): Promise<void> {},
    /** Pending C2C payments. */
    async getGetWithdrawWait(): Promise<void> {},
    /** Merges fields into the member. */
    SET_USERITEM(item: Partial<Person>): void {
      Object.assign(this.Person, item)
    },
    CLEAR_USER(): void {
      this.$reset()
    },
  },
})
