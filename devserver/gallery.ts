// The picture gallery backend under "/gallery": picture lists by lottery type and colour, picture series by
// issue, Mark Six numbers from the stand-in's own draws, comments, likes and votes. Reads need no token; writes
// need a bearer token handed out by TukuLogin (a bad one gets HTTP 401 with status 70006).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { stateOf, type RawRoute, type ServerState } from './context.ts'
import { readBody, sendBody, sendJson } from './http.ts'
import { drawSeed } from './actions/lobby.ts'
import { LOTTERY_IDS } from './fixtures/lotteryIds.ts'
import { currentPeriod, drawOf, findLottery, lastDrawnIndex, periodAt } from './lotteryClock.ts'
import { memberById, type Member } from './members.ts'
import { elementOf, zodiacOf } from './sixPattern.ts'

export const GALLERY_ROOT = '/gallery'
const PAGE_SIZE = 20
/** Series per lottery type and colour: three full pages. */
const SERIES = 60
/** Issues of a series: the coming draw and the four before it. */
const ISSUES = 5
const COMMENT_PAGE = 10
const DONE = 20000
const BAD_TOKEN = 70006

/** Gallery lottery type -> the stand-in's Mark Six lottery. */
export const GALLERY_LOTTERIES: Record<number, number> = {
  1: LOTTERY_IDS.sixHongKong,
  2: LOTTERY_IDS.sixNewMacau,
  6: LOTTERY_IDS.sixKuai8,
  7: LOTTERY_IDS.sixOldMacau,
}

const NAMES = [
  '跑狗图',
  '挂牌全篇',
  '四不像',
  '特码诗',
  '玄机图',
  '看图解码',
  '白小姐',
  '平特一肖',
  '六肖中特',
  '财神报',
  '藏宝图',
  '波色图',
]
/**
 * The order matters: voteList seeds each count from the sign's position here. Votes are accepted
 * only for these exact strings.
 */
const ZODIACS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']
const SAYINGS = ['这期看好蛇', '跟了三期都中了', '图里的数字是 28 吧', '波色看红', '感谢分享']

interface Comment {
  id: number
  userId?: number
  location: number
  nickname?: string
  avatar?: string
  content: string
  time_str: string
  /**
   * Seeded likes, never changed afterwards; commentRecord adds the likes members gave here on top.
   */
  baseLikes: number
}

interface GalleryState {
  /** token -> member id */
  tokens: Map<string, number>
  /** pictureId -> reads */
  reads: Map<number, number>
  /** "member:pictureId" liked */
  likes: Set<string>
  /** target id -> comments, newest first */
  comments: Map<number, Comment[]>
  /** "member:commentId" liked */
  commentLikes: Set<string>
  /** pictureId -> zodiac -> votes cast here */
  votes: Map<number, Map<string, number>>
  /** "member:pictureId" voted */
  voted: Set<string>
  /**
   * Ids for comments posted by members, counting up from 900000. The seeded comments of gallery
   * pictures begin higher, at 11010 × 100 = 1101000.
   */
  nextCommentId: number
}

/**
 * Everything sits on the server's state under the key 'gallery', so the helpers ask for it on each
 * request instead of keeping a copy in this module.
 */
const galleryState = (state: ServerState): GalleryState =>
  stateOf(state, 'gallery', () => ({
    tokens: new Map(),
    reads: new Map(),
    likes: new Set(),
    comments: new Map(),
    commentLikes: new Set(),
    votes: new Map(),
    voted: new Set(),
    nextCommentId: 900_000,
  }))

/** A new gallery token for the member (TukuLogin). */
export function issueGalleryToken(state: ServerState, m: Member): string {
  // Forty hex digits drawn from the state's own random source, not Math.random. Earlier tokens of
  // the member stay in the map, so several can work at once.
  const token = Array.from({ length: 40 }, () => Math.floor(state.random() * 16).toString(16)).join('')
  galleryState(state).tokens.set(token, m.UserId)
  return token
}

