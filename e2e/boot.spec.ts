/*
 * Loads the app from nothing and checks its start: the skeleton in #load gives way to the tab bar,
 * settings come from the configuration scripts, and a login key is taken from the address. Where a
 * start should succeed, the disappearance of #load is the sign that the client is up. Two tests
 * tell the server to delay or fail one script before they load the page. That setting lives on the
 * server, so a reset follows each test.
 */
import { expect, test, type ConsoleMessage, type Page } from './fixtures.ts'

/**
 * Call this before goto, or errors during loading are missed. The returned array keeps filling
 * while the page runs, so read it at the end of the test.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  return errors
}

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('boots: skeleton gone, five tabs, theme colour and title from the site settings', async ({ page }) => {
  const errors = collectErrors(page)
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  const bar = page.locator('#nav')
  for (const label of ['首页', '开奖', '购彩大厅', '发现', '我的']) await expect(bar.getByText(label)).toBeVisible()
  await expect(page).toHaveTitle('星辰彩票')
  // The computed value of a custom property can keep the blank written after its colon, hence the
  // trim below.
  const color = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--MyColor'))
  expect(color.trim()).toBe('#e4393c')
  expect(await page.locator('[id="app"]').count()).toBe(1)
  const fontSize = await page.evaluate(() => document.documentElement.style.fontSize)
  expect(fontSize).toBe('16px') // Pixel 7: 412 px wide
  await page.screenshot({ path: 'test-results/boot-home.png' })
  await bar.getByText('开奖').click()
  await expect(page.locator('.shell-tab:not(.collapsed) .Subheader')).toHaveText('开奖大厅')
  await bar.getByText('首页').click()
  await expect(page.locator('.shell-tab:not(.collapsed) #HomeTab .home-head')).toBeVisible()
  // Checked last so that it also covers the two tab switches.
  expect(errors).toEqual([])
})

test('all seven configuration scripts are requested in order with the same version query', async ({ page }) => {
  const seen: string[] = []
  page.on('request', (r) => {
    // Group 1 is the file name and group 2 the query with its question mark, so
    // config.js?v=9999999 is noted whole; without a query the group is undefined and becomes an
    // empty string.
    const m = /\/Lusqent\/js\/([^?]+)(\?.*)?$/.exec(r.url())
    if (m) seen.push(`${m[1]}${m[2] ?? ''}`)
  })
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  // The comparison covers order and number, so a script requested twice would fail as well.
  expect(seen).toEqual(
    [
      'StaticOther.js',
      'StaticWebsite.js',
      'StaticActivity.js',
      'StaticMarkSix.js',
      'StaticNotice.js',
      'config.js',
      'StaticConfig.js',
    ].map((n) => `${n}?v=9999999`),
  )
})

/** The record each configuration script defines first, in the host page's order. */
const FIRST_RECORD: [string, string][] = [
  ['GameSort', 'StaticOther.js'],
  ['WebSiteConfig', 'StaticWebsite.js'],
  ['ActivityList_config', 'StaticActivity.js'],
  ['MarkSixConfig', 'StaticMarkSix.js'],
  ['NoticeList_Config', 'StaticNotice.js'],
  ['imgurl', 'config.js'],
  ['GameConfig', 'StaticConfig.js'],
]

test('the scripts are fetched together but run in order: a slow first one holds back the rest', async ({
  page,
  request,
}) => {
  await request.get('__test/config?late=StaticOther.js')
  // Notes which script's record is defined when, by watching the first assignment of each global.
  await page.addInitScript((pairs: [string, string][]) => {
    // Runs before the page's own scripts. The accessors catch plain assignments and var
    // declarations; a top-level const or let would make a separate binding and never reach the
    // setter.
    const w = window as unknown as Record<string, unknown> & { ranScripts: string[] }
    w.ranScripts = []
    for (const [name, script] of pairs) {
      let value: unknown
      Object.defineProperty(window, name, {
        configurable: true,
        // Hands back the stored value, so the page's code sees an ordinary global, undefined until
        // its script has run.
        get: () => value,
        set: (v: unknown) => {
          // Only the first assignment counts; a later script that writes the same global again
          // does not change the order noted.
          if (!w.ranScripts.includes(script)) w.ranScripts.push(script)
          value = v
        },
      })
    }
  }, FIRST_RECORD)
  // The last script and the entry script arrive while the first is still on its way.
  const arrived = Promise.all([
    page.waitForResponse(/\/Lusqent\/js\/StaticConfig\.js/),
    page.waitForResponse(/\/assets\/index-[^/]*\.js$/),
  ])
  // The default would wait for the load event, which cannot fire while the first script is held
  // back, so goto would time out.
  await page.goto('./', { waitUntil: 'commit' })
  await arrived
  // Still empty although the last script has been answered: fetching has overtaken running.
  expect(await page.evaluate(() => (window as unknown as { ranScripts: string[] }).ranScripts)).toEqual([])
  await expect(page.locator('#load')).toBeVisible()
  await expect(page.locator('#nav')).toHaveCount(0)

  await request.get('__test/config?release=StaticOther.js')
  await expect(page.locator('#load')).toHaveCount(0)
  await expect(page.locator('#nav').getByText('首页')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { ranScripts: string[] }).ranScripts)).toEqual(
    FIRST_RECORD.map(([, script]) => script),
  )
})

test('with one configuration script missing the skeleton stays and nothing runs away', async ({ page, request }) => {
  await request.get('__test/config?fail=StaticNotice.js')
  const errors = collectErrors(page)
  await page.goto('./')
  // A fixed wait, because the test is about something that must not happen and there is no event
  // to wait for.
  await page.waitForTimeout(1500)
  await expect(page.locator('#load')).toBeVisible()
  await expect(page.locator('#nav')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/boot-missing-script.png' })
  // Only the browser's own report of the failed script.
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  // A client that kept requesting the missing script would add a report for each try.
  expect(errors.length).toBeLessThanOrEqual(1)
})

test('the login key in the address is stored and removed from the address bar', async ({ page }) => {
  // a valid key of the stand-in (an unknown key would be refused and removed by the expired-login path)
  const login = await page.request.get('Lusqent//Api.Aspx?&ac=__TestLogin&LoginName=demo')
  const { Cid } = (await login.json()) as { Cid: string }
  await page.goto(`./?Cid=${Cid}&service=`)
  await expect(page.locator('#load')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('Cid'))).toBe(Cid)
  // Read only after #load is gone, when the client has had its chance to rewrite the address.
  expect(page.url()).not.toContain('Cid')
})
