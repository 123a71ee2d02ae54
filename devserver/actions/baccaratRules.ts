// The stand-in's own baccarat rules: card values, the drawing table and the areas a round wins.

const RANK_VALUE: Record<string, number> = {
  A: 1,
  2: 2,
  3: 3,
  4: 4,
  5: 5,
  6: 6,
  7: 7,
  8: 8,
  9: 9,
  10: 0,
  J: 0,
  Q: 0,
  K: 0, // prettier-ignore
}
export const RANKS = Object.keys(RANK_VALUE)

/** A card text: suit digit 1..4 and a rank. */
export const isCard = (c: string): boolean => /^[1-4]/.test(c) && c.slice(1) in RANK_VALUE

const cardValue = (c: string): number => RANK_VALUE[c.slice(1)] ?? 0
export const handValue = (hand: readonly string[]): number => hand.reduce((s, c) => s + cardValue(c), 0) % 10

export interface Deal {
  player: string[]
  banker: string[]
  /** The cards in the order they are turned: player, banker, player, banker, then the third cards. */
  order: string[]
}

/** Deals a round from `next` (a card source) by the drawing table. */
export function deal(next: () => string): Deal {
  const order: string[] = []
  const take = (): string => {
    const c = next()
    order.push(c)
    return c
  }
  const player = [take()]
  const banker = [take()]
  player.push(take())
  banker.push(take())
  const pv = handValue(player)
  const bv = handValue(banker)
  if (pv >= 8 || bv >= 8) return { player, banker, order }
  let third: number | undefined
  if (pv <= 5) {
    const c = take()
    player.push(c)
    third = cardValue(c)
  }
  if (bankerDraws(bv, third)) banker.push(take())
  return { player, banker, order }
}

/** The banker's rule: on its two-card value, against the player's third card (undefined when the player stood). */
export function bankerDraws(bv: number, third: number | undefined): boolean {
  if (third === undefined) return bv <= 5
  if (bv <= 2) return true
  if (bv === 3) return third !== 8
  if (bv === 4) return third >= 2 && third <= 7
  if (bv === 5) return third >= 4 && third <= 7
  if (bv === 6) return third === 6 || third === 7
  return false
}

/** Bet kinds (BetLx) and their names. */
export const BET_NAMES: Record<number, string> = {
  1: '庄赢',
  2: '闲赢',
  3: '和局',
  4: '庄对',
  5: '闲对',
  6: '庄单',
  7: '闲单',
  8: '庄双',
  9: '闲双',
  10: '补牌',
  11: '不补',
  12: '完美对子',
  13: '任意对子',
}

/** Odds by bet kind: the win per unit staked. */
export const ODDS: Record<number, number> = {
  1: 0.95,
  2: 1,
  3: 8,
  4: 11,
  5: 11,
  6: 0.96,
  7: 0.96,
  8: 0.9,
  9: 0.9,
  10: 0.96,
  11: 0.9,
  12: 25,
  13: 5,
}

export type Outcome = 'won' | 'lost' | 'push'

/** What a round means for a stake on each kind; 庄赢 and 闲赢 are returned on a tie. */
export function outcomes(player: readonly string[], banker: readonly string[]): Record<number, Outcome> {
  const pv = handValue(player)
  const bv = handValue(banker)
  const pairOf = (h: readonly string[]): boolean => h.length >= 2 && h[0]!.slice(1) === h[1]!.slice(1)
  const sameOf = (h: readonly string[]): boolean => h.length >= 2 && h[0] === h[1]
  const tie = pv === bv
  const is = (b: boolean): Outcome => (b ? 'won' : 'lost')
  return {
    1: tie ? 'push' : is(bv > pv),
    2: tie ? 'push' : is(pv > bv),
    3: is(tie),
    4: is(pairOf(banker)),
    5: is(pairOf(player)),
    6: is(bv % 2 === 1),
    7: is(pv % 2 === 1),
    8: is(bv % 2 === 0),
    9: is(pv % 2 === 0),
    10: is(player.length + banker.length > 4),
    11: is(player.length + banker.length === 4),
    12: is(sameOf(banker) || sameOf(player)),
    13: is(pairOf(banker) || pairOf(player)),
  }
}

/** The winner of a round as the road writes it. */
export const winnerOf = (player: readonly string[], banker: readonly string[]): '庄' | '闲' | '和' => {
  const pv = handValue(player)
  const bv = handValue(banker)
  return pv === bv ? '和' : pv > bv ? '闲' : '庄'
}