/**
 * The member behind the Authorization header, or undefined when the header is absent, empty or
 * holds an unknown token. Reads then go on without a viewer, while a POST is answered with
 * badToken.
 */
function memberOfToken(state: ServerState, req: IncomingMessage): Member | undefined {
  // The scheme is cut off in any letter case, so "Bearer abc" and a bare "abc" both look up "abc".
  const auth = String(req.headers.authorization ?? '').replace(/^bearer\s*/i, '')
  const id = auth === '' ? undefined : galleryState(state).tokens.get(auth)
  return id === undefined ? undefined : memberById(state, id)
}

/** A series: lottery type, colour and its number 1..SERIES. */
interface Series {
  id: number
  lotteryType: number
  color: number
  k: number
}

/**
 * Packs the three parts into decimal digits: type 2, colour 1, number 7 gives 2107. The number has
 * two digits to itself, so SERIES must stay below 100 and colour must stay a single digit.
 */
const seriesId = (lotteryType: number, color: number, k: number): number => lotteryType * 1000 + color * 100 + k
/**
 * Undoes seriesId and checks each part: 2107 gives type 2, colour 1, number 7, while 1161 is
 * refused because 61 is past SERIES. Callers pass -1 for a missing id; it yields type -1, which is
 * no gallery type, hence undefined.
 */
function seriesOf(id: number): Series | undefined {
  const lotteryType = Math.floor(id / 1000)
  const color = Math.floor((id % 1000) / 100)
  const k = id % 100
  if (!(lotteryType in GALLERY_LOTTERIES) || (color !== 1 && color !== 2) || k < 1 || k > SERIES) return undefined
  return { id, lotteryType, color, k }
}
/**
 * The twelve names repeat, so the number is appended to tell series apart: 1 and 13 share a name
 * but end in 1 and 13.
 */
const seriesName = (s: Series): string => `${NAMES[(s.k - 1) % NAMES.length]!}${s.k}`
/** Picture ids: series × 10 + issue offset (0 the coming draw). */
const pictureIdOf = (s: Series, offset: number): number => s.id * 10 + offset
/**
 * One of five heights from 160 to 320 in steps of 40, fixed per series: number 1 gives 37 % 5 = 2,
 * so 240.
 */
const height = (k: number): number => 160 + ((k * 37) % 5) * 40
/** Every seventh series has a dead `pictureUrl`; its `previousPictureUrl` works. */
const deadPicture = (k: number): boolean => k % 7 === 3

/**
 * The list entry of a series, showing the picture of its coming draw. The dead address has "gone/"
 * before the id, so it misses the picture pattern in handle and a GET for it ends in the 404
 * reply.
 */
function pictureRecord(origin: string, s: Series): Record<string, unknown> {
  const pictureId = pictureIdOf(s, 0)
  const good = `${origin}${GALLERY_ROOT}/img/${pictureId}.svg?h=${height(s.k)}&c=${s.color}`
  return {
    pictureId,
    pictureName: seriesName(s),
    pictureUrl: deadPicture(s.k) ? `${origin}${GALLERY_ROOT}/img/gone/${pictureId}.svg` : good,
    previousPictureUrl: good,
    pictureTypeId: s.id,
    lotteryType: s.lotteryType,
    color: s.color,
  }
}

function pictureSvg(pictureId: number, h: number, color: number, large: boolean): string {
  // Neighbouring issues lie 47 degrees of hue apart, so they are easy to tell apart. Picture 21070
  // gets 990290 % 360 = 290; colour 2 ignores the hue and is drawn in greys.
  const hue = (pictureId * 47) % 360
  const fill = color === 2 ? '#d9d9d9' : `hsl(${hue} 70% 80%)`
  const ink = color === 2 ? '#333' : `hsl(${hue} 60% 30%)`
  const w = large ? 600 : 300
  // Only the outer size doubles. The viewBox stays 300 by h, so the large picture is the same
  // drawing scaled up.
  const hh = large ? h * 2 : h
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hh}" viewBox="0 0 300 ${h}">` +
    `<rect width="300" height="${h}" fill="${fill}"/>` +
    `<rect x="8" y="8" width="284" height="${h - 16}" fill="none" stroke="${ink}" stroke-width="3"/>` +
    `<text x="150" y="${h / 2}" font-size="28" text-anchor="middle" fill="${ink}">图 ${pictureId}</text></svg>`
  )
}

