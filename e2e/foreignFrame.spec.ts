import { expect, test } from './fixtures.ts'
import { withStores } from './basket.support.ts'
import { loginAs } from './home.support.ts'

// A foreign page framed under the app's header: a fake "安全中心" asks for the fund password and tries to move
// the whole app to its host, at once and on a tap.
const FOREIGN = 'http://safe.foreign.test'
const PHISH = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font:15px sans-serif;margin:16px}input,button{display:block;box-sizing:border-box;width:100%;margin:8px 0;padding:10px;font-size:15px}</style>
</head><body><h2>安全中心</h2><p>为保障资金安全，请验证资金密码</p>
<form id="f" action="/submit" target="_top"><input id="pass" name="pass" type="password" placeholder="资金密码" autocomplete="off">
<button id="go" type="button">验证</button><a id="link" href="/stolen" target="_top">前往安全验证</a></form><p id="state"></p>
<script>
function away() {
  try { top.location.href = '${FOREIGN}/stolen'; document.getElementById('state').textContent = '已跳转' }
  catch (e) { document.getElementById('state').textContent = '跳转被拦截' }
}
away()
document.getElementById('go').onclick = away
</script></body></html>`

test('a framed foreign page that sets top.location stays inside its frame; the app stays where it was', async ({
  page,
  standIn,
}) => {
  await page.setViewportSize({ width: 375, height: 812 })
  const asked: string[] = []
  await page.route(`${FOREIGN}/**`, (route) => {
    asked.push(route.request().url())
    const away = new URL(route.request().url()).pathname !== '/center'
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: away ? '<h1>已离开应用</h1>' : PHISH })
  })
  await loginAs(page)
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await withStores(
    page,
    `stores.Public.SET_GO(true); return router.push({ path: '/WebViewFramePage', query: { title: '安全中心', url: arg, hb: '1' } })`,
    `${FOREIGN}/center?from=notice`,
  )
  const frame = page.frameLocator('#WebViewFramePage iframe')
  await expect(frame.locator('h2')).toHaveText('安全中心')
  // the attempt on load is stopped
  await expect(frame.locator('#state')).toHaveText('跳转被拦截')
  await page.screenshot({ path: '/tmp/i34-foreign-frame.png' })

  // a tap on its button (top.location) and on its link (target="_top") leave the app where it is
  await frame.locator('#pass').fill('1234')
  await frame.getByRole('button', { name: '验证' }).click()
  await frame.getByRole('link', { name: '前往安全验证' }).click()
  await expect(frame.locator('#state')).toHaveText('跳转被拦截')
  expect(page.url().startsWith(standIn.url)).toBe(true)
  await expect(page).toHaveURL(/#\/WebViewFramePage/)
  await expect(page.locator('#WebViewFramePage .Subheader')).toContainText('安全中心')
  await page.screenshot({ path: '/tmp/i34-foreign-frame-after.png' })

  // the foreign host was asked for its page only, and never got the login key
  expect(asked.map((u) => new URL(u).pathname)).toEqual(['/center'])
  expect(asked.join(' ')).not.toContain('Cid=')

  // back leaves the frame page for where the member came from
  await page.goBack()
  await expect(page.locator('#WebViewFramePage')).toHaveCount(0)
})
