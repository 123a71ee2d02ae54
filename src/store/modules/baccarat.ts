/*
 * Holds what one baccarat page leaves for the next to read: plain records, an odds table and table
 * data. Each action replaces its field whole and merges nothing.
 */
import { defineStore } from 'pinia'

type Rec = Record<string, unknown>

interface BaccaratState {
  BaccaratInfo: Rec | undefined
  MyBaccaratInfo: Rec | undefined
  /** Odds by bet kind (BetLx 1..13). */
  OddsList: Record<number, string> | undefined
  /**
   * Starts as an empty record, so reading a field before OPENDEALER has run gives undefined
   * instead of throwing.
   */
  OpenDealerInfo: Rec
  TableData: Rec | undefined
}

/** Selections handed between the baccarat pages. */
export const useBaccarat = defineStore('Baccarat', {
  state: (): BaccaratState => ({
    BaccaratInfo: undefined,
    MyBaccaratInfo: undefined,
    OddsList: undefined,
    OpenDealerInfo: {},
    TableData: undefined,
  }),
  actions: {
    SET_BACCARATINFO(v: Rec): void {
      this.BaccaratInfo = v
    },
    SET_MYBACCARATINFO(v: Rec): void {
      this.MyBaccaratInfo = v
    },
    ODDLIST(v: Record<number, string>): void {
      this.OddsList = v
    },
    OPENDEALER(v: Rec): void {
      this.OpenDealerInfo = v
    },
    // Also takes undefined, which clears the table data.
    SET_TABLEDATA(v: Rec | undefined): void {
      this.TableData = v
    },
  },
})
