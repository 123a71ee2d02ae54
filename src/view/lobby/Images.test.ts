import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'

const asked: { page: number; color: number; pic_name: string; answer: (r: unknown) => void }[] = []
vi.mock('../../api/gallery.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/gallery.ts')>()),
  getPictures: (p: { page: number; color: number; pic_name: string }) =>
    new Promise((answer) => asked.push({ ...p, answer })),
}))

const { default: Images } = await import('./Images.vue')

const picture = (pictureId: number, pictureName: string) => ({
  pictureId,
  pictureName,
  pictureUrl: `/p/${pictureId}.jpg`,
  previousPictureUrl: '',
  pictureTypeId: 1,
  lotteryType: 1,
})
/** The latest page 1 asked for. */
const firstPage = () => asked.filter((a) => a.page === 1).at(-1)!
const done = (...rows: unknown[]) => ({ status: 20000, data: { data: rows } })

async function openFilled() {
  setActivePinia(createPinia())
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  await router.push('/Images?gid=100')
  const w = mount(Images, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  asked[0]!.answer(done(picture(1, '旧图一'), picture(2, '旧图二')))
  await flushPromises()
  expect(w.findAll('.tile .name').map((n) => n.text())).toEqual(['旧图一', '旧图二'])
  return w
}

afterEach(() => {
  asked.length = 0
  document.body.innerHTML = ''
})

describe('the picture gallery', () => {
  test.each([
    ['refused', { status: 50000, message: '失败' }],
    ['without a reply', undefined],
  ])('"黑白" with page 1 %s leaves no old tile under the new title', async (_, reply) => {
    const w = await openFilled()
    await w.findAll('.colors button')[1]!.trigger('click')
    expect(w.findAll('.tile')).toHaveLength(0)
    expect(firstPage().color).toBe(2)
    firstPage().answer(reply)
    await flushPromises()
    expect(w.find('.images').text()).toContain('香港图库')
    expect(w.findAll('.tile')).toHaveLength(0)
    expect(w.text()).toContain('空空如也～')
    w.unmount()
  })

  test('a typed search empties the list while its page 1 is held; a late reply of the old one is dropped', async () => {
    const w = await openFilled()
    await w.find('.search input').setValue('生肖')
    await w.find('.search').trigger('submit')
    const search = firstPage()
    expect(search.pic_name).toBe('生肖')
    expect(w.findAll('.tile')).toHaveLength(0)
    await w.findAll('.colors button')[1]!.trigger('click')
    firstPage().answer(done(picture(4, '黑白图')))
    await flushPromises()
    search.answer(done(picture(3, '搜索图')))
    await flushPromises()
    expect(w.findAll('.tile .name').map((n) => n.text())).toEqual(['黑白图'])
    w.unmount()
  })
})
