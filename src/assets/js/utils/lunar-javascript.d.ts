// Types of the parts of lunar-javascript that the calendar tests use.
declare module 'lunar-javascript' {
  export class Solar {
    getYear(): number
    getMonth(): number
    getDay(): number
  }
  export class Lunar {
    static fromYmd(year: number, month: number, day: number): Lunar
    static fromDate(date: Date): Lunar
    getYear(): number
    getYearShengXiao(): string
    getSolar(): Solar
  }
  export class LunarYear {
    static fromYear(year: number): LunarYear
    /**
     * Compared directly with the table's leap month, where 0 means none.
     */
    getLeapMonth(): number
  }
  export class LunarMonth {
    /**
     * A negative month selects the leap month: the tests pass -6 for the one that follows month 6.
     */
    static fromYm(year: number, month: number): LunarMonth
    getDayCount(): number
  }
}
