// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn } from './betBook/testServer.ts'

/** Mid-June (UTC+8): the issues of a series all lie in the same year. */
const s = useStandIn(Date.UTC(2026, 5, 15, 4, 0, 0))

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
/** A member's gallery token. */
const login = async (name: string): Promise<string> => (await s.api('TukuLogin', await s.login(name))).token as string
/**
 * Gives back the body alone, so callers judge the result by its `status` field. Without a token
 * the header is just "bearer".
 */
const get = async (path: string, token = ''): Promise<Json> =>
  (await (await fetch(`${s.origin}/gallery${path}`, { headers: { Authorization: `bearer${token}` } })).json()) as Json
const post = async (path: string, form: Record<string, string>, token = ''): Promise<{ http: number; body: Json }> => {
  // A `URLSearchParams` body makes `fetch` send the form content type by itself.
  const res = await fetch(`${s.origin}/gallery${path}`, {
    method: 'POST',
    headers: { Authorization: `bearer${token}` },
    body: new URLSearchParams(form),
  })
  // The HTTP code is kept beside the body because a refused token shows in both.
  return { http: res.status, body: (await res.json()) as Json }
}
const list = (q: string) => get(`/api/v1/index/pictures?pic_name=&lotteryType=2&color=1&${q}`)

describe('gallery backend', () => {
  test('pictures come 20 a page for three pages, then an empty page; the search narrows them', async () => {
    // `Promise.all` keeps the order of the pages whichever answer comes first, so the lengths line
    // up with pages 1 to 4: 60 pictures in all.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list(`page=${p}`)))
    expect(pages.map((p) => p.data.data.length)).toEqual([20, 20, 20, 0])
    expect(pages[0]!.status).toBe(20000)
    const found = await get('/api/v1/index/pictures?pic_name=%E8%B7%91%E7%8B%97&page=1&lotteryType=2&color=1')
    // The matches lie 12 apart, so the five of them are gathered from different pages of the full
    // list onto one.
    expect(found.data.data.map((p: Json) => p.pictureName)).toEqual([
      '跑狗图1',
      '跑狗图13',
      '跑狗图25',
      '跑狗图37',
      '跑狗图49',
    ])
    expect((await get('/api/v1/index/pictures?page=1&lotteryType=9&color=1')).status).not.toBe(20000)
  })

  test('detail lists the issues, counts reads and gives the numbers of drawn issues only', async () => {
    const pic = (await list('page=1')).data.data[0] as Json
    // `pictureId` stays empty, so the backend has to choose the issue itself. The checks below
    // expect the listed picture, which is also the first issue.
    const q = `pictureTypeId=${pic.pictureTypeId}&year=2026&lotteryType=2&pictureId=`
    const first = (await get(`/api/v1/picture/detail?${q}`)).data
    // The two reads must follow one another: the second count is compared with the first plus one.
    const again = (await get(`/api/v1/picture/detail?${q}`)).data
    expect(first.PicDetailData.pictureId).toBe(pic.pictureId)
    expect(first.PicDetailData.issues).toHaveLength(5)
    expect(first.PicDetailData.issues[0].pictureId).toBe(pic.pictureId)
    expect(again.PicDetailData.clickCount).toBe(first.PicDetailData.clickCount + 1)
    expect(first.voteList).toHaveLength(12)
    // two issues back is drawn whatever the hour; the coming one is not
    const [coming, , drawn] = first.PicDetailData.issues as Json[]
    const year = 2026
    const nums = await get(`/api/v1/liuhe/numbers?year=${year}&lotteryType=2&issue=${drawn!.issue}`)
    expect(nums.status).toBe(20000)
    expect(nums.data.number_attr).toHaveLength(7)
    // The last number is checked by shape and not by value: two digits, so a single digit needs a
    // leading zero, as in "07".
    expect(nums.data.number_attr[6]).toMatchObject({
      number: expect.stringMatching(/^\d\d$/),
      shengXiao: expect.stringMatching(/^.$/),
      wuXing: expect.stringMatching(/^[金木水火土]$/),
    })
    // The coming issue is listed in the detail but must not give its numbers yet.
    expect((await get(`/api/v1/liuhe/numbers?year=${year}&lotteryType=2&issue=${coming!.issue}`)).status).not.toBe(
      20000,
    )
  })

  test('writes need a token TukuLogin handed out; likes toggle, one vote per member and picture', async () => {
    const token = await login('demo')
    const pictureId = String((await list('page=1')).data.data[1].pictureId)
    expect(await post('/api/v1/picture/follow', { pictureId }, 'made-up')).toMatchObject({
      http: 401,
      body: { status: 70006 },
    })
    expect((await post('/api/v1/picture/follow', { pictureId }, token)).body.message).toBe('点赞成功')
    // The same call again takes the like back, so the order of these two lines matters and the
    // picture ends without a like from this member.
    expect((await post('/api/v1/picture/follow', { pictureId }, token)).body.message).toBe('取消点赞')
    const vote = await post('/api/v1/picture/vote', { pictureId, vote_zodiac: '蛇' }, token)
    expect(vote.body.status).toBe(20000)
    expect(vote.body.data.voteList).toHaveLength(12)
    // Another sign is refused too, so the limit counts the member and picture, not the choice.
    expect((await post('/api/v1/picture/vote', { pictureId, vote_zodiac: '马' }, token)).body.status).not.toBe(20000)
    // A different member votes here, one who has no vote on this picture yet, so the refusal must
    // come from the value and not from the one-vote rule.
    expect(
      (await post('/api/v1/picture/vote', { pictureId, vote_zodiac: '<b>' }, await login('agent'))).body.status,
    ).not.toBe(20000)
  })

  test('comments page by 10, keep odd ones (no user, markup) and take new ones first', async () => {
    const token = await login('demo')
    const target = String((await list('page=1')).data.data[1].pictureId)
    const page = (p: number) => get(`/api/v1/comment/list?type=1&page=${p}&target_id=${target}`)
    const one = (await page(1)).data.data as Json[]
    expect(one).toHaveLength(10)
    // 10 and 3 make 13 comments. This has to be counted before the test adds its own, which would
    // make it 14.
    expect((await page(2)).data.data).toHaveLength(3)
    expect(one.some((c) => c.user === undefined)).toBe(true)
    // Markup comes back as plain stored text, neither removed nor escaped, so a client meets it in
    // this form.
    expect(one.some((c) => c.content === '<img src=x onerror=alert(1)>')).toBe(true)
    // Comparing sets asks that both locations occur on the first page and that no third one does.
    expect(new Set(one.map((c) => c.location))).toEqual(new Set([1, 2]))
    // A single space counts as empty content and is refused even with a valid token.
    expect(
      (await post('/api/v1/comment/create', { type: '1', target_id: target, content: ' ' }, token)).body.status,
    ).not.toBe(20000)
    await post('/api/v1/comment/create', { type: '1', target_id: target, content: '<b>好图</b>' }, token)
    // The new comment stands ahead of the 13 existing ones, with its markup untouched and the
    // member's nickname filled in by the backend.
    expect((await page(1)).data.data[0]).toMatchObject({
      content: '<b>好图</b>',
      location: 2,
      user: { nickname: expect.any(String) },
    })
  })
})
