/** One lunar year: [leap month (0 none), new-year month, new-year day, month lengths (bit set: 30 days, from bit 15)]. */
export type LunarRow = readonly [number, number, number, number]

/** Lunar years by the Gregorian year in which they begin, 1891 to 2100. */
const lunarInfo: readonly LunarRow[] = [
  [0, 2, 9, 0x55b0], // 1891
  [6, 1, 30, 0x25b8], // 1892
  [0, 2, 17, 0x2570], // 1893
  [0, 2, 6, 0x52b0], // 1894
  [5, 1, 26, 0xa950], // 1895
  [0, 2, 13, 0xe950], // 1896
  [0, 2, 2, 0x6aa0], // 1897
  [3, 1, 22, 0xad50], // 1898
  [0, 2, 10, 0xab50], // 1899
  [8, 1, 31, 0x4b68], // 1900
  [0, 2, 19, 0x4ae0], // 1901
  [0, 2, 8, 0xa570], // 1902
  [5, 1, 29, 0x5268], // 1903
  [0, 2, 16, 0xd260], // 1904
  [0, 2, 4, 0xd950], // 1905
  [4, 1, 25, 0x6aa8], // 1906
  [0, 2, 13, 0x56a0], // 1907
  [0, 2, 2, 0x9ad0], // 1908
  [2, 1, 22, 0x4ae8], // 1909
  [0, 2, 10, 0x4ae0], // 1910
  [6, 1, 30, 0xa4d8], // 1911
  [0, 2, 18, 0xa4d0], // 1912
  [0, 2, 6, 0xd250], // 1913
  [5, 1, 26, 0xd528], // 1914
  [0, 2, 14, 0xb540], // 1915
  [0, 2, 3, 0xd6a0], // 1916
  [2, 1, 23, 0x96d0], // 1917
  [0, 2, 11, 0x95b0], // 1918
  [7, 2, 1, 0x49b8], // 1919
  [0, 2, 20, 0x4970], // 1920
  [0, 2, 8, 0xa4b0], // 1921
  [5, 1, 28, 0xb258], // 1922
  [0, 2, 16, 0x6a50], // 1923
  [0, 2, 5, 0x6d40], // 1924
  [4, 1, 24, 0xada8], // 1925
  [0, 2, 13, 0x2b60], // 1926
  [0, 2, 2, 0x9570], // 1927
  [2, 1, 23, 0x4978], // 1928
  [0, 2, 10, 0x4970], // 1929
  [6, 1, 30, 0x64b0], // 1930
  [0, 2, 17, 0xd4a0], // 1931
  [0, 2, 6, 0xea50], // 1932
  [5, 1, 26, 0x6d48], // 1933
  [0, 2, 14, 0x5ad0], // 1934
  [0, 2, 4, 0x2b60], // 1935
  [3, 1, 24, 0x9370], // 1936
  [0, 2, 11, 0x92e0], // 1937
  [7, 1, 31, 0xc968], // 1938
  [0, 2, 19, 0xc950], // 1939
  [0, 2, 8, 0xd4a0], // 1940
  [6, 1, 27, 0xda50], // 1941
  [0, 2, 15, 0xb550], // 1942
  [0, 2, 5, 0x56a0], // 1943
  [4, 1, 25, 0xaad8], // 1944
  [0, 2, 13, 0x25d0], // 1945
  [0, 2, 2, 0x92d0], // 1946
  [2, 1, 22, 0xc958], // 1947
  [0, 2, 10, 0xa950], // 1948
  [7, 1, 29, 0xb4a8], // 1949
  [0, 2, 17, 0x6ca0], // 1950
  [0, 2, 6, 0xb550], // 1951
  [5, 1, 27, 0x55a8], // 1952
  [0, 2, 14, 0x4da0], // 1953
  [0, 2, 3, 0xa5b0], // 1954
  [3, 1, 24, 0x52b8], // 1955
  [0, 2, 12, 0x52b0], // 1956
  [8, 1, 31, 0xa950], // 1957
  [0, 2, 18, 0xe950], // 1958
  [0, 2, 8, 0x6aa0], // 1959
  [6, 1, 28, 0xad50], // 1960
  [0, 2, 15, 0xab50], // 1961
  [0, 2, 5, 0x4b60], // 1962
  [4, 1, 25, 0xa570], // 1963
  [0, 2, 13, 0xa570], // 1964
  [0, 2, 2, 0x5260], // 1965
  [3, 1, 21, 0xe930], // 1966
  [0, 2, 9, 0xd950], // 1967
  [7, 1, 30, 0x5aa8], // 1968
  [0, 2, 17, 0x56a0], // 1969
  [0, 2, 6, 0x96d0], // 1970
  [5, 1, 27, 0x4ae8], // 1971
  [0, 2, 15, 0x4ad0], // 1972
  [0, 2, 3, 0xa4d0], // 1973
  [4, 1, 23, 0xd268], // 1974
  [0, 2, 11, 0xd250], // 1975
  [8, 1, 31, 0xd528], // 1976
  [0, 2, 18, 0xb540], // 1977
  [0, 2, 7, 0xb6a0], // 1978
  [6, 1, 28, 0x96d0], // 1979
  [0, 2, 16, 0x95b0], // 1980
  [0, 2, 5, 0x49b0], // 1981
  [4, 1, 25, 0xa4b8], // 1982
  [0, 2, 13, 0xa4b0], // 1983
  [10, 2, 2, 0xb258], // 1984
  [0, 2, 20, 0x6a50], // 1985
  [0, 2, 9, 0x6d40], // 1986
  [6, 1, 29, 0xada0], // 1987
  [0, 2, 17, 0xab60], // 1988
  [0, 2, 6, 0x9570], // 1989
  [5, 1, 27, 0x4978], // 1990
  [0, 2, 15, 0x4970], // 1991
  [0, 2, 4, 0x64b0], // 1992
  [3, 1, 23, 0x6a50], // 1993
  [0, 2, 10, 0xea50], // 1994
  [8, 1, 31, 0x6b28], // 1995
  [0, 2, 19, 0x5ac0], // 1996
  [0, 2, 7, 0xab60], // 1997
  [5, 1, 28, 0x9368], // 1998
  [0, 2, 16, 0x92e0], // 1999
  [0, 2, 5, 0xc960], // 2000
  [4, 1, 24, 0xd4a8], // 2001
  [0, 2, 12, 0xd4a0], // 2002
  [0, 2, 1, 0xda50], // 2003
  [2, 1, 22, 0x5aa8], // 2004
  [0, 2, 9, 0x56a0], // 2005
  [7, 1, 29, 0xaad8], // 2006
  [0, 2, 18, 0x25d0], // 2007
  [0, 2, 7, 0x92d0], // 2008
  [5, 1, 26, 0xc958], // 2009
  [0, 2, 14, 0xa950], // 2010
  [0, 2, 3, 0xb4a0], // 2011
  [4, 1, 23, 0xb550], // 2012
  [0, 2, 10, 0xad50], // 2013
  [9, 1, 31, 0x55a8], // 2014
  [0, 2, 19, 0x4ba0], // 2015
  [0, 2, 8, 0xa5b0], // 2016
  [6, 1, 28, 0x52b8], // 2017
  [0, 2, 16, 0x52b0], // 2018
  [0, 2, 5, 0xa930], // 2019
  [4, 1, 25, 0x74a8], // 2020
  [0, 2, 12, 0x6aa0], // 2021
  [0, 2, 1, 0xad50], // 2022
  [2, 1, 22, 0x4da8], // 2023
  [0, 2, 10, 0x4b60], // 2024
  [6, 1, 29, 0xa570], // 2025
  [0, 2, 17, 0xa4e0], // 2026
  [0, 2, 6, 0xd260], // 2027
  [5, 1, 26, 0xe930], // 2028
  [0, 2, 13, 0xd530], // 2029
  [0, 2, 3, 0x5aa0], // 2030
  [3, 1, 23, 0x6b50], // 2031
  [0, 2, 11, 0x96d0], // 2032
  [11, 1, 31, 0x4ae8], // 2033
  [0, 2, 19, 0x4ad0], // 2034
  [0, 2, 8, 0xa4d0], // 2035
  [6, 1, 28, 0xd258], // 2036
  [0, 2, 15, 0xd250], // 2037
  [0, 2, 4, 0xd520], // 2038
  [5, 1, 24, 0xdaa0], // 2039
  [0, 2, 12, 0xb5a0], // 2040
  [0, 2, 1, 0x56d0], // 2041
  [2, 1, 22, 0x4ad8], // 2042
  [0, 2, 10, 0x49b0], // 2043
  [7, 1, 30, 0xa4b8], // 2044
  [0, 2, 17, 0xa4b0], // 2045
  [0, 2, 6, 0xaa50], // 2046
  [5, 1, 26, 0xb528], // 2047
  [0, 2, 14, 0x6d20], // 2048
  [0, 2, 2, 0xada0], // 2049
  [3, 1, 23, 0x55b0], // 2050
  [0, 2, 11, 0x9370], // 2051
  [8, 2, 1, 0x4978], // 2052
  [0, 2, 19, 0x4970], // 2053
  [0, 2, 8, 0x64b0], // 2054
  [6, 1, 28, 0x6a50], // 2055
  [0, 2, 15, 0xea50], // 2056
  [0, 2, 4, 0x6b20], // 2057
  [4, 1, 24, 0xab60], // 2058
  [0, 2, 12, 0xaae0], // 2059
  [0, 2, 2, 0x92e0], // 2060
  [3, 1, 21, 0xc970], // 2061
  [0, 2, 9, 0xc960], // 2062
  [7, 1, 29, 0xd4a8], // 2063
  [0, 2, 17, 0xd4a0], // 2064
  [0, 2, 5, 0xda50], // 2065
  [5, 1, 26, 0x5aa8], // 2066
  [0, 2, 14, 0x56a0], // 2067
  [0, 2, 3, 0xa6d0], // 2068
  [4, 1, 23, 0x52e8], // 2069
  [0, 2, 11, 0x52d0], // 2070
  [8, 1, 31, 0xa958], // 2071
  [0, 2, 19, 0xa950], // 2072
  [0, 2, 7, 0xb4a0], // 2073
  [6, 1, 27, 0xb550], // 2074
  [0, 2, 15, 0xad50], // 2075
  [0, 2, 5, 0x55a0], // 2076
  [4, 1, 24, 0xa5d0], // 2077
  [0, 2, 12, 0xa5b0], // 2078
  [0, 2, 2, 0x52b0], // 2079
  [3, 1, 22, 0xa938], // 2080
  [0, 2, 9, 0x6930], // 2081
  [7, 1, 29, 0x7298], // 2082
  [0, 2, 17, 0x6aa0], // 2083
  [0, 2, 6, 0xad50], // 2084
  [5, 1, 26, 0x4da8], // 2085
  [0, 2, 14, 0x4b60], // 2086
  [0, 2, 3, 0xa570], // 2087
  [4, 1, 24, 0x5270], // 2088
  [0, 2, 10, 0xd160], // 2089
  [8, 1, 30, 0xe930], // 2090
  [0, 2, 18, 0xd520], // 2091
  [0, 2, 7, 0xdaa0], // 2092
  [6, 1, 27, 0x6b50], // 2093
  [0, 2, 15, 0x56d0], // 2094
  [0, 2, 5, 0x4ae0], // 2095
  [4, 1, 25, 0xa4e8], // 2096
  [0, 2, 12, 0xa2d0], // 2097
  [0, 2, 1, 0xd150], // 2098
  [2, 1, 21, 0xd928], // 2099
  [0, 2, 9, 0xd520], // 2100
]

