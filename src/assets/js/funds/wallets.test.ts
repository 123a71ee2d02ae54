/*
 * Checks how the transfer box moves money between the centre wallet and one platform, and how
 * wallet rows and the amount field are normalised. Replies are read into entries, which fill the
 * box or are filed by id. Choosing or swapping a side must then keep the centre wallet on one side
 * and the action in step with the direction.
 */
import { describe, expect, test } from 'vitest'
import {
  CENTRE,
  chooseSide,
  fileWallets,
  initialBox,
  readMoneyList,
  swapSides,
  transferAmount,
  withFirstEntry,
  type TransferBox,
} from './wallets.ts'

const PT = { title: 'PT平台', id: 92 }
const MG = { title: 'MG平台', id: 80 }
/**
 * Builds a whole box, so toEqual also checks the action and otherId that go with the two sides.
 */
const box = (from: typeof CENTRE, to: typeof CENTRE | undefined, action: TransferBox['action'], otherId: number) => ({
  from,
  to,
  action,
  otherId,
})

describe('the transfer box', () => {
  test('a first reply fills an empty "到" and the platform; a later one changes nothing', () => {
    // The stray 'x' is not a record and is dropped, leaving MG as the first entry; its id 80
    // replaces the initial 75.
    const entries = readMoneyList({ moneyList: [{ LotteryId: 80, GameTitle: 'MG平台', Money: '1.00' }, 'x'] })!
    const first = withFirstEntry(initialBox(75), entries)
    expect(first).toEqual(box(CENTRE, MG, 'OtherSaveMoney', 80))
    // toBe demands the very same object: once "到" is filled, a later reply must not even produce a
    // copy.
    expect(withFirstEntry(first, [{ LotteryId: 92, GameTitle: 'PT平台', Money: '0' }])).toBe(first)
    expect(readMoneyList({ Status: 1 })).toBeUndefined()
  })

  test.each([
    [
      '到 中心钱包 on 中心钱包 → PT',
      'to',
      CENTRE,
      box(CENTRE, PT, 'OtherSaveMoney', 92),
      box(PT, CENTRE, 'OtherTakeMoney', 92),
    ],
    [
      '从 the platform already there',
      'from',
      PT,
      box(PT, CENTRE, 'OtherTakeMoney', 92),
      box(PT, CENTRE, 'OtherTakeMoney', 92),
    ],
    [
      '从 中心钱包 on PT → 中心钱包',
      'from',
      CENTRE,
      box(PT, CENTRE, 'OtherTakeMoney', 92),
      box(CENTRE, PT, 'OtherSaveMoney', 92),
    ],
    [
      '从 MG on 中心钱包 → PT',
      'from',
      MG,
      box(CENTRE, PT, 'OtherSaveMoney', 92),
      box(MG, CENTRE, 'OtherTakeMoney', 80),
    ],
    ['到 MG on PT → 中心钱包', 'to', MG, box(PT, CENTRE, 'OtherTakeMoney', 92), box(CENTRE, MG, 'OtherSaveMoney', 80)],
  ] as const)('%s', (_name, side, pick, before, after) => {
    expect(chooseSide(before, side, pick)).toEqual(after)
  })

  test('the swap exchanges the sides, keeps the platform and turns the direction', () => {
    const save = box(CENTRE, PT, 'OtherSaveMoney', 92)
    const take = swapSides(save)
    expect(take).toEqual(box(PT, CENTRE, 'OtherTakeMoney', 92))
    expect(swapSides(take)).toEqual(save)
  })

  test('wallets are filed by id, rising, a later reply replacing', () => {
    const a = [{ LotteryId: 92, GameTitle: 'PT平台', Money: '1.00' }]
    const b = [
      { LotteryId: 92, GameTitle: 'PT平台', Money: '5.00' },
      { LotteryId: 75, GameTitle: 'PP平台', Money: '0.00' },
    ]
    expect(fileWallets(a, b)).toEqual([b[1], b[0]])
  })
})

// Non-digits go before the cut to eight characters, so '1.5' reads as 15, and Number then drops
// leading zeros.
test.each([
  ['12345678', '12345678'],
  ['123456789', '12345678'],
  ['00120', '120'],
  ['1.5', '15'],
  ['', '0'],
  ['abc', '0'],
])('the transfer field %j shows %j', (typed, shown) => {
  expect(transferAmount(typed)).toBe(shown)
})
