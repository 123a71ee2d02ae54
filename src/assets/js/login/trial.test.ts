/*
 * Checks that trialMessage escapes both values while its own line break stays markup, and that a
 * missing value leaves just its label.
 */
import { expect, test } from 'vitest'
import { trialMessage } from './trial.ts'

test('the trial dialog shows the account and password as text', () => {
  expect(trialMessage(100234, 'ab12cd')).toBe('您的试玩账号为:100234<br>初始密码为:ab12cd')
  expect(trialMessage('<img src=x onerror=alert(1)>', 'a&b')).toBe(
    '您的试玩账号为:&lt;img src=x onerror=alert(1)&gt;<br>初始密码为:a&amp;b',
  )
  expect(trialMessage(undefined, null)).toBe('您的试玩账号为:<br>初始密码为:')
})
