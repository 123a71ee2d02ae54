// The room lobby's made-up figures of people in each room.

/** [low, high) of the device hour. */
export function hourRange(hour: number): [number, number] {
  if (hour <= 5) return [1000, 1300]
  if (hour <= 11) return [1300, 1600]
  if (hour <= 19) return [1600, 1900]
  if (hour <= 21) return [1900, 2200]
  return [1200, 1500]
}

/** One figure per room: the first anywhere in the range, the others a tenth to a third of a value from it. */
export function onlineCounts(rooms: number, hour: number, random: () => number = Math.random): number[] {
  const [low, high] = hourRange(hour)
  const out: number[] = []
  for (let i = 0; i < rooms; i++) {
    const a = low + random() * (high - low)
    out.push(Math.trunc(i === 0 ? a : a / (3 + 7 * random())))
  }
  return out
}
