/*
 * Keeps the current lottery, the bet basket, the order being viewed, recent draws, favourites and
 * prediction settings. SET_GAME picks the current record out of GamesConfig, which starts as a
 * copy of a global list and can be extended with the Mark Six one. Basket changes go through the
 * store's actions, which keep each total in step with its amount. The two async actions fetch a
 * list, check its shape and pass it to the matching setter. The route guard reads the basket and
 * GameCount to decide whether leaving needs a confirmation.
 */
import { defineStore } from 'pinia'
import { GetKaiList } from '../../api/game.ts'
import { GetRecentLottery } from '../../api/user.ts'
import type { GameConfigRecord, OtherPlatform } from '../../types/config.ts'
import type { DrawResultRow, PredictionConfigRecord, ShopItem } from '../../types/game.ts'
import { toCents } from '../../assets/js/utils/cents.ts'

interface GameState {
  GameId: number | string
  GameSpell: string | undefined
  GameName: string | undefined
  GameConfig: GameConfigRecord | undefined
  GamesConfig: GameConfigRecord[]
  GameShop: ShopItem[]
  /**
   * A value above zero makes the guard ask before the game page is left for home, even with an
   * empty basket.
   */
  GameCount: number
  OrderGameId: number | string
  OrderId: number | string
  newHistory: DrawResultRow[]
  Random: number
  /** The launched platform's `OtherList` entry. */
  OtherGameId: number | string | OtherPlatform
  OtherGameUrl: string
  MarkGame: (number | string)[]
  PredictionConfig: Record<string, PredictionConfigRecord>
  PredictionConfigArray: PredictionConfigRecord[] | undefined
}

/** Stake of `count` bets of `betMoney` yuan, summed in whole cents. */
export function stake(betMoney: number, count: number): number {
  // Whole cents avoid binary fractions: 0.1 with 3 bets is 10 × 3 = 30 cents, so 0.3. An amount
  // for which toCents gives null or undefined counts as 0, and the count is rounded to a whole
  // number first.
  return ((toCents(Number(betMoney)) ?? 0) * Math.round(Number(count))) / 100
}

/**
 * Accepts whole positions from 0 to length - 1. A missing key must fail here, because splice would
 * read undefined as 0 and remove the first entry.
 */
function validKey(list: unknown[], key: unknown): key is number {
  return typeof key === 'number' && Number.isInteger(key) && key >= 0 && key < list.length
}

