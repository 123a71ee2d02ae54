// Shared steps of the C2C browser tests: the market switched on, and the stand-in's C2C actions called directly.
import type { APIRequestContext, Page } from './fixtures.ts'
import { expect } from './fixtures.ts'
import { mineTab, openAs } from './funds.support.ts'

/** The agent's splittable order of 5000 (limit 100), fixture order. */
export const AGENT_ORDER = 3001

export async function marketOn(request: APIRequestContext): Promise<void> {
  await request.post('__test/site', { data: { settings: { C2CStatus: true } } })
}

/** A login key of its own for a member (not the page's). */
export async function keyOf(request: APIRequestContext, name: string): Promise<string> {
  return ((await (await request.get(`Lusqent//Api.Aspx?&ac=__TestLogin&LoginName=${name}`)).json()) as { Cid: string })
    .Cid
}

export async function c2c<T = Record<string, unknown>>(
  request: APIRequestContext,
  cid: string,
  ac: string,
  params: Record<string, string | number> = {},
): Promise<{ code: number; message: string; data: T }> {
  const q = Object.entries(params)
    .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
    .join('')
  return (await (await request.get(`Lusqent//BankC2C.Aspx?&ac=${ac}${q}&Cid=${cid}`)).json()) as {
    code: number
    message: string
    data: T
  }
}

export async function c2cPost(
  request: APIRequestContext,
  cid: string,
  ac: string,
  fields: Record<string, string | { name: string; mimeType: string; buffer: Buffer }>,
): Promise<{ code: number; message: string }> {
  const res = await request.post(`Lusqent//BankC2C.Aspx?ac=${ac}&Cid=${cid}`, { multipart: { ...fields, Cid: cid } })
  return (await res.json()) as { code: number; message: string }
}

/** A deposit of `amount` by demo on the agent's order, confirmed as paid by 支付宝 with a small proof picture. */
export async function paidDeposit(request: APIRequestContext, amount: number): Promise<number> {
  const demo = await keyOf(request, 'demo')
  const made = await c2c<{ id: number }>(request, demo, 'CreateDeposit', { OrderId: AGENT_ORDER, Amount: amount })
  const id = made.data.id
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  await c2cPost(request, demo, 'ConfirmDeposit', {
    UserFile: { name: 'proof.png', mimeType: 'image/png', buffer: png },
    TypeId: '2',
    OrderId: String(id),
  })
  return id
}

/** Opens the member's C2C purchase records from the recharge page's menu. */
export async function openPurchases(page: Page): Promise<void> {
  const mine = await mineTab(page)
  await mine.getByRole('button', { name: '充值', exact: true }).click()
  await page.locator('.RechargeManage').getByText('充值明细').click()
  await page.locator('.RechargeManage .popover').getByText('挂单充值').click()
  await expect(page.locator('.C2CList')).toBeVisible()
}

export { mineTab, openAs }
