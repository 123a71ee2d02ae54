/*
 * Checks the rows securityRows derives from the safety info: the value shown, the note, the arrow
 * and the page a tap opens. The cases go from no info, through a filled record, to single fields
 * that change one row.
 */
import { describe, expect, test } from 'vitest'
import { securityRows } from './security.ts'

/**
 * Indexes the rows by label so that a case can name its row; this relies on labels being unique,
 * as a repeated one would replace the earlier row.
 */
const by = (safe: Parameters<typeof securityRows>[0]) => Object.fromEntries(securityRows(safe).map((r) => [r.label, r]))

describe('security centre rows', () => {
  test('before the safety info every binding is unbound and opens its page; 身份信息 opens the payout accounts', () => {
    const rows = by({})
    for (const label of ['用户名', '绑定手机', '绑定邮箱', '绑定QQ号']) {
      expect(rows[label]).toMatchObject({ value: '未绑定', note: '', arrow: true })
      expect(rows[label]!.to).toMatch(/^\/CheckPage\?type=/)
    }
    expect(rows['身份信息']).toMatchObject({ value: '', arrow: true, to: '/BankManagePage' })
    // Undefined info must lead to the same pages as an empty record.
    expect(securityRows(undefined).map((r) => r.to)).toEqual(securityRows({}).map((r) => r.to))
  })

  test('with the safety info', () => {
    const rows = by({
      UserName: '张三',
      LoginName: 'demo',
      MobileNumber: '138****8000',
      MobileVerify: false,
      ShowEmail: 'de***@x.com',
      EmailVerify: true,
      QQNumber: '12345',
    })
    expect(rows['身份信息']).toMatchObject({ value: '张三', arrow: true, to: undefined })
    expect(rows['用户名']).toMatchObject({ value: 'demo', arrow: false, to: undefined })
    expect(rows['绑定手机']).toMatchObject({ value: '138****8000', note: ' 未验证', to: '/CheckPage?type=iphone' })
    expect(rows['绑定邮箱']).toMatchObject({ value: 'de***@x.com', note: '', to: '/CheckPage?type=Mail' })
    expect(rows['绑定QQ号']).toMatchObject({ value: '12345', arrow: false, to: undefined })
  })

  // The text "True" counts as verified, while a verified flag without a number on record is
  // ignored and the row stays open for binding.
  test.each([
    [{ MobileNumber: '138****8000', MobileVerify: true }, '', false, undefined],
    [{ MobileNumber: '138****8000', MobileVerify: 'True' }, '', false, undefined],
    [{ MobileNumber: '', MobileVerify: true }, '', true, '/CheckPage?type=iphone'],
  ])('phone %j', (safe, note, arrow, to) => {
    expect(by(safe)['绑定手机']).toMatchObject({ note, arrow, to })
  })

  test('an unverified address adds 未验证 and still opens Mail', () => {
    // This note has no leading blank, unlike the phone row's, and the match is exact.
    expect(by({ ShowEmail: 'a@b.cn', EmailVerify: false })['绑定邮箱']).toMatchObject({
      note: '未验证',
      to: '/CheckPage?type=Mail',
    })
  })
})