export const useGame = defineStore('game', {
  // Evaluated when the store is first used, so the global list must be loaded by then. GameId has
  // a default, but the name, family and record stay undefined until SET_GAME succeeds.
  state: (): GameState => ({
    GameId: 105,
    GameSpell: undefined,
    GameName: undefined,
    GameConfig: undefined,
    GamesConfig: [...(globalThis.GameConfig ?? [])],
    GameShop: [],
    GameCount: 0,
    OrderGameId: 0,
    OrderId: 0,
    newHistory: [],
    Random: 0,
    OtherGameId: 0,
    OtherGameUrl: '',
    MarkGame: [],
    PredictionConfig: {},
    PredictionConfigArray: undefined,
  }),
  actions: {
    /**
     * Makes a lottery current. An id that no lottery has leaves the store as it was (so the id, family and
     * play tree always belong to one lottery); the result says whether it was found.
     */
    SET_GAME(payload: { id: number | string; spell?: string; name?: string }): boolean {
      const id = payload?.id
      // Compared as text, so "105" from an address matches the number 105; the first match wins.
      const rec = this.GamesConfig.find((g) => g != null && String(g.LotteryId) === String(id))
      // An undefined id would turn into the text "undefined" and match a record without a
      // LotteryId, so blank ids are refused even after a match.
      if (!rec || id === undefined || id === null || id === '') return false
      this.GameId = id
      this.GameConfig = rec
      this.GameName = rec.GameTitle
      this.GameSpell = rec.GameClass
      return true
    },
    SET_GamesConfig(): void {
      // Appends on each call, so a second call lists the Mark Six records twice. On equal ids the
      // earlier record is the one SET_GAME finds.
      this.GamesConfig = [...this.GamesConfig, ...(globalThis.MarkSixConfig ?? [])]
    },
    SET_GAMEGOUNT(count: number): void {
      this.GameCount = count
    },
    /** Puts the entries at the front one by one: [A, B] on [X] gives [B, A, X]. */
    SET_SHOP(items: ShopItem[]): void {
      // Reverses a copy, leaving the caller's array in its order; a null list adds nothing.
      this.GameShop = [...[...(items ?? [])].reverse(), ...this.GameShop]
    },
    // With type false the key is ignored and the basket emptied. GameCount is not touched, so the
    // guard resets it separately.
    DELETE_SHOP({ type, key }: { type: boolean; key?: number }): void {
      if (!type) {
        this.GameShop = []
        return
      }
      if (validKey(this.GameShop, key)) this.GameShop.splice(key, 1)
    },
    UPDATE_SHOP({ key, BetMoney }: { key: number | 'all'; BetMoney: number }): void {
      // Amount and total are written together, since a total left from the old amount would no
      // longer match the entry.
      const set = (item: ShopItem): void => {
        item.BetMoney = BetMoney
        item.CountMoney = stake(BetMoney, item.Count)
      }
      if (key === 'all') this.GameShop.forEach(set)
      else if (validKey(this.GameShop, key)) set(this.GameShop[key]!)
    },
    SET_ORDER({ lotteryId, BetId }: { lotteryId: number | string; BetId: number | string }): void {
      this.OrderGameId = lotteryId
      this.OrderId = BetId
    },
    SET_HISTORY(payload: { data?: DrawResultRow[] } | DrawResultRow[] | undefined): void {
      // Takes a bare array or a reply with a data field; anything else ends as an empty list, so
      // old draws do not remain.
      const data = Array.isArray(payload) ? payload : payload?.data
      this.newHistory = Array.isArray(data) ? data : []
    },
    SET_RANDOM(): void {
      // Counting up gives a new value on each call, so a watcher fires again where a flag already
      // set would not.
      this.Random += 1
    },
    // LotteryId may be a whole platform record; the start work then compares its id with the list
    // of outside games.
    SET_OTHER({ LotteryId, url }: { LotteryId: number | string | OtherPlatform; url: string }): void {
      this.OtherGameId = LotteryId
      this.OtherGameUrl = url
    },
    SET_MARK(payload?: { data?: { MarkList?: (number | string)[] } }): void {
      const list = payload?.data?.MarkList
      // A missing list keeps the favourites, while an empty one replaces them.
      if (Array.isArray(list)) this.MarkGame = list
    },
    SET_PredictionCofig(list: PredictionConfigRecord[]): void {
      if (!Array.isArray(list)) return
      // The map is merged by id: a later record replaces an earlier one with the same id, and ids
      // absent from this list stay. The array below is replaced whole.
      for (const rec of list) if (rec) this.PredictionConfig[String(rec.LotteryId)] = rec
      this.PredictionConfigArray = list
    },
    /** Today's newest draws of a lottery (GetKaiList). */
    async getNewHistory(lotteryId: number | string): Promise<void> {
      // If the request rejects, the error passes to the caller and the old draws stay; a reply
      // without a list clears them.
      const reply = await GetKaiList(lotteryId)
      const list = Array.isArray(reply) ? (reply as DrawResultRow[]) : (reply as { data?: unknown })?.data
      this.SET_HISTORY(Array.isArray(list) ? (list as DrawResultRow[]) : [])
    },
    /** The member's favourite lotteries (GetRecentLottery). */
    async getMark(): Promise<void> {
      const reply = await GetRecentLottery()
      // Checks for an object first, because reading MarkList from a null reply would throw.
      const list = typeof reply === 'object' && reply ? reply.MarkList : undefined
      // Entries that are neither number nor text are dropped. Without a list the setter is not
      // called, so the stored favourites stay.
      if (Array.isArray(list))
        this.SET_MARK({ data: { MarkList: list.filter((v) => typeof v === 'number' || typeof v === 'string') } })
    },
  },
})
