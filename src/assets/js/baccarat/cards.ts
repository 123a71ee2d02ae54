// Baccarat cards and hands: how a card counts, what a hand is worth and which bet areas a dealt round lights.
import { cardOf } from '../cpconfig/drawPictures.ts'

const RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'] as const

/** A card text ("1K", "310") is readable when its suit digit is 1..4 and its rank is a card rank. */
export function isCardCode(code: string): boolean {
  const c = cardOf(code)
  return c.suit !== undefined && (RANKS as readonly string[]).includes(c.rank)
}

/** The value of one rank: J, Q and K count 10, A counts 1, the others their number; 0 for no rank. */
export function PointReturn(rank: string): number {
  if (rank === 'J' || rank === 'Q' || rank === 'K') return 10
  if (rank === 'A') return 1
  return (RANKS as readonly string[]).includes(rank) ? Number(rank) : 0
}

/** The readable cards of a hand as the server sends it (card texts joined by ","); unreadable ones are left out. */
export function handOf(text: unknown): string[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  return text
    .split(',')
    .map((c) => c.trim())
    .filter(isCardCode)
}

/** The value of a hand: the sum of its card values modulo 10; an empty hand is worth 0. */
export function BarracatPoint(hand: readonly string[]): number {
  let sum = 0
  for (const c of hand) if (isCardCode(c)) sum += PointReturn(cardOf(c).rank)
  return sum % 10
}

/** The bet areas a dealt round lights, each once, in board-reading order. */
export function winShow(banker: readonly string[], player: readonly string[]): string[] {
  const b = banker.filter(isCardCode)
  const p = player.filter(isCardCode)
  const bv = BarracatPoint(b)
  const pv = BarracatPoint(p)
  const out: string[] = []
  out.push(b.length + p.length >= 5 ? '补牌' : '不补')
  out.push(bv > pv ? '庄赢' : bv === pv ? '和局' : '闲赢')
  out.push(bv % 2 === 0 ? '庄双' : '庄单')
  out.push(pv % 2 === 0 ? '闲双' : '闲单')
  const bPair = isPair(b)
  const pPair = isPair(p)
  if (bPair) out.push('庄对')
  if (pPair) out.push('闲对')
  if (isPerfectPair(b) || isPerfectPair(p)) out.push('完美对子')
  if (bPair || pPair) out.push('任意对子')
  return out
}

/** The hand's first two cards share a rank. */
function isPair(hand: readonly string[]): boolean {
  const [a, b] = hand
  return a !== undefined && b !== undefined && cardOf(a).rank === cardOf(b).rank
}

/** The hand's first two cards are the same card (rank and suit). */
function isPerfectPair(hand: readonly string[]): boolean {
  const [a, b] = hand
  return a !== undefined && b !== undefined && a === b
}
