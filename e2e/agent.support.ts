// Shared steps of the agent browser tests: logging in as the agent, the mine tab's agent rows, QR decoding.
import { expect, type Page } from './fixtures.ts'
import { logIn, shot } from './records.support.ts'

export { decodeQr } from './funds.support.ts'

/** Logs the agent in through the login form and opens the mine tab. */
export async function logInAgent(page: Page): Promise<void> {
  await logIn(page, 'agent', 'agent123')
  await page.locator('#nav').getByText('我的').click()
  await expect(page.locator('.MineTab')).toBeVisible()
}

/** Opens an agent row of the mine tab ("用户管理", "代理佣金", "代理中心"). */
export async function mineRow(page: Page, label: string): Promise<void> {
  await page.locator('.MineTab').getByText(label, { exact: true }).click()
}

/** Opens an entry of the agent centre from the mine tab. */
export async function centreEntry(page: Page, label: string): Promise<void> {
  await mineRow(page, '代理中心')
  const centre = page.locator('#AgentCenterPage')
  await expect(centre).toBeVisible()
  await centre.locator('.entry', { hasText: label }).click()
}

/** The toast last shown. */
export const lastToast = (page: Page) => page.locator('.tool-toast').last()

/** Taps a button of the open confirm dialog. */
export async function dialogButton(page: Page, text: string): Promise<void> {
  await page.locator('.tool-dialog .tool-dialog-btn', { hasText: text }).last().click()
}

/** A screenshot for looking at by hand, under /tmp/agent-shots. */
export const agentShot = (page: Page, name: string): Promise<void> => shot(page, name, 'agent-shots')
