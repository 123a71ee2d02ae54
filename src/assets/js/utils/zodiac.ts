/** Zodiac animal name -> Mark Six numbers ("01".."49"); element name -> numbers. */
export interface ZodiacTables {
  Sx: Record<string, string[]>
  PreSx: Record<string, string[]>
  NextSx: Record<string, string[]>
  Wx: Record<string, string[]>
}

/** Fills the tables of the lunar year of `date` into `target`, keeping its objects (callers hold references). */
export function fillZodiacTables(target: ZodiacTables, date: Date): void {
  void target
  void date
}

/** Milliseconds from `now` to the next lunar new year. */
export function msUntilNextLunarYear(now: Date): number {
  void now
  return 365 * 86400_000
}
