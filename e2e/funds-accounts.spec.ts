import QRCode from 'qrcode'
import { expect, test } from './fixtures.ts'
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
  await add.locator('.fd-submit').click()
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

/** A PNG of the QR code of `text`, as a file the picture chooser hands over. */
async function qrFile(name: string, text: string) {
  const url = await QRCode.toDataURL(text, { width: 240 })
  return { name, mimeType: 'image/png', buffer: Buffer.from(url.split(',')[1]!, 'base64') }
}

test('another method: methods from the third entry on, a WeChat code holding an Alipay link is refused', async ({
  page,
}) => {
  await openAs(page, 'team01')
  await page.request.post('Lusqent/Api.Aspx?', {
    form: {
      ac: 'AddUserBank',
      UserName: '王小明',
      BankName: '中国工商银行',
      TypeId: '1',
      bankCrad: '6222021234561234567',
      address: '',
      BankPass: '2468',
      Cid: await page.evaluate(() => localStorage.getItem('Cid') ?? ''),
    },
  })
  await mineTab(page)
  await page.getByRole('dialog').getByRole('button', { name: '绑定' }).click()
  const manage = page.locator('.BankManagePage')
  await manage.getByText('添加提款方式').click()
  const vc = page.locator('.AddVCInfoPage')
  await expect(vc.locator('.row', { hasText: '提款方式' })).toContainText('支付宝')
  await expect(vc.getByPlaceholder('请输入支付宝账号')).toBeVisible()
  await vc.getByPlaceholder('请输入支付宝账号').pressSequentially('ab中文12')
  await expect(vc.getByPlaceholder('请输入支付宝账号')).toHaveValue('ab12')
  await page.screenshot({ path: 'test-results/funds-addvc.png' })
  await vc.locator('.row', { hasText: '提款方式' }).click()
  await page.locator('.van-picker__confirm').waitFor()
  await page.screenshot({ path: 'test-results/funds-addvc-picker.png' })
  await page.locator('.van-picker-column__item', { hasText: '微信(C2C)' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(vc.getByText('收款码')).toBeVisible()
  const chooser = vc.locator('input[type=file]')
  await chooser.setInputFiles(await qrFile('alipay.png', 'https://qr.alipay.com/fkx12345'))
  await expect(toast(page, '请上传正确的微信收款码')).toBeVisible()
  await chooser.setInputFiles({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('x') })
  await expect(toast(page, '请上传正确的收款码')).toBeVisible()
  await chooser.setInputFiles(await qrFile('wechat.png', 'wxp://f2f0abcdef'))
  await expect(vc.locator('img.qr')).toBeVisible()
  await vc.getByPlaceholder('请验证提现密码').click()
  await typeOnKeypad(page, '2468')
  await keypadEnter(page)
  const saved = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('AddUserBank'))
  await vc.locator('.fd-submit').click()
  const body = new URLSearchParams((await saved).postData() ?? '')
  expect([body.get('TypeId'), body.get('BankName'), body.get('bankCrad')]).toEqual([
    '3',
    '微信(C2C)',
    'wxp://f2f0abcdef',
  ])
  await expect(manage.locator('.BankManagePage-card')).toHaveCount(2)
  await expect(manage.locator('.BankManagePage-card').nth(1)).toContainText('其他')
  await page.screenshot({ path: 'test-results/funds-bankmanage-two.png' })
})