/** The issues of a lottery's series: the coming draw, then the ones before it. */
function issuesOf(lotteryId: number, nowMs: number): { index: number; issue: string; year: string }[] {
  const cur = currentPeriod(lotteryId, nowMs)
  // Position o in the result is the same offset that pictureIdOf takes, and detail pairs the two
  // by index. Keep the order newest first, or issues would link to the wrong pictures.
  return Array.from({ length: ISSUES }, (_, o) => {
    const p = periodAt(lotteryId, cur.index - o)
    return { index: p.index, issue: p.GameIdShort, year: p.GameId.slice(0, 4) }
  })
}

/**
 * The vote counts of a picture: a fixed base from its id plus the votes cast here. Picture 21070
 * starts with 10 for the first sign out of 75 in all, or 13.33 percent; one vote for that sign
 * makes it 11 of 76, or 14.47.
 */
function voteList(state: ServerState, pictureId: number): Record<string, unknown>[] {
  const cast = galleryState(state).votes.get(pictureId)
  // Steps of 7 modulo 13 give the twelve signs twelve different bases from 0 to 12, so the total
  // is at least 66 even before anyone votes.
  const counts = ZODIACS.map((z, i) => ((pictureId + i * 7) % 13) + (cast?.get(z) ?? 0))
  const total = counts.reduce((a, b) => a + b, 0)
  return ZODIACS.map((name, i) => ({
    name,
    vote_num: counts[i],
    percentage: total === 0 ? 0 : Math.round((counts[i]! * 10000) / total) / 100,
  }))
}

/**
 * The same target yields the same comments each time. Pictures of a series whose id divides by 5,
 * such as 2105, start with none; the others get 13, which fills one page of 10 and leaves 3 on the
 * second.
 */
function seededComments(target: number): Comment[] {
  if (Math.floor(target / 10) % 5 === 0) return []
  return Array.from({ length: 13 }, (_, i) => {
    const location = i % 3 === 0 ? 1 : 2
    // Entry 4 has neither nickname nor avatar, which makes commentRecord leave out the user
    // object. Entry 2 holds markup as its text, and it is passed on unchanged.
    const withUser = i !== 4
    return {
      id: target * 100 + i,
      location,
      nickname: withUser ? `彩友${(target % 97) + i}` : undefined,
      avatar: withUser ? `/icons/common/port/avatar_${(i % 6) + 1}.png` : undefined,
      content: i === 2 ? '<img src=x onerror=alert(1)>' : SAYINGS[i % SAYINGS.length]!,
      time_str: `${i + 1}小时前`,
      baseLikes: (i * 3) % 11,
    }
  })
}

/**
 * Returns the stored array itself, not a copy, so post can add to it in place. The seeds are
 * stored on first use, an empty list included, and are not made again afterwards.
 */
function commentsOf(state: ServerState, target: number): Comment[] {
  const g = galleryState(state)
  let list = g.comments.get(target)
  if (!list) g.comments.set(target, (list = seededComments(target)))
  return list
}

