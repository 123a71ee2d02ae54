// Shared steps of the prediction and long-dragon browser tests.
import { expect, type Locator, type Page } from './fixtures.ts'
import { START, loginAs } from './basket.support.ts'

export { START }

/** Both clocks at START (12:00:05 in UTC+8: the 20-minute lotteries are open until 12:19:00), home shown. */
export async function openHome(page: Page, member: string | null = 'demo'): Promise<void> {
  await page.request.post(`__test/clock?set=${START}`)
  await page.clock.install({ time: START })
  if (member) await loginAs(page, member)
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  const close = page.getByRole('dialog', { name: '系统公告' }).getByRole('button', { name: '关闭' })
  if (await close.isVisible()) await close.click()
}

/** Opens a discover tab entry ("专家预测", "长龙助手") and returns the page's layer. */
export async function openFromDiscover(page: Page, entry: string, layer: string): Promise<Locator> {
  await page.locator('#nav').getByText('发现').click()
  await page.locator('#DiscoverTab').getByText(entry, { exact: true }).click()
  const box = page.locator(`#${layer}`)
  await expect(box).toBeVisible()
  return box
}

/** A stand-in test route's JSON. */
export async function control<T = Record<string, unknown>>(page: Page, path: string): Promise<T> {
  return (await (await page.request.get(path)).json()) as T
}

/** The demo member's balance on the stand-in. */
export async function balance(page: Page): Promise<string> {
  return (await control<{ Balance: string }>(page, '__test/member?LoginName=demo')).Balance
}

/** Moves both clocks on in steps, the stand-in never ahead of the client. */
export async function stepClocks(page: Page, ms: number, step = 5000): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    const d = Math.min(step, ms - done)
    await page.clock.runFor(d)
    await page.request.post(`__test/clock?advance=${d}`)
  }
}

/** A screenshot at 375 px wide once slides have ended (not committed). */
export async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS) return
  await page.setViewportSize({ width: 375, height: 812 })
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a instanceof CSSTransition)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
  await page.screenshot({ path: `/tmp/predict-shots/${name}.png` })
}
