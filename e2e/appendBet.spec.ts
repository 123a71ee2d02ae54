import { expect, test, type Page } from './fixtures.ts'
import { LOTTERY_IDS } from '../devserver/fixtures/lotteryIds.ts'
import { basket, dwd, loginAs, openBasket, standInBalance, standInBets, withStores } from './basket.support.ts'

const CHASE = LOTTERY_IDS.sscFast

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/** The basket with one entry, then 智能追号. */
async function openPlan(page: Page, entry = dwd([['1']])): Promise<void> {
  await openBasket(page, CHASE, [entry])
  await page.locator('#GameShop').getByRole('button', { name: '智能追号' }).click()
  await expect(page.locator('#AppendBetPage .plan')).toBeVisible()
  await page.waitForTimeout(350) // the layer slides in in 0.3 s
}

const rows = (page: Page) => page.locator('#AppendBetPage tbody tr')

test('one entry: ten periods of the stand-in, plus on row 3, 付款 chases them', async ({ page }) => {
  await loginAs(page, 'demo')
  // The plan asks for the coming periods while it opens, so the wait has to be in place before
  // openPlan runs.
  const next = page.waitForResponse((r) => r.url().includes('ac=GetGameNextId'))
  await openPlan(page, dwd([['1'], ['2']]))
  const upcoming = (await (await next).json()) as { ShortId: string }[]
  const plan = page.locator('#AppendBetPage')
  await expect(plan.locator('.plan-summary')).toHaveText('全程最低盈利30%')
  await expect(rows(page)).toHaveCount(10)
  for (let i = 0; i < 10; i++)
    await expect(rows(page).nth(i).locator('td').nth(1)).toHaveText(upcoming[i]!.ShortId.slice(-3))
  // Two bets of 2 yuan cost 4.00 in the first period. At odds of 9.8 one hit pays 19.60 and leaves
  // 15.60, and two hits pay 39.20 and leave 35.20.
  await expect(rows(page).nth(0)).toContainText('15.60至35.20')
  await page.screenshot({ path: 'test-results/plan.png' })

  const cost = async (i: number) => Number(await rows(page).nth(i).locator('td').nth(3).textContent())
  const before = [await cost(1), await cost(2), await cost(9)]
  await rows(page).nth(2).getByLabel('增加倍数').click()
  // The cost column is a running total. One more multiple on row 3 adds 2 bets × 2 yuan = 4 to
  // that row and the later ones, while row 2 keeps its value.
  expect([await cost(1), await cost(2), await cost(9)]).toEqual([before[0], before[1]! + 4, before[2]! + 4])
  // Read after the plus, so the raised multiple is among the values that the request and the
  // recorded orders must match.
  const multiples = await rows(page)
    .locator('input')
    .evaluateAll((els) => els.map((e) => Number((e as HTMLInputElement).value)))
  const total = (await plan.locator('.shop-footer-total b').textContent()) ?? ''
  await expect(plan.locator('.shop-footer-total')).toContainText('20注')

  const sent = page.waitForRequest((r) => r.url().includes('ac=SaveMultipleBet'))
  await plan.getByRole('button', { name: '付款' }).click()
  // One request carries the whole chase: a single BetText for all periods and one multiple for
  // each row, in row order.
  expect(JSON.parse((await sent).postData() ?? '')).toEqual({
    Mode: 1,
    SubMode: 101,
    Rebate: '0.0',
    BetMoney: 2,
    BetText: '1|2|||',
    WonRevoke: true,
    Multiples: multiples,
  })
  // back past the basket to the game page
  await expect(page.locator('#AppendBetPage')).toHaveCount(0)
  await expect(page.locator('#GameShop')).toHaveCount(0)
  await expect(page.locator('#GamePage')).toBeAttached()
  expect(await basket(page)).toEqual([])
  const { chases } = await standInBets(page)
  expect(chases).toHaveLength(1)
  const orders = chases[0]!.orders as { GameId: string; Multiple: number }[]
  expect(orders.map((o) => o.Multiple)).toEqual(multiples)
  expect(orders.map((o) => String(o.GameId))).toEqual(upcoming.slice(0, 10).map((u) => u.ShortId))
  const left = (10000 - Number(total)).toFixed(2)
  expect(await standInBalance(page)).toBe(left)
  await expect.poll(() => withStores(page, 'return stores.User.Person.Balance')).toBe(left)
})

test('修改追号方案: 5 periods in mode 2; the title field takes 25 and shows the known periods', async ({ page }) => {
  await loginAs(page, 'demo')
  await openPlan(page)
  const plan = page.locator('#AppendBetPage')
  await plan.getByText('修改方案').click()
  const sheet = plan.getByRole('dialog', { name: '修改追号方案' })
  await expect(sheet).toBeVisible()
  // The sheet holds its field to 10, while the plan's title field further down accepts 25.
  await sheet.getByLabel('连续追号').fill('25')
  await expect(sheet.getByLabel('连续追号')).toHaveValue('10')
  await sheet.getByLabel('减少期数').click()
  await sheet.getByLabel('连续追号').fill('5')
  await sheet.getByText('之后盈利率').click()
  await page.screenshot({ path: 'test-results/plan-sheet.png' })
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(plan.locator('.plan-summary')).toHaveText('前5期50%,之后盈利率20%')
  await expect(rows(page)).toHaveCount(5)
  // more periods than the stand-in names: the plan holds the 20 it knows
  await plan.getByLabel('追号期数').fill('25')
  await expect(rows(page)).toHaveCount(20)
  // The twentieth row must carry a real period and not the dash of an unknown one.
  await expect(rows(page).nth(19).locator('td').nth(1)).not.toHaveText('-')
})

test('说明 opens the chase help in the frame page', async ({ page }) => {
  await loginAs(page, 'demo')
  await openPlan(page)
  await page.locator('#AppendBetPage').getByText('说明').click()
  const frame = page.locator('#WebViewFramePage')
  await expect(frame.locator('.Subheader')).toContainText('智能追号')
  const src = await frame.locator('iframe').getAttribute('src')
  expect(src).toContain('/Lusqent/html/znzh.html?')
  expect(src).not.toContain('Cid')
  await expect(page.frameLocator('#WebViewFramePage iframe').locator('body')).toContainText('智能追号')
})

test('GetGameNextId blocked: an empty plan, 付款 sends [] and the refusal shows; basket and page stay', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  // The block is in place before the plan opens, so the very first request for the periods already
  // fails.
  await page.route('**/*ac=GetGameNextId*', (r) => r.abort())
  await openPlan(page)
  const plan = page.locator('#AppendBetPage')
  await expect(rows(page)).toHaveCount(0)
  await expect(plan.locator('.shop-footer-total')).toHaveText('0注')
  const sent = page.waitForRequest((r) => r.url().includes('ac=SaveMultipleBet'))
  const reply = page.waitForResponse((r) => r.url().includes('ac=SaveMultipleBet'))
  await plan.getByRole('button', { name: '付款' }).click()
  expect(JSON.parse((await sent).postData() ?? '')).toMatchObject({ Multiples: [] })
  // The refusal's words are taken from the reply itself, so the test shows that the page passes on
  // the server's message.
  const message = ((await (await reply).json()) as { Status: number; Message: string }).Message
  await expect(page.getByText(message)).toBeVisible()
  await expect(plan).toBeVisible()
  expect(await basket(page)).toHaveLength(1)
  expect((await standInBets(page)).chases).toHaveLength(0)
})
