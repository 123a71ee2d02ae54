/*
 * Exercises the rules behind the home tab: which sub-tabs exist and what they hold, how far the
 * strip scrolls, where a tapped target leads, and how configured text is read. Input arrives as
 * loosely typed configuration, so many cases pass missing, malformed or mixed values and expect an
 * empty result instead of an exception. List cases start from one shared base and override only
 * what they examine.
 */
import { describe, expect, test } from 'vitest'
import { brandRows, getListTab, homeTarget, marqueeText, platformLimit, shortcuts, stripTarget } from './homeTab.ts'

const range = (from: number, n: number): string[] => Array.from({ length: n }, (_, i) => String(from + i))
/**
 * Built as JSON text because the list is parsed from text by the code under test.
 */
const brand = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ name: 'B' + i, icon: '/x/' + i, url: '/PPGame/' + i })))
const base = {
  active: 0,
  hotLottery: range(100, 20).join(','),
  brandGameList: undefined as unknown,
  enabled: (id: string) => id !== '999',
  newGamesList: [],
  newOtherList: [],
}

describe('sub-tab list', () => {
  // Brand games and hot lotteries share 16 places, so 5 brands leave 11. Brands themselves are not
  // cut: 18 all stay and the hot count is held at 0, since a negative slice end would count from
  // the back and let ids through.
  test.each([
    ['5 brand games and 20 hot lotteries: 5 + 11', brand(5), 5, 11],
    ['18 brand games: no hot lottery', brand(18), 18, 0],
    ['without brand games: the first 16 hot', undefined, 0, 16],
    ['an unreadable brand list counts as none of them', 'not a list', 0, 16],
  ])('%s', (_name, list, brands, hot) => {
    const [first] = getListTab({ ...base, brandGameList: list })
    expect(first!.Title).toBe('推荐')
    expect(first!.other).toHaveLength(brands)
    expect(first!.games).toHaveLength(hot)
  })

  test('a disabled hot id is skipped and the next fills its place', () => {
    // Disabled ids are dropped before the cut to 16, so they take up no place; the blank before
    // 103 is trimmed.
    const [first] = getListTab({ ...base, hotLottery: '101,999,102, 103', enabled: (id) => id !== '999' })
    expect(first!.games).toEqual(['101', '102', '103'])
  })

  test('groups: LotteryMode 0 left out; 20 enabled ids show 16', () => {
    const tabs = getListTab({
      ...base,
      newGamesList: [
        { Title: '热门', LotteryMode: 0, GroupLotteryId: '101' },
        { Title: '时时彩', LotteryMode: '1', GroupLotteryId: range(200, 20).join(',') },
      ],
    })
    expect(tabs.map((t) => t.Title)).toEqual(['推荐', '时时彩'])
    expect(tabs[1]!.games).toEqual(range(200, 16))
  })

  test('platform categories: the SubList, or the category itself ("体育")', () => {
    const newOtherList = [
      {
        Title: '电子',
        SubList: [
          { Title: 'PP电子', PageCode: '[]' },
          { Title: 'MG电子', PageCode: '[]' },
        ],
      },
      { Title: '体育', PageCode: '[1]' },
    ]
    // Category 0 is the lotteries, so active 1 reads the first entry of newOtherList and active 9
    // runs past its end.
    expect(getListTab({ ...base, active: 1, newOtherList }).map((t) => t.Title)).toEqual(['PP电子', 'MG电子'])
    expect(getListTab({ ...base, active: 2, newOtherList })).toEqual([
      { Title: '体育', games: [], other: [], PageCode: '[1]' },
    ])
    expect(getListTab({ ...base, active: 9, newOtherList })).toEqual([])
  })

  test.each([
    ['体育', 'h5', 4],
    ['体育', 'wap', 6],
    ['真人', 'h5', 4],
    ['电子', 'h5', 16],
  ])('%s on %s: at most %i games', (cat, device, n) => {
    expect(platformLimit(cat, device)).toBe(n)
  })
})

describe('strip and gate', () => {
  // The sum stops two tabs before the chosen one, so tab 3 scrolls by the first width only and its
  // two left neighbours stay in view.
  test.each([
    [0, 0],
    [1, 0],
    [3, 50],
    [5, 50 + 60 + 70],
  ])('sub-tab %i scrolls to %i', (i, x) => {
    expect(stripTarget(i, [50, 60, 70, 80, 90, 100])).toBe(x)
  })

  // The login check comes first, so Recharge gives login or mine depending on membership. Names
  // match exactly, which is why the form with a slash needs its own entry in the gated list.
  test.each([
    ['GameReportList', false, { kind: 'login' }],
    ['Recharge', false, { kind: 'login' }],
    ['Sign', false, { kind: 'login' }],
    ['/HongBaoPage', false, { kind: 'login' }],
    ['Recharge', true, { kind: 'mine' }],
    ['GameReportList', true, { kind: 'push', route: { path: '/GameReportList', query: { key: '0' } } }],
    ['Service', false, { kind: 'service' }],
    ['Activity', false, { kind: 'push', route: '/Activity' }],
    ['/login', false, { kind: 'push', route: '/login' }],
  ])('%s (member %s)', (target, login, out) => {
    expect(homeTarget(target, login)).toEqual(out)
  })
})

describe('configured lists', () => {
  test('shortcuts and brand rows read as data; missing fields are empty, not "undefined"', () => {
    // Keys without quotes are accepted, the entries 3 and "x" are dropped because they are not
    // records, and the absent name becomes empty text.
    expect(shortcuts('[{single:"Sign",icon:"/a.png"}, 3, "x"]')).toEqual([{ single: 'Sign', icon: '/a.png', name: '' }])
    expect(shortcuts('alert(1)')).toEqual([])
    expect(brandRows(JSON.stringify([{ name: 'KY', hot: true }]))[0]).toEqual({
      icon: '',
      name: 'KY',
      title: '',
      hot: true,
      p_spell: '',
      s_spell: '',
    })
  })

  test('the marquee shows the first announcement without tags', () => {
    expect(marqueeText('<p>欢迎<b>光临</b></p><img src="x">')).toBe('欢迎光临')
    // Script and style blocks go together with their content before the other tags are stripped;
    // otherwise "x = 1" would remain in the text.
    expect(marqueeText('<p>a</p><script>x = 1</script><style>p{}</style>b')).toBe('ab')
    expect(marqueeText(undefined)).toBe('')
  })
})
