// Test helper: a countdown record, open with 40 s left and its last result pending, with fields to change.
import type { DrawState } from './lobby.ts'

export const drawState = (over: Partial<DrawState> = {}): DrawState => ({
  GameId: '2',
  LastGameId: '1',
  BetId: 'b2',
  isOpen: true,
  time: 40,
  stopTime: '',
  kjState: false,
  LastKaiText: '',
  LastKaiTime: '',
  ...over,
})
