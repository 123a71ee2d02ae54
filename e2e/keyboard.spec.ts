/*
 * Types on the secure keypad in a browser and checks the masked dots, the submitted value and the
 * ways to close it. One Vite server is started for the whole file, and each test loads its harness
 * page afresh and opens the keypad by tapping the password field.
 */
import { expect, test } from './fixtures.ts'
import { createServer, type ViteDevServer } from 'vite'

// The keypad has no page of its own yet: a harness page served by Vite mounts it on a withdrawal-like page.
let vite: ViteDevServer
let harness = ''
test.beforeAll(async () => {
  // Port 0 takes any free port, so the address can be read after listen has finished and not
  // before.
  vite = await createServer({ server: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'error' })
  await vite.listen()
  harness = `${vite.resolvedUrls?.local[0] ?? ''}e2e/keyboard.harness.html`
})
test.afterAll(async () => {
  await vite.close()
})

test('a fund password typed on the secure keypad, with the letter pad and the case switch', async ({ page }) => {
  await page.goto(harness)
  await page.locator('#pass').tap()
  const pad = page.locator('.Keyboard')
  await expect(pad).toBeVisible()
  await expect(pad.locator('.Keyboard-title')).toHaveText('Vantor安全键盘')
  await page.waitForTimeout(400) // the keypad slides up in 0.35 s
  await page.screenshot({ path: 'test-results/keyboard-numbers.png' })

  await pad.getByRole('button', { name: '1', exact: true }).click()
  await pad.getByRole('button', { name: '9', exact: true }).click()
  await pad.getByRole('button', { name: 'EN' }).click()
  // K is matched exactly, as a capital, so the case must be switched first.
  await pad.getByRole('button', { name: 'Capitalize' }).click()
  await pad.getByRole('button', { name: 'K', exact: true }).click()
  await page.screenshot({ path: 'test-results/keyboard-letters.png' })
  await pad.getByRole('button', { name: '空格' }).click()
  // a fifth character is refused by the limit of 4
  await pad.getByRole('button', { name: 'Q', exact: true }).click()
  await expect(page.locator('#dots')).toHaveText('●●●●')
  await pad.getByRole('button', { name: '确定' }).click()
  // The keys 1, 9 and K are followed by 空格, which gives the 0 in fourth place; the refused Q is
  // absent.
  await expect(page.locator('#submitted')).toHaveText('submitted:"19K0"')
  await expect(pad).toBeHidden()
})

test('a tap outside the keypad removes it; deleting works', async ({ page }) => {
  await page.goto(harness)
  await page.locator('#pass').tap()
  const pad = page.locator('.Keyboard')
  await pad.getByRole('button', { name: '5', exact: true }).click()
  await pad.getByRole('button', { name: '6', exact: true }).click()
  await pad.getByRole('button', { name: '删除' }).click()
  // Two digits less one deletion leave one dot.
  await expect(page.locator('#dots')).toHaveText('●')
  // This point lies on the page outside the keypad.
  await page.mouse.click(100, 300)
  await expect(pad).toHaveCount(0)
})
