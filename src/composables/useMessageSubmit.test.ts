/*
 * Checks that a submit toasts the reply's Message, returns true for Status 0 and false for Status
 * 1, and sends nothing while an earlier request is out. The toast and loading widgets are mocks
 * whose call counts are cleared before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { $error, $loading } from '../components/tool/index.ts'
import { useMessageSubmit } from './useMessageSubmit.ts'

vi.mock('../components/tool/index.ts', () => ({
  $error: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
}))

beforeEach(() => vi.clearAllMocks())

describe('a submit answered with a Message', () => {
  test.each([
    [{ Status: 0, Message: '添加成功' }, true],
    [{ Status: 1, Message: '对方已是您的好友' }, false],
  ])('%j: the Message is shown whatever the Status; ok = %s', async (reply, ok) => {
    const s = useMessageSubmit()
    expect(await s.submit(async () => reply)).toBe(ok)
    expect($error).toHaveBeenCalledWith(reply.Message)
    expect($loading.show).toHaveBeenCalledOnce()
    expect($loading.hide).toHaveBeenCalledOnce()
  })

  test('a second tap while the first is out sends nothing; without loading no widget shows', async () => {
    const s = useMessageSubmit()
    // The request runs synchronously inside submit, so `answer` is already set when the first call
    // returns its pending promise. The second call returns before it reaches $loading.show, so its
    // missing loading option shows no widget.
    let answer!: (r: unknown) => void
    const request = vi.fn(() => new Promise((r) => (answer = r)))
    const first = s.submit(request, { loading: false })
    expect(await s.submit(request)).toBe(false)
    expect(s.sending.value).toBe(true)
    answer({ Status: 0, Message: '' })
    expect(await first).toBe(true)
    expect(request).toHaveBeenCalledOnce()
    expect($loading.show).not.toHaveBeenCalled()
    expect(s.sending.value).toBe(false)
  })
})
