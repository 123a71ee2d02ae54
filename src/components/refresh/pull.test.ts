/*
 * Runs the gesture rules with plain numbers, without a DOM. `gesture` plays a whole scroll, press,
 * move and release on a fresh state and returns what each stage left behind, so most cases are a
 * distance and an expected outcome. Tests about several moves, a scrolled list or a second press
 * call the handlers themselves, because they need a state that `gesture` does not produce.
 */
import { describe, expect, test } from 'vitest'
import { initialPull, onDone, onMove, onPress, onRelease, onScroll, pullOffset, type PullOptions } from './pull.ts'

const DOWN: PullOptions = { up: false, down: true }
const BOTH: PullOptions = { up: true, down: true }

/** One gesture from y=200 by `dy` px on a list measured as given. */
function gesture(
  o: PullOptions,
  dy: number,
  m: { scrollTop?: number; scrollHeight?: number; clientHeight?: number } = {},
) {
  // The scroll comes before the move because `onMove` compares `Top`, which `onScroll` sets when
  // `up` is on, with the height measured on press. The default 400/400 gives a `ScrollHeight` of
  // 0, a list that fits its box.
  const s = initialPull()
  const top = m.scrollTop ?? 0
  onScroll(s, o, top)
  onPress(s, 200, top, m.scrollHeight ?? 400, m.clientHeight ?? 400)
  const fx = onMove(s, o, 200 + dy, top)
  // Copied before the release, which overwrites both fields with the resting or held values.
  const during = { moveDistance: s.moveDistance, moveState: s.moveState }
  const event = onRelease(s, o)
  return { s, fx, during, event }
}

describe('pull down', () => {
  test.each([
    ['100 px stays under the threshold', 100, 39.8, 0, undefined],
    ['140 px passes it', 140, 52.11, 1, 'refresh'],
    ['5 px moves nothing', 5, 0, 0, undefined],
    ['6 px moves a little', 6, 4.19, 0, undefined],
    ['132 px just under', 132, 49.71, 0, undefined],
    ['133 px just over', 133, 50.01, 1, 'refresh'],
  ])('%s', (_n, dy, offset, state, event) => {
    const g = gesture(DOWN, dy)
    expect(g.during.moveDistance).toBeCloseTo(offset, 1)
    expect(g.during.moveState).toBe(state)
    expect(g.event).toBe(event)
  })

  // 140 px gives an offset of 52.11, which the release snaps to 50. `onDone` clears the offset
  // only because the release left `duration` at 300.
  test('a release past the threshold holds the indicator at 50 px until done', () => {
    const { s } = gesture(DOWN, 140)
    expect(s).toMatchObject({ moveState: 2, moveDistance: 50, duration: 300 })
    onDone(s)
    expect(s).toMatchObject({ moveState: 0, moveDistance: 0 })
  })

  test('a release under the threshold springs back in 300 ms', () => {
    const { s } = gesture(DOWN, 100)
    expect(s).toMatchObject({ moveState: 0, moveDistance: 0, duration: 300 })
  })

  // 150 px gives about 55 and 90 px about 37, so the state follows the current offset on every
  // move and only the last one counts at release.
  test('the state falls back to 0 when the finger returns under the threshold', () => {
    const s = initialPull()
    onPress(s, 0, 0, 400, 400)
    onMove(s, DOWN, 150, 0)
    expect(s.moveState).toBe(1)
    onMove(s, DOWN, 90, 0)
    expect(s.moveState).toBe(0)
    expect(onRelease(s, DOWN)).toBeUndefined()
  })

  test('the device scroll is cancelled only past the dead zone', () => {
    expect(gesture(DOWN, 5).fx.preventDefault).toBe(false)
    expect(gesture(DOWN, 20).fx.preventDefault).toBe(true)
  })

  // The list is at 300, not at its top, so `onMove` skips the down branch however far the finger
  // travels.
  test('a list scrolled away from its top does not pull', () => {
    const s = initialPull()
    onPress(s, 200, 300, 1000, 400)
    onMove(s, DOWN, 400, 300)
    expect(s.moveDistance).toBe(0)
    expect(onRelease(s, DOWN)).toBeUndefined()
  })

  test('without down nothing pulls', () => {
    expect(gesture({ up: false, down: false }, 200).event).toBeUndefined()
  })
})

describe('pull up', () => {
  // With `ScrollHeight` 0 the sign of the offset picks the event; on a longer list being at the
  // bottom does. At 598 of 600, `Top` is 598 + 2 = 600 and just qualifies, and the missing 2 px
  // shorten the pull to 138, an offset of about 51.5 that still passes. At 500, `Top` is 502 and
  // no pull starts.
  test.each([
    ['a short list (ScrollHeight 0) pulled up emits roll', -140, {}, 'roll', -50],
    ['a short list pulled down emits refresh', 140, {}, 'refresh', 50],
    [
      'a long list at its bottom pulled up emits roll',
      -140,
      { scrollTop: 600, scrollHeight: 1000, clientHeight: 400 },
      'roll',
      -50,
    ],
    [
      'a long list at its bottom within the 2 px tolerance',
      -140,
      { scrollTop: 598, scrollHeight: 1000, clientHeight: 400 },
      'roll',
      -50,
    ],
    [
      'a long list short of its bottom does not pull up',
      -140,
      { scrollTop: 500, scrollHeight: 1000, clientHeight: 400 },
      undefined,
      0,
    ],
    ['a pull up under the threshold springs back', -100, {}, undefined, 0],
  ])('%s', (_n, dy, m, event, held) => {
    const g = gesture(BOTH, dy, m)
    expect(g.event).toBe(event)
    expect(g.s.moveDistance).toBe(held)
  })

  test('a pull up sets a negative offset and locks the list', () => {
    const g = gesture(BOTH, -140)
    expect(g.during.moveDistance).toBeCloseTo(-52.11, 1)
    expect(g.fx.lockScroll).toBe(true)
  })

  test('without up a short list pulled up emits nothing', () => {
    expect(gesture(DOWN, -140).event).toBeUndefined()
  })
})

// State 2 makes `onPress` return before it sets `isStart`, so the move and the release that follow
// also return early and the held 50 px survive.
test('a new press while the parent is loading leaves the indicator alone', () => {
  const { s } = gesture(DOWN, 140)
  onPress(s, 0, 0, 400, 400)
  onMove(s, DOWN, 10, 0)
  expect(onRelease(s, DOWN)).toBeUndefined()
  expect(s).toMatchObject({ moveState: 2, moveDistance: 50 })
})

test('pullOffset is d^0.8', () => {
  expect(pullOffset(100)).toBeCloseTo(39.81, 2)
  expect(pullOffset(-140)).toBeCloseTo(52.11, 1)
})
