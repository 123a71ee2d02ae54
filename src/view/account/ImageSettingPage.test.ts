/*
 * Tests the avatar picker: how many pictures it offers, which one is preselected, and what saving
 * a choice does. `open` fills the public store with the site config, the fallback count and the
 * icon address before it mounts the page. A successful save has to reach three places, the API,
 * the member record in the user store and the gallery, before the page steps back; a refusal has
 * to reach none of the last two.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ImageSettingPage from './ImageSettingPage.vue'
import { usePublic } from '../../store/modules/public.ts'
import { useUser } from '../../store/modules/user.ts'
import { SubheaderStub } from './pageTesting.ts'

const api = vi.hoisted(() => ({ UserSetAvatar: vi.fn() }))
const gallery = vi.hoisted(() => ({ galleryRequest: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('../../api/request.ts', async (orig) => ({ ...(await orig<object>()), ...gallery }))
vi.mock('../../components/tool/index.ts', async (orig) => ({ ...(await orig<object>()), ...tool }))

enableAutoUnmount(afterEach)

/**
 * `portleng` defaults to 9, the count expected when the site config gives no usable total. An
 * active pinia is required, since the stores are opened before the mount.
 */
function open(site: Record<string, unknown>, portleng = 9) {
  const pub = usePublic()
  pub.OtherConfig.WebSiteConfig = site as never
  pub.System = { portleng }
  pub.IconDomain = 'http://icons.test'
  return mount(ImageSettingPage, { global: { stubs: { Subheader: SubheaderStub } } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  tool.$error.mockReset()
  api.UserSetAvatar.mockReset().mockResolvedValue({ Status: 0, Message: '头像设置成功' })
  gallery.galleryRequest.mockReset().mockResolvedValue(undefined)
})
// Undoes the spies on `history.back`, so the next test can count from zero.
afterEach(() => vi.restoreAllMocks())

// 12 is taken as it stands, whereas 0 is treated like a missing total: both of the last cases show
// 9 cells.
test.each([
  [{ AvatarTotal: 12 }, 12],
  [{ AvatarTotal: 0 }, 9],
  [{}, 9],
])('the set counts AvatarTotal when set and not 0, else portleng: %j -> %d', (site, n) => {
  expect(open(site).findAll('.cell')).toHaveLength(n)
})

test('a member without an avatar starts at avatar_1.png; the safety info’s avatar comes next', () => {
  expect(open({}).find('.cell.on').attributes('aria-label')).toBe('头像1')
  // The second mount shares the pinia of the first, so it sees the safety info stored here and
  // shows picture 3 instead of picture 1.
  useUser().SET_USERSAFE({ Avatar: 'avatar_3.png' })
  expect(open({}).find('.current img').attributes('src')).toBe('http://icons.test/common/port/avatar_3.png')
})

test('a choice is sent, copied into the member record and posted to the gallery; then back', async () => {
  const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
  const w = open({})
  // Cells are indexed from 0 and picture files numbered from 1, so index 4 must send
  // `avatar_5.png`.
  await w.findAll('.cell')[4]!.trigger('click')
  await w.find('.fd-submit').trigger('click')
  // This tap comes before the replies are flushed and must not lead to a second request.
  await w.find('.fd-submit').trigger('click')
  await flushPromises()
  expect(api.UserSetAvatar).toHaveBeenCalledOnce()
  expect(api.UserSetAvatar).toHaveBeenCalledWith('avatar_5.png')
  expect(useUser().Person.Avatar).toBe('avatar_5.png')
  // The nickname is empty because nothing has filled the member record in this new store.
  expect(gallery.galleryRequest).toHaveBeenCalledWith(
    '/api/v1/user/editUserInfo_3',
    { nickname: '', avatar: 'avatar_5.png' },
    'post',
  )
  expect(back).toHaveBeenCalledOnce()
  expect(tool.$error).toHaveBeenCalledWith('头像设置成功')
})

test('a refusal keeps the page and the member record', async () => {
  api.UserSetAvatar.mockResolvedValue({ Status: 1, Message: '头像不存在' })
  const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
  const w = open({})
  await w.findAll('.cell')[1]!.trigger('click')
  await w.find('.fd-submit').trigger('click')
  await flushPromises()
  // The avatar stays at the empty string the store started with, although another cell was
  // selected on the page.
  expect(useUser().Person.Avatar).toBe('')
  expect(gallery.galleryRequest).not.toHaveBeenCalled()
  expect(back).not.toHaveBeenCalled()
})
