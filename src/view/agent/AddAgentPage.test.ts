/*
 * Tests the page that opens an account for a new team member. The setup gives the member's own
 * point level, the configured initial password and successful answers; tests override an answer
 * before opening the page. A successful submit leads to the member list in one of two ways,
 * depending on whether that list already lies in the page stack. Refused submits and invalid names
 * must leave the user on the form.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AddAgentPage from './AddAgentPage.vue'
import { mountPage } from './testing.ts'
import { useChat } from '../../store/modules/chat.ts'
import { usePublic } from '../../store/modules/public.ts'
import { useUser } from '../../store/modules/user.ts'

const api = vi.hoisted(() => ({ GetAgentSet: vi.fn(), AddTeamMember: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)

enableAutoUnmount(afterEach)
beforeEach(() => {
  setActivePinia(createPinia())
  useUser().Person.Points = 1960
  usePublic().System = { initialPassword: '654321' }
  // The reset comes first in the chain because it would also wipe an answer set before it.
  api.GetAgentSet.mockReset().mockResolvedValue({ Status: 0, MaxPoints: 1960, MinPoints: 1800, AdjustGear: 10 })
  api.AddTeamMember.mockReset().mockResolvedValue({ Status: 0, Message: '开户成功' })
  tool.$error.mockReset()
})

async function open() {
  const m = await mountPage(AddAgentPage, '/AddAgentPage')
  // Waits for the point bounds, which are requested when the page opens.
  await flushPromises()
  return m
}

describe('AddAgentPage', () => {
  test('the hint shows the configured password; a name is sent with the level and the type, once per double tap', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The answer is held back so that both clicks fall within one pending request.
    api.AddTeamMember.mockReturnValue(new Promise((r) => (answer = r)))
    const { w, push } = await open()
    expect(w.find('.hint').text()).toBe('*初始化密码为：654321')
    await w.find('input[name="UserName"]').setValue('abc123')
    await w.findAll('.ag-tiles button')[1]!.trigger('click')
    await w.find('.fd-submit').trigger('click')
    await w.find('.fd-submit').trigger('click')
    expect(api.AddTeamMember).toHaveBeenCalledTimes(1)
    // The level is the member's own 1960 sent as a string, and the second tile stands for type 0.
    expect(api.AddTeamMember).toHaveBeenCalledWith('abc123', '1960', 0)
    answer({ Status: 0, Message: '开户成功' })
    await flushPromises()
    expect(tool.$error).toHaveBeenCalledWith('开户成功')
    // No member list is in the page stack here, so the page has to be pushed.
    expect(push).toHaveBeenCalledWith('/AgentManagePage')
  })

  test('opened above 用户管理: back one step and the signal to reload', async () => {
    // The member list lies directly below this page, so going back once reveals it. It was loaded
    // before the account existed, hence the `GetTeamUser` signal.
    usePublic().page = ['', 'AgentManagePage', 'AddAgentPage']
    const { w, back, push } = await open()
    await w.find('input[name="UserName"]').setValue('abc123')
    await w.find('.fd-submit').trigger('click')
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
    expect(push).not.toHaveBeenCalled()
    expect(useChat().CenterTransmit).toBe('GetTeamUser')
  })

  test('a refusal keeps the form; a failed bounds request leaves an empty picker whose 确定 keeps the level', async () => {
    // Both refusals are set before opening, since the bounds are requested during mounting.
    api.GetAgentSet.mockResolvedValue({ Status: 1, Message: 'no' })
    api.AddTeamMember.mockResolvedValue({ Status: 1, Message: '该用户名已被注册' })
    const { w, push } = await open()
    await w.find('.points').trigger('click')
    // Without bounds there are no levels to offer, so the picker gets an empty column instead of
    // failing.
    expect(w.findComponent({ name: 'RebatePicker' }).props('column')).toEqual({ rows: [], index: 0 })
    await w.find('input[name="UserName"]').setValue('abc123')
    await w.find('.fd-submit').trigger('click')
    await flushPromises()
    expect(tool.$error).toHaveBeenCalledWith('该用户名已被注册')
    expect((w.find('input[name="UserName"]').element as HTMLInputElement).value).toBe('abc123')
    // The level comes from the member's own points, so it still shows 1960 although the bounds
    // never arrived.
    expect(w.find('.points .value').text()).toBe('1960')
    expect(push).not.toHaveBeenCalled()
  })

  // `abcde` has five characters, one below the minimum of six. An empty name gets its own message
  // instead of the format one.
  test.each([
    ['empty', '', '请输入用户名'],
    ['5 letters', 'abcde', '用户名格式为字母和数字组合的6-12位字符'],
  ])('a name %s is refused before sending', async (_name, name, message) => {
    const { w } = await open()
    await w.find('input[name="UserName"]').setValue(name)
    await w.find('.fd-submit').trigger('click')
    expect(tool.$error).toHaveBeenCalledWith(message)
    expect(api.AddTeamMember).not.toHaveBeenCalled()
  })
})
