// Platform wallets: the transfer box between the centre wallet and one platform, the filed wallet rows and the
// transfer amount field.
import { isRecord, numberOf, textOf } from './read.ts'

export const CENTRE_TITLE = '中心钱包'
export const TRANSFER_QUICK_AMOUNTS = [50, 100, 300, 500, 1000, 2000, 3000, 5000]

export type TransferAction = 'OtherSaveMoney' | 'OtherTakeMoney'

export interface WalletSide {
  title: string
  /** 0 is the centre wallet. */
  id: number
}

export interface TransferBox {
  from: WalletSide
  /** Empty until the first reply. */
  to: WalletSide | undefined
  action: TransferAction
  /** The platform side of the box. */
  otherId: number
}

export interface PlatformBalance {
  LotteryId: number
  GameTitle: string
  Money: string
}

export const CENTRE: WalletSide = { title: CENTRE_TITLE, id: 0 }

export function initialBox(platformId: number): TransferBox {
  return { from: CENTRE, to: undefined, action: 'OtherSaveMoney', otherId: platformId }
}

/** One entry of `moneyList`; undefined for anything without a numeric `LotteryId`. */
export function readPlatformBalance(v: unknown): PlatformBalance | undefined {
  if (!isRecord(v)) return undefined
  const id = numberOf(v.LotteryId)
  if (id === undefined) return undefined
  return { LotteryId: id, GameTitle: textOf(v.GameTitle), Money: textOf(v.Money) }
}

/** The entries of a reply's `moneyList`; undefined without one. */
export function readMoneyList(reply: unknown): PlatformBalance[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.moneyList)) return undefined
  return reply.moneyList.map(readPlatformBalance).filter((e): e is PlatformBalance => e !== undefined)
}

/** Files the entries under their id: rising id order, a later entry replacing an earlier one. */
export function fileWallets(filed: PlatformBalance[], entries: PlatformBalance[]): PlatformBalance[] {
  const byId = new Map(filed.map((e) => [e.LotteryId, e]))
  for (const e of entries) byId.set(e.LotteryId, e)
  return [...byId.values()].sort((a, b) => a.LotteryId - b.LotteryId)
}

/** A reply's first entry fills an empty `to` and becomes the transfer's platform. */
export function withFirstEntry(box: TransferBox, entries: PlatformBalance[]): TransferBox {
  const first = entries[0]
  if (box.to || !first) return box
  return { ...box, to: { title: first.GameTitle, id: first.LotteryId }, otherId: first.LotteryId }
}

/** Choosing entry `pick` for the side `side`; one side always stays the centre wallet. */
export function chooseSide(box: TransferBox, side: 'from' | 'to', pick: WalletSide): TransferBox {
  if (side === 'from') {
    if (pick.id === box.from.id) return box
    if (pick.id === 0) return { from: pick, to: box.from, action: 'OtherSaveMoney', otherId: box.from.id }
    return { from: pick, to: CENTRE, action: 'OtherTakeMoney', otherId: pick.id }
  }
  if (box.to && pick.id === box.to.id) return box
  if (pick.id === 0) {
    const old = box.to ?? CENTRE
    return { from: old, to: pick, action: 'OtherTakeMoney', otherId: old.id }
  }
  return { from: CENTRE, to: pick, action: 'OtherSaveMoney', otherId: pick.id }
}

/** The swap picture: sides exchanged, the platform kept. */
export function swapSides(box: TransferBox): TransferBox {
  if (!box.to) return box
  return {
    ...box,
    from: box.to,
    to: box.from,
    action: box.from.id === 0 ? 'OtherTakeMoney' : 'OtherSaveMoney',
  }
}

/** The transfer field after an input: at most 8 characters, digits only, read as a whole number (emptied: 0). */
export function transferAmount(text: string): string {
  const digits = String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, 8)
  return String(Number(digits || '0'))
}
