/*
 * Drives the trend page against a held API: each GetTrendList call waits in pending until a test
 * answers it, so replies can arrive in any order. Canvas drawing is replaced by a recorder that
 * notes the colour of each stroke, and fake timers decide when deferred lines are drawn. The
 * stores, both arrays and the timers are set up anew before each test, and the stores must be
 * filled before the page mounts because it asks for its lottery at once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useGame } from '../../store/modules/game.ts'
import { usePublic } from '../../store/modules/public.ts'
import { GetTrendList } from '../../api/game.ts'
import Trend from './Trend.vue'

vi.mock('../../components/tool/index.ts', () => ({
  $error: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
}))
vi.mock('../../api/game.ts', () => ({ GetTrendList: vi.fn() }))

type Reply = unknown
const pending: { id: unknown; resolve: (r: Reply) => void }[] = []
/**
 * Newest first, with periods counting down to 001: rows(3, f, 'K') gives K003, K002, K001. The tag
 * tells apart rows that came from different replies.
 */
const rows = (n: number, text: (i: number) => string, tag = '') =>
  Array.from({ length: n }, (_, i) => ({ GameIdShort: `${tag}${String(n - i).padStart(3, '0')}`, KaiText: text(i) }))
/**
 * Digits vary by row so the charts have something to plot; row 4 reads "4,7,8,1,2".
 */
const ssc = (n: number, tag = '') => rows(n, (i) => `${i % 10},${(i + 3) % 10},${(i * 7) % 10},1,2`, tag)

