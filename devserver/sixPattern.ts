// The server's attributes of a Mark Six special number (`TmPattern`): zodiac at the draw date, parity,
// wave, element, tens ("头"), last digit ("尾") and the parity of its digit sum, joined by commas.

const ZODIACS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']

/** Lunar new-year days ("MM-DD") of the years the stand-in's clock can reach. */
const NEW_YEAR: Record<number, string> = {
  2019: '02-05',
  2020: '01-25',
  2021: '02-12',
  2022: '02-01',
  2023: '01-22',
  2024: '02-10',
  2025: '01-29',
  2026: '02-17',
  2027: '02-06',
  2028: '01-26',
  2029: '02-13',
  2030: '02-03',
  2031: '01-23',
  2032: '02-11',
  2033: '01-31',
}

const RED = [1, 2, 7, 8, 12, 13, 18, 19, 23, 24, 29, 30, 34, 35, 40, 45, 46]
const BLUE = [3, 4, 9, 10, 14, 15, 20, 25, 26, 31, 36, 37, 41, 42, 47, 48]

const ELEMENTS: [string, number[]][] = [
  ['金', [6, 7, 20, 21, 28, 29, 36, 37]],
  ['木', [2, 3, 10, 11, 18, 19, 32, 33, 40, 41, 48, 49]],
  ['水', [8, 9, 16, 17, 24, 25, 38, 39, 46, 47]],
  ['火', [4, 5, 12, 13, 26, 27, 34, 35, 42, 43]],
  ['土', [1, 14, 15, 22, 23, 30, 31, 44, 45]],
]

/** The animal that owns number n (1..49) at a date "YYYY-MM-DD…": the year's own animal owns 01, 13, 25, 37, 49. */
export function zodiacOf(n: number, date: string): string {
  const year = Number(date.slice(0, 4))
  const lunarYear = date.slice(5, 10) < (NEW_YEAR[year] ?? '02-01') ? year - 1 : year
  const base = (((lunarYear - 2020) % 12) + 12) % 12 // 2020 is a rat year
  return ZODIACS[(((base - (n - 1)) % 12) + 12) % 12]!
}

/** The element ("五行") of number n (1..49). */
export function elementOf(n: number): string {
  return ELEMENTS.find(([, list]) => list.includes(n))?.[0] ?? ''
}

/** `TmPattern` of a Mark Six result text drawn at `kaiTime`; "" when it has no readable seventh number. */
export function tmPattern(kaiText: string, kaiTime: string): string {
  const text = kaiText.split(',')[6] ?? ''
  const n = /^\d{2}$/.test(text) ? Number(text) : NaN
  if (!(n >= 1 && n <= 49)) return ''
  const wave = RED.includes(n) ? '红波' : BLUE.includes(n) ? '蓝波' : '绿波'
  const element = elementOf(n)
  const digitSum = Math.floor(n / 10) + (n % 10)
  return [
    zodiacOf(n, kaiTime),
    n % 2 ? '单' : '双',
    wave,
    element,
    `${Math.floor(n / 10)}头`,
    `${n % 10}尾`,
    digitSum % 2 ? '合单' : '合双',
  ].join(',')
}
