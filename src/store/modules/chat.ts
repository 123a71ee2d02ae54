import { defineStore } from 'pinia'
import { nextTick } from 'vue'
import { GetChatList } from '../../api/chat.ts'
import type { CenterTransmit, ChatRoomRecord } from '../../types/game.ts'

interface ChatState {
  FriendInfo: Record<string, unknown> | undefined
  ApplyList: { Status?: number; Total?: number; data?: unknown[] } | undefined
  ApplyInfo: Record<string, unknown> | undefined
  /** The cross-page signal: watchers see a change only when the value changes. */
  CenterTransmit: CenterTransmit
  ChatList: ChatRoomRecord[]
}

export const useChat = defineStore('Chat', {
  state: (): ChatState => ({
    FriendInfo: undefined,
    ApplyList: undefined,
    ApplyInfo: undefined,
    CenterTransmit: undefined,
    ChatList: [],
  }),
  actions: {
    SET_FRIENDINFO(person: Record<string, unknown>): void {
      this.FriendInfo = person
    },
    CENTER(value: CenterTransmit): void {
      this.CenterTransmit = value
    },
    /**
     * A listener is done with a signal: it goes back to null once every watcher has seen it (all watchers of
     * one change run before the next tick), unless another signal has come meanwhile.
     */
    RELEASE(value: CenterTransmit): void {
      void nextTick(() => {
        if (this.CenterTransmit === value) this.CenterTransmit = null
      })
    },
    SET_APPLY(reply: ChatState['ApplyList']): void {
      this.ApplyList = reply
    },
    SET_APPLYINFO(item: Record<string, unknown>): void {
      this.ApplyInfo = item
    },
    SET_CHATLIST(list: ChatRoomRecord[]): void {
      this.ChatList = list
    },
    /** The room list (GetChatList): `fun(list)` for a non-empty list, `error()` otherwise. */
    async getChatList(cb?: { fun?: (list: ChatRoomRecord[]) => void; error?: () => void }): Promise<void> {
      const reply = await GetChatList()
      const list = Array.isArray(reply) ? reply : (reply as { data?: unknown } | undefined)?.data
      if (Array.isArray(list) && list.length > 0) {
        this.SET_CHATLIST(list as ChatRoomRecord[])
        cb?.fun?.(list as ChatRoomRecord[])
      } else cb?.error?.()
    },
  },
})
