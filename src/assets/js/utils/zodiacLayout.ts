// Zodiac and element tables of Mark Six numbers that need no calendar: the start-up layout.
/** Zodiac animal name -> Mark Six numbers ("01".."49"); element name -> numbers. */
export interface ZodiacTables {
  Sx: Record<string, string[]>
  PreSx: Record<string, string[]>
  NextSx: Record<string, string[]>
  Wx: Record<string, string[]>
}

/** The twelve animals in cycle order: the key order of every zodiac table. */
export const ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const

export const WX: Readonly<Record<string, readonly string[]>> = {
  金: ['06', '07', '20', '21', '28', '29', '36', '37'],
  木: ['02', '03', '10', '11', '18', '19', '32', '33', '40', '41', '48', '49'],
  水: ['08', '09', '16', '17', '24', '25', '38', '39', '46', '47'],
  火: ['04', '05', '12', '13', '26', '27', '34', '35', '42', '43'],
  土: ['01', '14', '15', '22', '23', '30', '31', '44', '45'],
}

const WX_COLORS: Readonly<Record<string, string>> = {
  金: '#d7ad00',
  木: '#11c511',
  水: '#0d79e5',
  火: '#fd6500',
  土: '#984705',
}

/** Colour of an element label. */
export function wxColor(element: string): string {
  return WX_COLORS[element] ?? 'red'
}

/** Index in the cycle of the animal that owns the number n (1..49) in the year of the animal `base`. */
export function animalIndexOf(base: number, n: number): number {
  return (((base - (n - 1)) % 12) + 12) % 12
}

/** The table of the year whose animal has cycle index `base`: that animal owns 01, 13, 25, 37, 49. */
export function zodiacLayout(base: number): Record<string, string[]> {
  const table: Record<string, string[]> = {}
  for (const animal of ANIMALS) table[animal] = []
  for (let n = 1; n <= 49; n++) table[ANIMALS[animalIndexOf(base, n)]!]!.push(String(n).padStart(2, '0'))
  return table
}

/** Tables as they stand before the first fill: every zodiac table in the rat-year layout. */
export function createZodiacTables(): ZodiacTables {
  return {
    Sx: zodiacLayout(0),
    PreSx: zodiacLayout(0),
    NextSx: zodiacLayout(0),
    Wx: Object.fromEntries(Object.entries(WX).map(([k, v]) => [k, [...v]])),
  }
}
