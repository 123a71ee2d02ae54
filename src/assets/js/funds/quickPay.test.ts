/*
 * Checks how the quick-pay helpers turn raw addresses, typed input and a site reply into values
 * the page can use, mainly at the edges where a default or a refusal takes over.
 */
import { expect, test } from 'vitest'
import { payAddress, payBase, payCheck, readPayList } from './quickPay.ts'

test('the base address loses only its final "#"', () => {
  expect(payBase('https://q.example/site#')).toBe('https://q.example/site')
  expect(payBase('https://q.example/site')).toBe('https://q.example/site')
})

// The floor is 1000 cents, so 9.99 (999) fails. The amount is checked before the name, and a name
// nobody asked for is cleared.
test.each([
  ['10', false, 'x', { refusal: undefined, uname: '' }],
  ['9.99', false, '', { refusal: '抱歉,最低充值金额10元' }],
  ['', false, '', { refusal: '抱歉,最低充值金额10元' }],
  ['100', true, ' ', { refusal: '请输入存款人姓名' }],
  ['100', true, '王五', { refusal: undefined, uname: '王五' }],
])('pay %j (name asked: %s, typed %j)', (money, isName, uname, result) => {
  expect(payCheck(money, isName, uname)).toEqual(result)
})

test('a relative pay address goes behind the base, an absolute one is kept', () => {
  expect(payAddress('https://q.example/site', '/cashier?o=1')).toBe('https://q.example/site/cashier?o=1')
  expect(payAddress('https://q.example/site', 'https://pay.example/c')).toBe('https://pay.example/c')
})

test('the pay list: a missing quickamount keeps the defaults; other codes give nothing', () => {
  // The missing text splits into one blank, which reads as 0 and is filtered out, leaving `quick`
  // undefined.
  const list = readPayList({
    code: 200,
    data: { site: { name: 'S' }, type: [{ name: 'A', payment: [{ id: 3, is_name: 1 }] }] },
  })
  expect(list).toMatchObject({
    title: 'S',
    quick: undefined,
    types: [{ name: 'A', payment: [{ id: '3', is_name: true }] }],
  })
  expect(readPayList({ code: 504, msg: 'x' })).toBeUndefined()
})