function commentRecord(state: ServerState, origin: string, c: Comment, viewer: Member | undefined): unknown {
  const g = galleryState(state)
  const liked = viewer !== undefined && g.commentLikes.has(`${viewer.UserId}:${c.id}`)
  // The colon in the suffix keeps ids apart: ":12" does not match a key ending in ":112".
  const likes = c.baseLikes + [...g.commentLikes].filter((k) => k.endsWith(`:${c.id}`)).length
  return {
    id: c.id,
    location: c.location,
    ...(c.nickname !== undefined ? { user: { nickname: c.nickname, avatar: `${origin}${c.avatar ?? ''}` } } : {}),
    content: c.content,
    time_str: c.time_str,
    follow: liked,
    thumbUpCount: likes,
  }
}

/**
 * Without http the reply goes out as HTTP 200. Refusals by refuse rely on that, so a client has to
 * look at the status in the body.
 */
type Reply = { http?: number; body: Record<string, unknown> }
const done = (data: unknown, message = 'success'): Reply => ({ body: { status: DONE, message, data } })
const refuse = (message: string, status = 40001): Reply => ({ body: { status, message, data: null } })
const badToken = (): Reply => ({ http: 401, body: { status: BAD_TOKEN, message: 'token无效', data: null } })

/**
 * Accepts one to nine plain digits; a sign, a decimal point, an empty string or a missing field
 * gives undefined. Zero passes, which is why callers test pages with !page to refuse both 0 and
 * undefined.
 */
const intOf = (v: string | null): number | undefined => (v !== null && /^\d{1,9}$/.test(v) ? Number(v) : undefined)

function pictures(q: URLSearchParams, origin: string): Reply {
  const lotteryType = intOf(q.get('lotteryType'))
  const color = intOf(q.get('color'))
  const page = intOf(q.get('page'))
  if (lotteryType === undefined || !(lotteryType in GALLERY_LOTTERIES) || (color !== 1 && color !== 2) || !page)
    return refuse('参数错误')
  const words = (q.get('pic_name') ?? '').trim()
  // The search runs before paging, so total counts the matches and not the whole set. It looks at
  // the name with its number: "跑狗图1" finds series 1 and 13.
  const all = Array.from({ length: SERIES }, (_, i) => seriesOf(seriesId(lotteryType, color, i + 1))!).filter(
    (s) => words === '' || seriesName(s).includes(words),
  )
  // Page 3 takes rows 40 to 59. A page past the end is a success with an empty list.
  const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((s) => pictureRecord(origin, s))
  return done({ data: rows, current_page: page, total: all.length })
}

function detail(state: ServerState, q: URLSearchParams, origin: string, viewer: Member | undefined): Reply {
  const s = seriesOf(intOf(q.get('pictureTypeId')) ?? -1)
  // The type is already contained in the series id; the request has to name the same one, compared
  // as text.
  if (!s || String(s.lotteryType) !== q.get('lotteryType')) return refuse('图纸不存在')
  const wanted = q.get('pictureId') ?? ''
  const pictureId = wanted === '' ? pictureIdOf(s, 0) : intOf(wanted)
  // Without a pictureId the coming draw is meant, offset 0. Otherwise 21072 in series 2107 gives
  // 2, and an unreadable id becomes -1, so it is refused along with pictures of other series.
  const offset = pictureId === undefined ? -1 : pictureId - s.id * 10
  if (offset < 0 || offset >= ISSUES) return refuse('图纸不存在')
  const g = galleryState(state)
  // Counted only after the checks, so a refused request adds no read. The new read is already part
  // of clickCount in this reply.
  const reads = (g.reads.get(pictureId!) ?? 0) + 1
  g.reads.set(pictureId!, reads)
  const issues = issuesOf(GALLERY_LOTTERIES[s.lotteryType]!, state.clock.now()).map((p, o) => ({
    issue: p.issue,
    pictureId: pictureIdOf(s, o),
    name: `第${p.issue}期`,
  }))
  const liked = viewer !== undefined && g.likes.has(`${viewer.UserId}:${pictureId}`)
  const likes = ((s.k * 13) % 40) + [...g.likes].filter((k) => k.endsWith(`:${pictureId}`)).length
  const comments = commentsOf(state, pictureId!).length
  return done({
    PicDetailData: {
      id: pictureId,
      pictureId,
      pictureName: seriesName(s),
      largePictureUrl: `${origin}${GALLERY_ROOT}/img/${pictureId}.svg?h=${height(s.k)}&c=${s.color}&large=1`,
      thumbUpCount: likes,
      commentCount: comments,
      // a few series are read a lot (shown in 万)
      clickCount: (s.k % 4 === 1 ? 15_000 : (s.k * 211) % 9000) + reads,
      follow: liked ? 1 : 0,
      issues,
    },
    voteList: voteList(state, pictureId!),
  })
}

