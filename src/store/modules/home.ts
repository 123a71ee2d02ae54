import { defineStore } from 'pinia'
import { apiRequest } from '../../api/request.ts'
import type { ActivityRecord, NoticeRecord } from '../../types/config.ts'

interface HomeState {
  Notice: NoticeRecord[]
  marqueeTime: number
  AdsListinfo: ActivityRecord | undefined
}

/** Seconds of one marquee pass: 3 s plus one per five characters of the first text, at most 50. */
export function marqueeSeconds(text: string): number {
  return Math.min(0.2 * text.length + 3, 50)
}

export const useHome = defineStore('home', {
  state: (): HomeState => ({
    Notice: [{ PageCode: '暂无公告' }],
    marqueeTime: 0,
    AdsListinfo: undefined,
  }),
  actions: {
    SET_NOTICE({ notice }: { notice: NoticeRecord[] }): void {
      if (!Array.isArray(notice) || notice.length === 0) return
      this.Notice = notice
      this.marqueeTime = marqueeSeconds(String(notice[0]?.PageCode ?? ''))
    },
    SET_LISTINFO(record: ActivityRecord): void {
      this.AdsListinfo = record
    },
    /** The announcements (GetNoticeList); both hooks run when the request ends, reply or not. */
    async getNotice(hooks?: { done?: () => void; popup?: () => void }): Promise<void> {
      const reply = await apiRequest<unknown>('/Api.Aspx?&ac=GetNoticeList')
      hooks?.done?.()
      hooks?.popup?.()
      const list = Array.isArray(reply) ? reply : (reply as { data?: unknown } | undefined)?.data
      if (Array.isArray(list)) this.SET_NOTICE({ notice: list as NoticeRecord[] })
    },
  },
})
