// The bet book counts with its own table; the client counts with its own rules. Both must agree on every play the
// table knows, or a bet the client totals right would be refused: random selections from the client's pads.
import { expect, test } from 'vitest'
import { createPlayTable, findPlay as clientPlay } from '../../src/assets/js/Data/index.ts'
import { BetCount } from '../../src/assets/js/alg/index.ts'
import { createRandom } from '../clock.ts'
import { allLotteries } from '../fixtures/games/index.ts'
import { countBets, findPlay } from './plays.ts'

test('the table counts as the client does on every play it knows', () => {
  const table = createPlayTable({ Sx: {}, Wx: {}, Ws: {} })
  const rnd = createRandom(3)
  const families = new Set<string>()
  const disagree: string[] = []
  let checked = 0
  for (const l of allLotteries()) {
    if (families.has(l.GameClass)) continue
    families.add(l.GameClass)
    for (const m of l.GamePlay)
      for (const sub of m.SubGamePlay) {
        const play = findPlay(l, m.GameMode, sub.SubGameMode)
        const def = clientPlay(table, l.GameClass, m.ModeTitle, sub.SubModeTitle)
        if (typeof play === 'string' || !def) continue
        const rows = Object.values(def.datan).map((r) => r.map((c) => (typeof c === 'string' ? c : c.join(''))))
        for (let t = 0; t < 20; t++) {
          const picked = rows.map((r) => r.filter(() => rnd() < 0.35))
          // Any-position plays name their positions first: "(十,个)".
          const positions = def.type === 'wz' ? [...'万千百十个'].filter(() => rnd() < 0.6) : []
          const head = def.type === 'wz' && positions.length > 0 ? `(${positions.join(',')})` : ''
          const text = picked.map((r) => r.join(',')).join('|')
          if (text.replace(/[|,]/g, '') === '') continue
          const mine = countBets(l, play, head + text)
          const theirs = BetCount(def.spell, rows.length === 1 ? picked[0]! : picked, positions)
          checked++
          // Bankers also among the drags are refused here; the client counts them as no bet or fewer.
          if (typeof mine === 'string' && mine.includes('重复')) continue
          if (String(mine) !== String(theirs))
            disagree.push(`${l.GameClass}/${m.ModeTitle}/${sub.SubModeTitle} ${text}`)
        }
      }
  }
  expect(disagree).toEqual([])
  expect(checked).toBeGreaterThan(4000)
})