const strokes: string[] = []
beforeEach(() => {
  setActivePinia(createPinia())
  pending.length = 0
  strokes.length = 0
  vi.useFakeTimers()
  vi.mocked(GetTrendList).mockImplementation(
    (id) => new Promise((resolve) => pending.push({ id, resolve: resolve })) as never,
  )
  const fake = {
    setTransform() {},
    clearRect() {},
    beginPath() {},
    moveTo() {},
    lineTo() {},
    stroke() {
      // Reads the colour at the moment of stroking, so it must be a method and not an arrow
      // function: this is the fake context the page has just set strokeStyle on.
      strokes.push(String(this.strokeStyle))
    },
    lineWidth: 0,
    strokeStyle: '',
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fake as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})
// Unmounts each page after its test, which is why the tests here don't do it themselves, apart
// from the one about leaving the page.
enableAutoUnmount(afterEach)

function open(spell = 'Ssc', id: number | string = 101) {
  useGame().$patch({ GameId: id, GameSpell: spell })
  usePublic().$patch({
    GameClassify: {
      0: [
        { gid: 101, name: '重庆时时彩', spell: 'Ssc', icon: '', state: true },
        { gid: 460, name: '哈希游戏', spell: 'HashGame', icon: '', state: true },
        { gid: 130, name: '江苏快3', spell: 'K3', icon: '', state: true },
        { gid: 700, name: '动物赛跑', spell: 'Animal', icon: '', state: true },
      ],
    },
  })
  // The stubbed header renders both slots and turns a click inside the right one into the rightBtn
  // event, so buttons placed there still reach the page's handler.
  return mount(Trend, {
    global: {
      stubs: {
        Subheader: {
          emits: ['rightBtn'],
          template: '<div><slot /><div @click="$emit(\'rightBtn\')"><slot name="right" /></div></div>',
        },
      },
    },
  })
}
const tabs = (w: ReturnType<typeof open>) => w.findAll('.tr-tab')
/**
 * Matches the whole trimmed text, so a label that merely contains the wanted one is not tapped.
 * Throwing on no match names the missing element.
 */
const tap = async (w: ReturnType<typeof open>, sel: string, text: string) => {
  const el = w.findAll(sel).find((e) => e.text().trim() === text)
  if (!el) throw new Error(`no ${sel} ${text}`)
  await el.trigger('click')
  await flushPromises()
}
const periods = (w: ReturnType<typeof open>) => w.findAll('tbody.tc-cells .tc-period').map((e) => e.text())

describe('the trend page', () => {
  test('opens on 基本走势 / 开奖结果 with the newest 30 rows; asks with the lottery id only', async () => {
    const w = open()
    expect(GetTrendList).toHaveBeenCalledWith(101)
    pending[0]!.resolve(ssc(100))
    await flushPromises()
    expect(w.find('.tr-head').text()).toContain('基本走势')
    expect(w.find('.tr-tab.on').text()).toBe('开奖结果')
    expect(periods(w)).toHaveLength(30)
    expect(periods(w)[0]).toBe('100')
  })

  // Tabs share the width evenly up to four across; with 6 or 11 the width stays at 25% and the row
  // runs past the screen's width.
  test.each([
    ['Ssc', 6, '25%'],
    ['KLpk', 2, '50%'],
    ['Pc28', 1, '100%'],
    ['Pk10', 11, '25%'],
  ])('%s: %i tabs, each %s wide', async (spell, n, width) => {
    const w = open(spell)
    expect(tabs(w)).toHaveLength(n)
    expect(tabs(w)[0]!.attributes('style')).toContain(`width: ${width}`)
  })

  test.each([
    ['K3', '和值', '走势'],
    ['K3', '三连号', '走势'],
    ['Ssc', '两面', '开奖结果'],
    ['Ssc', '基本走势', '开奖结果'],
  ])('%s group %s opens on %s', async (spell, group, tab) => {
    const w = open(spell)
    await w.find('.tr-head').trigger('click')
    await tap(w, '.tr-option', group)
    expect(w.find('.tr-tab.on').text()).toBe(tab)
    expect(w.find('.tr-mask').exists()).toBe(false)
  })

  test('the lottery picker lists only families with charts, the page lottery marked', async () => {
    const w = open()
    await w.find('.tr-game-btn').trigger('click')
    expect(w.find('.tr-panel-title').text()).toBe('选择游戏')
    // Four lotteries were put in the store; the HashGame and Animal ones drop out.
    expect(w.findAll('.tr-option').map((o) => o.text())).toEqual(['重庆时时彩', '江苏快3'])
    expect(w.find('.tr-option.on').text()).toBe('重庆时时彩')
    await w.find('.tr-mask').trigger('click')
    expect(w.find('.tr-mask').exists()).toBe(false)
  })

  test('settings: 取消 applies nothing and keeps the pending values; 确定 applies them', async () => {
    const w = open()
    pending[0]!.resolve(ssc(100))
    await flushPromises()
    const openSet = async () => {
      await w.find('.tr-helper').trigger('click')
      await flushPromises()
    }
    await openSet()
    expect(w.find('.tr-set .tr-panel-title').text()).toBe('走势设置')
    await tap(w, '.tr-step', '近50期')
    await w.find('[aria-label="统计"]').trigger('click')
    // Cancelling leaves the table at 30 rows, yet the reopened panel still shows 50 periods and
    // statistics off. Those pending choices take effect with the later confirm, without being
    // tapped again.
    await tap(w, '.tr-set-btns span', '取消')
    expect(periods(w)).toHaveLength(30)
    await openSet()
    expect(w.find('.tr-step.on').text()).toBe('近50期')
    expect(w.find('[aria-label="统计"]').attributes('aria-checked')).toBe('false')
    // a switch tapped twice stays as it was
    await w.find('[aria-label="遗漏"]').trigger('click')
    await w.find('[aria-label="遗漏"]').trigger('click')
    await tap(w, '.tr-set-btns span', '确定')
    expect(periods(w)).toHaveLength(50)
    await tap(w, '.tr-tab', '万位走势')
    expect(w.find('.tc-stats').exists()).toBe(false)
    expect(w.find('.TrendChart.no-miss').exists()).toBe(false)
  })

  test('fewer rows than the period count show all; a reply that is no list shows the empty chart', async () => {
    const w = open()
    pending[0]!.resolve(ssc(12))
    await flushPromises()
    expect(periods(w)).toHaveLength(12)
    await w.find('.tr-game-btn').trigger('click')
    await tap(w, '.tr-option', '江苏快3')
    // An object arrives where a list is expected. The rows must come out empty while the four
    // statistics rows remain, with no NaN from averaging over nothing.
    pending[1]!.resolve({ Status: 1, Message: '彩种不存在' })
    await flushPromises()
    await tap(w, '.tr-tab', '一位走势')
    expect(periods(w)).toEqual([])
    expect(w.findAll('.tc-stats tr')).toHaveLength(4)
    expect(w.text()).not.toMatch(/NaN|undefined/)
  })

  test('a late reply for the lottery just left does not replace the newer rows', async () => {
    const w = open()
    await w.find('.tr-game-btn').trigger('click')
    await tap(w, '.tr-option', '江苏快3')
    expect(pending.map((p) => p.id)).toEqual([101, 130])
    // The second request is answered first, then the first one. The K tag on each period shows
    // that the S rows were ignored.
    pending[1]!.resolve(rows(40, () => '1,2,3', 'K'))
    await flushPromises()
    pending[0]!.resolve(ssc(40, 'S'))
    await flushPromises()
    vi.runAllTimers()
    expect(w.find('.tr-head').text()).toContain('基本走势')
    expect(periods(w).every((p) => p.startsWith('K'))).toBe(true)
  })

  test('a deferred line after a newer build is dropped; the line draws once per build in the theme colour', async () => {
    usePublic().OtherConfig.WebSiteConfig = { GameColor: '#123456' }
    const w = open()
    pending[0]!.resolve(ssc(30))
    await flushPromises()
    vi.runAllTimers() // the first tab has no line
    expect(strokes).toEqual([])
    // Two tab changes happen before any timer runs, so two lines are scheduled but the single
    // stroke expected shows that the first was dropped.
    await tap(w, '.tr-tab', '万位走势')
    await tap(w, '.tr-tab', '千位走势')
    vi.runAllTimers()
    expect(strokes).toEqual(['#123456'])
    // a load's line waits 200 ms
    await w.find('.tr-game-btn').trigger('click')
    // Picking the lottery already shown still sends a new request, hence pending[1].
    await tap(w, '.tr-option', '重庆时时彩')
    pending[1]!.resolve(ssc(30))
    await flushPromises()
    await tap(w, '.tr-tab', '万位走势')
    vi.advanceTimersByTime(199)
    // One stroke from before the reload plus one for the tab just tapped, drawn before the 200 ms
    // of a load are up.
    expect(strokes).toHaveLength(2)
  })

  test('nothing runs after the page has left', async () => {
    const w = open()
    // This tab has a line, so a build or timer surviving the unmount would show up as a stroke.
    await tap(w, '.tr-tab', '万位走势')
    w.unmount()
    pending[0]!.resolve(ssc(30))
    await flushPromises()
    vi.runAllTimers()
    expect(strokes).toEqual([])
  })

  test('a family without charts gives no groups, tabs or chart', async () => {
    const w = open('Kuai8', 146)
    pending[0]!.resolve(ssc(30))
    await flushPromises()
    expect(tabs(w)).toHaveLength(0)
    expect(w.find('.TrendChart').exists()).toBe(false)
  })

  test('the Mark Six table keeps every fetched row and a line for a row without TmPattern', async () => {
    const w = open('Six', 100)
    pending[0]!.resolve([
      { GameIdShort: '2026001', KaiText: '01,02,03,04,05,06,07', TmPattern: '牛,单,红波,金,0头,7尾,合单' },
      { GameIdShort: '2026000', KaiText: '10,20,30,40,45,46,49' },
      ...rows(60, () => '01,02,03,04,05,06,07'),
    ])
    await flushPromises()
    const trs = w.findAll('.tr-six tbody tr')
    // 2 + 60 rows: the 30-period default that cuts the other charts does not apply here.
    expect(trs).toHaveLength(62)
    // The period keeps its last three digits, 2026001 to 001. Six numbers share a cell, the
    // seventh has its own, and TmPattern is split at its commas into seven more.
    expect(trs[0]!.findAll('td').map((t) => t.text())).toEqual([
      '001',
      '010203040506',
      '07',
      '牛',
      '单',
      '红波',
      '金',
      '0头',
      '7尾',
      '合单',
    ])
    // Without TmPattern the seven pattern cells are still present but empty, keeping the columns
    // aligned.
    expect(trs[1]!.findAll('td').map((t) => t.text())).toEqual([
      '000',
      '102030404546',
      '49',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ])
  })
})
