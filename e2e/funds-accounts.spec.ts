import { expect, test } from '@playwright/test'
import { keypadEnter, mineTab, openAs, toast, typeOnKeypad } from './funds.support.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('a member without accounts is sent to 提款管理, adds a card the lookup names, then one typed by hand', async ({
  page,
}) => {
  await openAs(page, 'team01')
  const mine = await mineTab(page)
  // a member without a full name is offered the account page first
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await mine.getByRole('button', { name: '提现', exact: true }).click()
  const manage = page.locator('.BankManagePage')
  await expect(manage.getByText('提款管理')).toBeVisible()
  await expect(manage.getByText('仅支持绑定5个提款帐户')).toBeVisible()
  await page.screenshot({ path: 'test-results/funds-bankmanage-empty.png' })

  await manage.getByText('添加银行卡账号').click()
  const add = page.locator('.addBank')
  await expect(add.getByText('添加银行卡信息')).toBeVisible()
  await add.getByPlaceholder('请输入持卡人姓名').fill('王小明')
  const number = add.getByPlaceholder('请输入银行卡号')
  await number.pressSequentially('6222-0212-3456-1234-567')
  await expect(number).toHaveValue('6222 0212 3456 1234 567')
  const lookup = page.waitForRequest((r) => r.url().includes('validateAndCacheCardInfo.json'))
  await add.getByPlaceholder('请选择开户银行').click()
  const sent = new URL((await lookup).url())
  expect(sent.searchParams.get('cardNo')).toBe('6222021234561234567')
  expect(sent.searchParams.has('Cid')).toBe(false)
  await expect(add.getByPlaceholder('请选择开户银行')).toHaveValue('中国工商银行')
  await add.getByPlaceholder('请输入省市区（县)').fill('上海浦东')
  await add.getByPlaceholder('请设置提现密码').click()
  await typeOnKeypad(page, '2468')
  await page.screenshot({ path: 'test-results/funds-addbank.png' })
  await keypadEnter(page)
  const saved = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('AddUserBank'))
  await add.locator('.addBank-submit').click()
  const body = new URLSearchParams((await saved).postData() ?? '')
  expect([...body.keys()]).toEqual(['ac', 'UserName', 'BankName', 'TypeId', 'bankCrad', 'address', 'BankPass', 'Cid'])
  expect(body.get('bankCrad')).toBe('6222021234561234567')

  await expect(manage.locator('.BankManagePage-card')).toHaveCount(1)
  await expect(manage.locator('.BankManagePage-card .number')).toContainText('**** **** **** ****4567')
  await expect(manage.getByText('添加提款方式')).toBeVisible()
  await page.screenshot({ path: 'test-results/funds-bankmanage.png' })

  // an unknown card: the bank name is typed by hand
  await manage.getByText('添加银行卡账号').click()
  await add.getByPlaceholder('请输入银行卡号').pressSequentially('6011000000000000')
  await add.getByPlaceholder('请选择开户银行').click()
  await expect(toast(page, '请手动输入银行名称')).toBeVisible()
  await add.getByPlaceholder('请选择开户银行').fill('测试银行')
  await add.getByPlaceholder('请输入银行卡号').fill('601')
  await add.getByPlaceholder('请选择开户银行').click()
  await expect(add.getByPlaceholder('请选择开户银行')).toHaveValue('测试银行')
  await page.screenshot({ path: 'test-results/funds-addbank-manual.png' })
})
