/*
 * Pins how the frame addresses are built: which ids may enter the rule path, and what happens to
 * the query values.
 */
import { describe, expect, test } from 'vitest'
import { agreementUrl, playDescUrl, ruleId } from './infoPages.ts'

describe('play rule frame', () => {
  test.each([
    [undefined, 105, '105'],
    ['200', 105, '200'],
    ['BaccaratPlay', 105, 'BaccaratPlay'],
    ['../x', 105, '105'],
    ['105/../../secret', 105, '105'],
    [['200'], 105, '105'],
    [undefined, '../x', ''],
  ])('id %j with current lottery %j -> %j', (id, gameId, rule) => {
    // Path-like ids such as ../x fail the digits test and fall back to 105; so does an array, even
    // one holding a valid id.
    expect(ruleId(id, gameId)).toBe(rule)
  })

  test('the address: API root, rule page, icon domain as it is', () => {
    expect(playDescUrl('http://api.test', '105', 'http://icons.test')).toBe(
      'http://api.test/Lusqent/html/playDesc/105.html?url=http://icons.test',
    )
    expect(playDescUrl('http://api.test', '', 'x')).toBe('')
  })
})

test('the site title is percent-encoded into the agreement address', () => {
  const url = agreementUrl('星辰&<b>彩</b>#1')
  expect(url.startsWith('./html/user_agreement.html?name=')).toBe(true)
  // Parsing the address back shows that "&" and "#" did not cut the title short.
  expect(new URL(url, 'http://h.test/').searchParams.get('name')).toBe('星辰&<b>彩</b>#1')
})