/** Animals of the years by year modulo 12. */
const YEAR_ANIMALS = ['猴', '鸡', '狗', '猪', '鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊'] as const

/**
 * Milliseconds in one day, valid as a divisor because both dates are taken in UTC, where no day is
 * shortened or lengthened by a clock change.
 */
const DAY_MS = 86_400_000
/**
 * The Gregorian year of the first table row. Rows are found by `year - MIN_YEAR`, so this must
 * change together with any row added at the front, and the rows must follow each other without a
 * gap.
 */
const MIN_YEAR = 1891
/**
 * Follows from the table length: 1891 + 210 - 1 = 2100.
 */
const MAX_YEAR = MIN_YEAR + lunarInfo.length - 1

/** Reads a year, month or day given as a number or a decimal text. */
function whole(value: number | string): number {
  // Fractions, infinities and NaN all become NaN, so callers have one value to test for. No range
  // is checked: month 13 passes through.
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN
  // Leading zeros and outer spaces are accepted, so '02' gives 2. A sign, a decimal point or an
  // empty text gives NaN.
  return /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
}

/**
 * Expects a lunar year. For a date before the new year the caller must already have stepped back
 * one year, as `lunarByBetween` does. An unreadable year gives an empty text.
 */
function zodiacYear(year: number | string): string {
  const y = whole(year)
  if (Number.isNaN(y)) return ''
  // The second modulo brings negative years into 0 to 11, since `%` keeps the sign in JavaScript:
  // -1 becomes 11. For 2024 the remainder is 8, which is 龙.
  return YEAR_ANIMALS[((y % 12) + 12) % 12] ?? ''
}

