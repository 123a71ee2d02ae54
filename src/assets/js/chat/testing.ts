// Chat records for tests.
import type { ChatMessage } from '../../../types/chat.ts'

export function chatRecord(id: number, over: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    TypeId: 0,
    UserId: '2',
    UserNick: `nick${id}`,
    SendName: '',
    Avatar: '',
    VipDisplay: 0,
    PointLevel: 0,
    text: `text ${id}`,
    FilePath: '',
    OrderData: '',
    AddTime: '2024-03-05 10:00:00',
    ...over,
  }
}

/** Raw records as a reply carries them. */
export const rawRecords = (from: number, to: number, over: Record<string, unknown> = {}): Record<string, unknown>[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    id: from + i,
    TypeId: 0,
    UserId: 2,
    UserNick: `nick${from + i}`,
    ChatText: `text ${from + i}`,
    AddTime: '2024-03-05 10:00:00',
    ...over,
  }))
