// Shared steps of the records browser tests: logging in through the form, betting as the member, moving the clock.
import { expect, type Page } from './fixtures.ts'
import { openLogin } from './login.support.ts'

/** Logs a known member in through the login form. */
export async function logIn(page: Page, name = 'demo', password = 'demo123'): Promise<string> {
  await openLogin(page)
  const box = page.locator('#login')
  await box.getByRole('button', { name: '登录', exact: true }).click()
  await box.locator('input[name="username"]').fill(name)
  await box.locator('input[name="password"]').fill(password)
  await box.getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('#login')).toHaveCount(0)
  const cid = await page.evaluate(() => localStorage.getItem('Cid'))
  expect(cid).toBeTruthy()
  return cid!
}

const api = (action: string, cid: string, q: Record<string, string | number> = {}): string =>
  `Lusqent//Api.Aspx?&ac=${action}` +
  Object.entries(q)
    .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
    .join('') +
  `&Cid=${cid}`

/** Freezes the stand-in's clock at now. */
export async function freezeClock(page: Page): Promise<void> {
  await page.request.post(`__test/clock?set=${Date.now()}`)
}

export async function advanceClock(page: Page, ms: number): Promise<void> {
  await page.request.post(`__test/clock?advance=${ms}`)
}

/** Bets Ssc 定位胆 texts (2 元 a bet) on the period on sale; `draw` then fixes that period's result. */
export async function bet(
  page: Page,
  cid: string,
  lotteryId: number,
  texts: string[],
  draw?: string,
  loginName = 'demo',
): Promise<{ GameId: string; orderIds: string[] }> {
  const list = texts.map((t) => ({ Mode: 1, SubMode: 101, Rebate: '0.0', BetMoney: 2, BetText: t }))
  const count = (t: string): number => t.split(/[|,]/).filter((p) => p !== '').length
  const body = { BetId: 0, BetMoney: texts.reduce((s, t) => s + 2 * count(t), 0), BetList: list }
  type Reply = { Status: number; Message?: string; OrderData?: { OrderId: string }[] }
  const send = async (): Promise<Reply> =>
    (await (
      await page.request.post(api('SaveBetList', cid, { lotteryId }), {
        data: JSON.stringify(body),
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
      })
    ).json()) as Reply
  let reply = await send()
  // Between a period's close and the next opening nothing is on sale: move the frozen clock on a little.
  for (let i = 0; i < 30 && reply.Status !== 0 && /尚未开售|已封盘/.test(reply.Message ?? ''); i++) {
    await advanceClock(page, 2000)
    reply = await send()
  }
  expect(reply.Status, reply.Message).toBe(0)
  const orderIds = (reply.OrderData ?? []).map((o) => String(o.OrderId))
  const book = (await (await page.request.get(`__test/bets?LoginName=${loginName}`)).json()) as {
    orders: { Id: number; GameId: string }[]
  }
  const GameId = book.orders.find((o) => String(o.Id) === orderIds[0])?.GameId ?? ''
  if (draw) {
    const fixed = (await (
      await page.request.get(`__test/draw?lotteryId=${lotteryId}&KaiText=${draw}&GameId=${GameId}`)
    ).json()) as { ok: boolean; Message?: string }
    expect(fixed.ok, fixed.Message).toBe(true)
  }
  return { GameId, orderIds }
}

/** Drags a pull-refresh list down (reload) or up at its end (next page). */
export async function pull(page: Page, boxId: string, direction: 'down' | 'up'): Promise<void> {
  const box = page.locator(`#${boxId}`)
  if (direction === 'up') await box.evaluate((el) => (el.scrollTop = el.scrollHeight))
  const b = (await box.boundingBox())!
  const x = b.x + b.width / 2
  const y = direction === 'down' ? b.y + 80 : b.y + b.height - 40
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (direction === 'down' ? 20 : -20) * i)
  await page.mouse.up()
}

/** Opens the lottery bet records from the mine tab: 我的 → 投注记录 → 彩票游戏. */
export async function openRecords(page: Page): Promise<void> {
  await page.locator('#nav').getByText('我的').click()
  await page.locator('.MineTab-grid .cell', { hasText: '投注记录' }).click()
  await expect(page.locator('#GameReportList')).toBeVisible()
  await page.locator('#GameReportList .GameReportList-row', { hasText: '彩票游戏' }).click()
  await expect(page.locator('#OrderRecord')).toBeVisible()
}

/** A screenshot once the page slides have ended. */
export async function shot(page: Page, name: string, dir = 'records-shots'): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a instanceof CSSTransition)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
  await page.screenshot({ path: `/tmp/${dir}/${name}.png` })
}
