/*
 * Covers the welfare centre and the list page of a packet group, both fed by the same faked
 * GetRedList rows. The centre draws its entries from the site switches and the VIP record in the
 * stores, and each packet row leads on according to its flags. Navigation is checked through the
 * push spy that openPage returns.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import WelfareCenterPage from './WelfareCenterPage.vue'
import WelfareCenterPageList from './WelfareCenterPage_list.vue'
import { openPage } from './testing.ts'
import { usePublic } from '../../store/modules/public.ts'
import { useUser } from '../../store/modules/user.ts'

const api = vi.hoisted(() => ({ GetRedList: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)
enableAutoUnmount(afterEach)

/**
 * One row for each case: unclaimed with IsLink opens the claim page, unclaimed without it opens a
 * group, and a claimed one does nothing.
 */
const ROWS = [
  { id: 1, Title: '单个', Text: 't', IsReceive: false, IsLink: true },
  { id: 7, Title: '分组', Text: 't', IsReceive: false },
  { id: 3, Title: '已领', Text: 't', IsReceive: true, IsLink: true },
]

describe('welfare centre', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    api.GetRedList.mockResolvedValue({ data: ROWS, MaxPage: 1 })
  })

  test('the entries follow the switches at each draw; the VIP entry comes with the VIP record', async () => {
    const pub = usePublic()
    pub.OtherConfig.WebSiteConfig = { SmashEggs: true, HomeLucky: false }
    const { w } = await openPage(WelfareCenterPage, '/WelfareCenterPage')
    expect(api.GetRedList).toHaveBeenCalledWith(1, '')
    expect(w.findAll('.entry').map((e) => e.find('p').text())).toEqual(['砸金蛋'])
    // The record arrives after mounting, so the VIP entry has to appear without a reload, ahead of
    // the egg entry.
    useUser().SET_VIPINFO({ CurrentLevel: {} })
    await flushPromises()
    expect(w.findAll('.entry').map((e) => e.find('p').text())).toEqual(['我的VIP', '砸金蛋'])
  })

  test('a packet opens the claim page, a group its list, a claimed row nothing', async () => {
    const { w, push } = await openPage(WelfareCenterPage, '/WelfareCenterPage')
    const rows = w.findAll('.packet')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    await rows[2]!.trigger('click')
    // Comparing the whole call list also proves that the third tap pushed nothing. The numeric ids
    // go into the query as strings, 1 as '1'.
    expect(push.mock.calls).toEqual([
      [{ path: '/Receive', query: { redId: '1', title: '单个' } }],
      [{ path: '/WelfareCenterPage_list', query: { title: '分组', id: '7' } }],
    ])
    expect(rows[2]!.text()).toContain('已领取')
  })

  test('in a group every unclaimed row opens the claim page, and the group id is sent', async () => {
    const { w, push } = await openPage(WelfareCenterPageList, '/WelfareCenterPage_list?title=分组&id=7')
    expect(api.GetRedList).toHaveBeenCalledWith(1, '7')
    expect(w.findAll('.entry')).toHaveLength(0)
    // This row has no IsLink and would open a group on the centre page; inside a group it leads to
    // the claim page instead.
    await w.findAll('.packet')[1]!.trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/Receive', query: { redId: '7', title: '分组' } })
  })
})
