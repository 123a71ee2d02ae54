// Opening the trend page as its openers do: make a lottery current, set the go flag, push "/Trend".
import { expect, type Page } from '@playwright/test'

interface AppHandle {
  config: {
    globalProperties: {
      $pinia: { _s: Map<string, Record<string, (...a: unknown[]) => unknown>> }
      $router: { push: (to: string) => Promise<unknown> }
    }
  }
}

export async function openTrend(page: Page, lotteryId: number): Promise<void> {
  if (!page.url().startsWith('http')) {
    await page.goto('./')
    await expect(page.locator('#load')).toHaveCount(0)
  }
  const ok = await page.evaluate((id) => {
    const app = (document.querySelector('#app-host') as unknown as { __vue_app__: AppHandle }).__vue_app__
    const { $pinia, $router } = app.config.globalProperties
    const found = $pinia._s.get('game')!.SET_GAME!({ id })
    $pinia._s.get('Public')!.SET_GO!(true)
    void $router.push('/Trend')
    return found
  }, lotteryId)
  expect(ok).toBe(true)
  await expect(page.locator('#Trend .tr-tabs')).toBeVisible()
}

/** Sets how many rows GetTrendList sends for a lottery (reset gives 100). */
export async function trendRows(page: Page, lotteryId: number, count: number): Promise<void> {
  const r = await page.request.post(`__test/draw?lotteryId=${lotteryId}&count=${count}`)
  expect(await r.json()).toMatchObject({ ok: true })
}
