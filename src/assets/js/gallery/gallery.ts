// The picture gallery: its lottery types and the records of its replies, read as outside input.
import { isRecord, numberOf, textOf, type Rec } from '../utils/read.ts'

export const GALLERY_DONE = 20000

export interface GalleryType {
  name: string
  lotteryType: number
  gid: string
}

/** The gallery's lottery types, in display order; the first is preselected. */
export const GALLERY_TYPES: readonly GalleryType[] = [
  { name: '新澳门', lotteryType: 2, gid: '105' },
  { name: '香港', lotteryType: 1, gid: '100' },
  { name: '老澳门', lotteryType: 7, gid: '150' },
  { name: '快八彩', lotteryType: 6, gid: '145' },
]

/** The type whose lottery id equals `gid` as numbers. */
export function typeOfGid(gid: unknown): GalleryType | undefined {
  const n = numberOf(gid)
  return n === undefined ? undefined : GALLERY_TYPES.find((t) => Number(t.gid) === n)
}

export interface GalleryPicture {
  pictureId: string
  pictureName: string
  pictureUrl: string
  previousPictureUrl: string
  pictureTypeId: string
  lotteryType: string
}

export interface IssueEntry {
  issue: string
  pictureId: string
  name: string
}

export interface PicDetail {
  id: string
  pictureId: string
  largePictureUrl: string
  thumbUpCount: number
  commentCount: number
  clickCount: number
  follow: boolean
  issues: IssueEntry[]
}

export interface Vote {
  name: string
  vote_num: number
  percentage: number
}

export interface SixBall {
  number: string
  shengXiao: string
  wuXing: string
}

export interface SixResult {
  year: string
  issue: string
  balls: SixBall[]
}

export interface GalleryComment {
  id: string
  location: number
  user?: { avatar: string; nickname: string }
  content: string
  time_str: string
  follow: boolean
  thumbUpCount: number
}

const count = (v: unknown): number => {
  const n = numberOf(v)
  return n !== undefined && n >= 0 ? Math.floor(n) : 0
}
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
/** `data.data` of a reply: the rows of a page; anything but a list is empty. */
export const pageRows = (data: unknown): Rec[] => (isRecord(data) ? list(data.data) : [])

export function readPicture(r: Rec): GalleryPicture {
  return {
    pictureId: textOf(r.pictureId),
    pictureName: textOf(r.pictureName),
    pictureUrl: textOf(r.pictureUrl),
    previousPictureUrl: textOf(r.previousPictureUrl),
    pictureTypeId: textOf(r.pictureTypeId),
    lotteryType: textOf(r.lotteryType),
  }
}

/** The handed-over picture (a route query value, JSON text or a record); undefined when unreadable. */
export function pictureOfQuery(v: unknown): GalleryPicture | undefined {
  let r: unknown = v
  if (typeof v === 'string') {
    try {
      r = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return isRecord(r) ? readPicture(r) : undefined
}

const readIssue = (r: Rec): IssueEntry => ({
  issue: textOf(r.issue),
  pictureId: textOf(r.pictureId),
  name: textOf(r.name),
})

/** The detail reply's data: the picture's record and its vote; undefined without `PicDetailData`. */
export function readDetail(data: unknown): { detail: PicDetail; votes: Vote[] } | undefined {
  if (!isRecord(data) || !isRecord(data.PicDetailData)) return undefined
  const d = data.PicDetailData
  const follow = d.follow
  return {
    detail: {
      id: textOf(d.id),
      pictureId: textOf(d.pictureId),
      largePictureUrl: textOf(d.largePictureUrl),
      thumbUpCount: count(d.thumbUpCount),
      commentCount: count(d.commentCount),
      clickCount: count(d.clickCount),
      follow: follow === true || (numberOf(follow) ?? 0) > 0,
      issues: list(d.issues).map(readIssue),
    },
    votes: readVotes(data.voteList),
  }
}

export function readVotes(v: unknown): Vote[] {
  return list(v).map((r) => {
    const p = numberOf(r.percentage)
    return {
      name: textOf(r.name),
      vote_num: count(r.vote_num),
      percentage: p !== undefined ? Math.min(Math.max(p, 0), 100) : 0,
    }
  })
}

/** The result of an issue; undefined unless it has seven numbers. */
export function readSixResult(data: unknown): SixResult | undefined {
  if (!isRecord(data)) return undefined
  const balls = list(data.number_attr).map((r) => ({
    number: textOf(r.number),
    shengXiao: textOf(r.shengXiao),
    wuXing: textOf(r.wuXing),
  }))
  if (balls.length !== 7 || balls.some((b) => b.number === '')) return undefined
  return { year: textOf(data.year), issue: textOf(data.issue), balls }
}

export function readComment(r: Rec): GalleryComment {
  const u = r.user
  return {
    id: textOf(r.id),
    location: numberOf(r.location) ?? 0,
    user: isRecord(u) ? { avatar: textOf(u.avatar), nickname: textOf(u.nickname) } : undefined,
    content: textOf(r.content),
    time_str: textOf(r.time_str),
    follow: r.follow === true || (numberOf(r.follow) ?? 0) > 0,
    thumbUpCount: count(r.thumbUpCount),
  }
}

/** The reading count: the number below 10000, else ten-thousands to two decimals + "万". */
export function numberW(n: unknown): string {
  const v = count(n)
  if (v < 10000) return String(v)
  return `${String(Math.round(v / 100) / 100)}万`
}

/** The avatar of a comment: its own for `location` 2 (http(s) only), else the default under the icon domain. */
export function commentAvatar(c: GalleryComment, iconDomain: string): string {
  const own = c.location === 2 ? (c.user?.avatar ?? '') : ''
  return /^https?:\/\//i.test(own) ? own : `${iconDomain}/common/port/avatar_1.png`
}