function numbers(state: ServerState, q: URLSearchParams): Reply {
  const lotteryId = GALLERY_LOTTERIES[intOf(q.get('lotteryType')) ?? -1]
  const year = q.get('year') ?? ''
  const issue = q.get('issue') ?? ''
  const lottery = lotteryId === undefined ? undefined : findLottery(lotteryId)
  if (!lottery || !/^\d{4}$/.test(year) || !/^\d{1,3}$/.test(issue)) return refuse('参数错误')
  // The issue is padded to three digits to match GameId: year 2025 and issue 7 become 2025007.
  const gameId = `${year}${issue.padStart(3, '0')}`
  const last = lastDrawnIndex(lottery.LotteryId, state.clock.now())
  // Walks back from the newest finished draw over at most 400 periods, so a coming draw is never
  // found. An issue outside that span gets status 40004, apart from the 40001 for malformed input.
  for (let index = last; index > last - 400; index--) {
    const p = periodAt(lottery.LotteryId, index)
    if (p.GameId !== gameId) continue
    const draw = drawOf(lottery, index, drawSeed(state))
    // The sign is worked out with the draw's own time rather than the present, since the same
    // number can stand for another sign in another year.
    const number_attr = draw.KaiText.split(',').map((n) => ({
      number: n,
      shengXiao: zodiacOf(Number(n), draw.KaiTime),
      wuXing: elementOf(Number(n)),
    }))
    return done({ year, issue: p.GameIdShort, number_attr })
  }
  return refuse('暂无开奖数据', 40004)
}

function comments(state: ServerState, q: URLSearchParams, origin: string, viewer: Member | undefined): Reply {
  const target = intOf(q.get('target_id'))
  const page = intOf(q.get('page'))
  if (target === undefined || !page || q.get('type') !== '1') return refuse('参数错误')
  const rows = commentsOf(state, target)
    .slice((page - 1) * COMMENT_PAGE, page * COMMENT_PAGE)
    .map((c) => commentRecord(state, origin, c, viewer))
  return done({ data: rows, current_page: page })
}

const avatarOf = (m: Member): string => `/icons/common/port/${m.Avatar || 'avatar_1.png'}`

/**
 * Carries out a write for a member whom handle has already identified by token. Each case checks
 * its input before touching the state, so a refusal leaves nothing behind.
 */
