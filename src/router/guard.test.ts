/*
 * Calls the route guard directly with a target and a source route and checks whether it lets the
 * move through. Leaving a game page for home with a filled basket or a selection opens a dialog,
 * and the guard's promise stays open until a button is tapped. Other moves depend on the page
 * stack and the go flag, which the tests set in a fresh store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { nextTick } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { useGame } from '../store/modules/game.ts'
import { usePublic } from '../store/modules/public.ts'
import { routeGuard } from './guard.ts'

/**
 * Only `path` is filled in; the cast hides that, so a guard reading another field would get
 * undefined here.
 */
const at = (path: string): RouteLocationNormalized => ({ path }) as RouteLocationNormalized
const basketEntry = { spell: 'x', Mode: 1, SubMode: 1, Rebate: 0, BetMoney: 2, BetText: '1', Count: 1, CountMoney: 2 }

/**
 * Waits one tick for the dialog to render, then matches the trimmed label exactly; a missing
 * button throws instead of leaving the decision pending.
 */
async function tap(label: string): Promise<void> {
  await nextTick()
  const btn = [...document.querySelectorAll<HTMLElement>('.tool-dialog-btn')].find(
    (b) => b.textContent?.trim() === label,
  )
  if (!btn) throw new Error(`no button ${label}`)
  btn.click()
}

beforeEach(() => {
  // Replacing the body also removes a dialog left by the test before.
  document.body.innerHTML = '<div id="app"></div>'
  setActivePinia(createPinia())
  usePublic().$patch({ page: ['', 'GamePage'] })
})

describe('leaving the game page for home', () => {
  test('with an empty basket and no selection: no dialog', async () => {
    expect(await routeGuard(at('/'), at('/GamePage'))).toBe(true)
    expect(document.querySelector('.tool-dialog')).toBeNull()
  })

  test('"取消" keeps the member on the game page with the basket intact', async () => {
    useGame().SET_SHOP([basketEntry])
    // Not awaited yet: the promise settles only after the tap, so awaiting it here would hang.
    const decision = routeGuard(at('/'), at('/GamePage'))
    await tap('取消')
    expect(await decision).toBe(false)
    expect(useGame().GameShop).toHaveLength(1)
  })

  test.each(['/GamePage', '/GameBtcPage'])(
    '"确定" from %s empties basket and selection and lets home through',
    async (from) => {
      const game = useGame()
      // The basket stays empty; a selection count of 3 alone must be enough to bring up the
      // dialog.
      game.SET_GAMEGOUNT(3)
      const decision = routeGuard(at('/'), at(from))
      expect(document.querySelector('#app .tool-dialog')?.textContent).toContain('温馨提示')
      await tap('确定')
      expect(await decision).toBe(true)
      expect([game.GameShop.length, game.GameCount]).toEqual([0, 0])
    },
  )

  test('to any other page: no dialog', async () => {
    useGame().SET_SHOP([basketEntry])
    // `/GameShop` is not on the stack, so it needs the flag to pass.
    usePublic().SET_GO(true)
    expect(await routeGuard(at('/GameShop'), at('/GamePage'))).toBe(true)
    expect(document.querySelector('.tool-dialog')).toBeNull()
  })
})

// The stack is `['', 'GamePage']`: home and the game page pass without the flag, while `/History`
// depends on it.
test.each([
  ['home', '/', false, true],
  ['a stacked page', '/GamePage', false, true],
  ['a new page with the flag', '/History', true, true],
  ['a new page without the flag', '/History', false, false],
])('%s', async (_name, path, go, allowed) => {
  usePublic().SET_GO(go)
  expect(await routeGuard(at(path), at('/GamePage/x'))).toBe(allowed)
})