/**
 * Signed number of days from the second date to the first, both in the same year: negative when
 * the first is earlier. 9 February against 10 February gives -1. An unreadable part makes the
 * result NaN.
 */
function betweenSolarDays(
  year: number | string,
  month1: number | string,
  day1: number | string,
  month2: number | string,
  day2: number | string,
): number {
  const y = whole(year)
  // `Date.UTC` counts months from 0, hence the subtraction. Days past the end of a month carry
  // over, so 30 February 2023 counts as 2 March.
  const first = Date.UTC(y, whole(month1) - 1, whole(day1))
  const second = Date.UTC(y, whole(month2) - 1, whole(day2))
  // Both values are UTC midnights, so the quotient is already whole and rounding does not shift
  // it.
  return Math.ceil((first - second) / DAY_MS)
}

/**
 * Turns a day count relative to the new-year day into the lunar year and its animal. `days` must
 * be a real number: NaN fails the comparison and would select the previous year, which is why
 * `toLunar` rejects unreadable parts before it gets here.
 */
function lunarByBetween(year: number | string, days: number): [number, string] {
  const y = whole(year)
  // One step back is enough, because a date and the new-year day it is measured against share the
  // same Gregorian year. For 2024, 0 keeps 2024 and -1 gives 2023.
  const lunarYear = days >= 0 ? y : y - 1
  return [lunarYear, zodiacYear(lunarYear)]
}

