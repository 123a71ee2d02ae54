/*
 * Mounts one lobby row over a store holding a single draw and checks how the layout flag and the
 * draw state together decide the waiting line and the star.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, test } from 'vitest'
import { drawState } from '../../types/lobby.testing.ts'
import GameLobbyRow from './GameLobbyRow.vue'
import { useLobby } from '../../store/modules/lobby.ts'

const entry = { icon: '', gid: 101, name: '重庆时时彩', spell: 'Ssc', state: 1 }
const draw = (kjState: boolean) => drawState({ kjState, LastKaiText: kjState ? '1,2,3,4,5' : '' })

describe('a game-lobby row', () => {
  // The star is missing in one combination, grid with the draw pending; the waiting text shows in
  // one, list with the draw pending.
  test.each([
    ['list mode, pending', false, false, ['等待开奖中', true]],
    ['list mode, drawn', false, true, ['', true]],
    ['grid mode, pending', true, false, ['', false]],
    ['grid mode, drawn', true, true, ['', true]],
  ])('%s: the waiting line and the star', (_, lie, drawn, [waiting, star]) => {
    setActivePinia(createPinia())
    useLobby().kjData['101'] = draw(drawn)
    const w = mount(GameLobbyRow, { props: { entry, lie, marked: false } })
    // A missing line is read as '' because text() on an empty wrapper throws.
    expect(w.find('.waiting').exists() ? w.find('.waiting').text() : '').toBe(waiting)
    expect(w.find('.star').exists()).toBe(star)
    w.unmount()
  })
})