function post(state: ServerState, path: string, form: URLSearchParams, m: Member): Reply {
  const g = galleryState(state)
  switch (path) {
    case '/api/v1/comment/create': {
      const target = intOf(form.get('target_id'))
      const content = (form.get('content') ?? '').trim()
      if (target === undefined || form.get('type') !== '1') return refuse('参数错误')
      if (content === '') return refuse('请输入评论内容')
      if (content.length > 200) return refuse('评论内容过长')
      // commentsOf seeds the list first if needed, and unshift puts the new comment before the
      // seeds, keeping newest first.
      commentsOf(state, target).unshift({
        id: g.nextCommentId++,
        userId: m.UserId,
        location: 2,
        nickname: m.UserNick || m.LoginName,
        avatar: avatarOf(m),
        content,
        time_str: '刚刚',
        baseLikes: 0,
      })
      return done(null, '评论成功')
    }
    case '/api/v1/picture/follow': {
      const pictureId = intOf(form.get('pictureId'))
      const s = pictureId === undefined ? undefined : seriesOf(Math.floor(pictureId / 10))
      if (!s || pictureId! % 10 >= ISSUES) return refuse('图纸不存在')
      const key = `${m.UserId}:${pictureId}`
      // The endpoint is a toggle: delete returns true only if the like was there, so a second call
      // takes it back. Comment likes work the same way.
      if (g.likes.delete(key)) return done(null, '取消点赞')
      g.likes.add(key)
      return done(null, '点赞成功')
    }
    case '/api/v1/comment/follow': {
      const id = intOf(form.get('commentId'))
      if (id === undefined) return refuse('参数错误')
      const key = `${m.UserId}:${id}`
      if (g.commentLikes.delete(key)) return done(null, '取消点赞')
      g.commentLikes.add(key)
      return done(null, '点赞成功')
    }
    case '/api/v1/picture/vote': {
      const pictureId = intOf(form.get('pictureId'))
      const zodiac = form.get('vote_zodiac') ?? ''
      if (pictureId === undefined || !seriesOf(Math.floor(pictureId / 10))) return refuse('图纸不存在')
      if (!ZODIACS.includes(zodiac)) return refuse('请选择生肖')
      const key = `${m.UserId}:${pictureId}`
      // One vote per member and picture, with no way to withdraw it. No await lies between this
      // check and the add below, so two requests at once cannot both pass.
      if (g.voted.has(key)) return refuse('您已经投过票了', 40003)
      g.voted.add(key)
      const cast = g.votes.get(pictureId) ?? new Map<string, number>()
      cast.set(zodiac, (cast.get(zodiac) ?? 0) + 1)
      g.votes.set(pictureId, cast)
      return done({ voteList: voteList(state, pictureId) }, '投票成功')
    }
  }
  return { http: 404, body: { status: 40400, message: 'not found', data: null } }
}

/**
 * Answers pictures first, without looking at the token, then splits by method: a POST goes to
 * post, any other method to the read endpoints.
 */
async function handle(req: IncomingMessage, res: ServerResponse, url: URL, state: ServerState): Promise<void> {
  const path = url.pathname.slice(GALLERY_ROOT.length)
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`
  const pic = /^\/img\/(\d{1,9})\.svg$/.exec(path)
  if (pic) {
    // A missing or unreadable height becomes 200, and the rest is held between 40 and 800, so
    // h=5000 draws 800.
    const h = Math.min(Math.max(intOf(url.searchParams.get('h')) ?? 200, 40), 800)
    const body = pictureSvg(Number(pic[1]), h, intOf(url.searchParams.get('c')) ?? 1, url.searchParams.has('large'))
    sendBody(res, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' }, body)
    return
  }
  const viewer = memberOfToken(state, req)
  let reply: Reply
  if (req.method === 'POST') {
    const form = new URLSearchParams((await readBody(req)).toString('utf8'))
    // The token is checked before the path, so a POST without a valid one gets 401 even for a path
    // that does not exist.
    reply = viewer ? post(state, path, form, viewer) : badToken()
  } else if (path === '/api/v1/index/pictures') reply = pictures(url.searchParams, origin)
  else if (path === '/api/v1/picture/detail') reply = detail(state, url.searchParams, origin, viewer)
  else if (path === '/api/v1/liuhe/numbers') reply = numbers(state, url.searchParams)
  else if (path === '/api/v1/comment/list') reply = comments(state, url.searchParams, origin, viewer)
  else reply = { http: 404, body: { status: 40400, message: 'not found', data: null } }
  sendJson(res, reply.body, reply.http ?? 200)
}

/**
 * The slash in the prefix test keeps paths such as "/galleryx" out, while the bare root still
 * matches.
 */
export const galleryRoutes: RawRoute[] = [
  { match: (p) => p === GALLERY_ROOT || p.startsWith(`${GALLERY_ROOT}/`), handle },
]