/**
 * The lunar year in which a Gregorian date falls, with its animal. Outside the covered years the
 * Gregorian year is taken as it is; an unreadable date gives [NaN, ''].
 */
function toLunar(year: number | string, month: number | string, day: number | string): [number, string] {
  const y = whole(year)
  const m = whole(month)
  const d = whole(day)
  // Checked before the table lookup: a NaN year would find no row either, but a bad month or day
  // would otherwise pass unnoticed.
  if (Number.isNaN(y) || Number.isNaN(m) || Number.isNaN(d)) return [NaN, '']
  // An index before the first or after the last row yields undefined, so 1890 and 2101 both take
  // the fallback on the next line.
  const row = lunarInfo[y - MIN_YEAR]
  if (!row) return [y, zodiacYear(y)]
  // The row's month and day are those of the new year. For 28 January 2025 the new year is 29
  // January, the difference is -1, and the result is 2024 with 龙.
  return lunarByBetween(y, betweenSolarDays(y, m, d, row[1], row[2]))
}

/** Start of the lunar new-year day of a Gregorian year, in the device's local time; absent outside the table. */
function newYearDate(year: number): Date | undefined {
  // The year is used as given, without `whole`, so a fraction finds no row and gives undefined.
  const row = lunarInfo[year - MIN_YEAR]
  // The row's month counts from 1 and `Date` counts from 0, so 2024 with month 2 and day 10
  // becomes `new Date(2024, 1, 10)`. A new object is built on each call, so a caller that changes
  // it does not affect the table.
  return row ? new Date(year, row[1] - 1, row[2]) : undefined
}

/**
 * The functions above use only the new-year month and day of a row; the leap month and month
 * lengths are available to callers through `lunarInfo`. `as const` makes the members read-only for
 * the type checker but does not freeze the object at run time.
 */
export const Lunar = {
  MIN_YEAR,
  MAX_YEAR,
  lunarInfo,
  toLunar,
  zodiacYear,
  betweenSolarDays,
  lunarByBetween,
  newYearDate,
} as const
