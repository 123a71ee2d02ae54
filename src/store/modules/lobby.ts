import { defineStore } from 'pinia'
import { isHashVerified } from '../../api/config.ts'
import { GetCurrentGame, GetGameLobby } from '../../api/game.ts'
import { idOf, isRecord, textOf } from '../../api/read.ts'
import { isServerTime, secondsUntil } from '../../api/serverTime.ts'
import type { DrawState, LobbyRecord, PeriodId } from '../../types/lobby.ts'

type TimerId = ReturnType<typeof setInterval>

interface LobbyState {
  /** LotteryId -> countdown. */
  kjData: Record<string, DrawState>
  /** LotteryId -> the last record received. */
  DateInit: Record<string, LobbyRecord>
  /** The next SET_LOBBY rebuilds the entries it receives. */
  isNull: boolean
  /** The 15 s lobby poll. */
  Inter: TimerId | undefined
  /** The one 1 s ticker. */
  timeInter: TimerId | undefined
}

const id = (v: unknown, fallback: PeriodId = ''): PeriodId => idOf(v) ?? fallback
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

function setHash(d: DrawState, r: LobbyRecord | undefined): void {
  d.LastBlcokHash = r ? textOf(r.LastBlcokHash) : ''
  d.LastTransferId = r ? textOf(r.LastTransferId) : ''
  d.LastBlockId = r ? id(r.LastBlockId) : ''
}

/** A new countdown from a record. */
function build(r: LobbyRecord, verified: boolean, now: number): DrawState {
  const kai = textOf(r.LastKaiText)
  const d: DrawState = {
    GameId: id(r.GameId),
    LastGameId: id(r.LastGameId),
    BetId: id(r.BetId),
    isOpen: true,
    time: 0,
    stopTime: '',
    kjState: kai !== '',
    LastKaiText: kai,
    LastKaiTime: textOf(r.LastKaiTime),
  }
  if (verified) setHash(d, r)
  if ('LastPattern' in r) d.LastPattern = r.LastPattern
  const toOpen = secondsUntil(r.BetKaiTime, now)
  const toClose = secondsUntil(r.BetEndTime, now)
  if (toOpen > 0) {
    // betting on GameId has not opened yet
    d.stopTime = textOf(r.BetEndTime)
    d.kjState = false
    d.isOpen = false
    d.time = toOpen
  } else if (toClose > 0) {
    d.stopTime = textOf(r.BetEndTime)
    d.time = toClose
  } else {
    // the record's period has closed: its result is pending under the new LastGameId
    d.GameId = id(r.NextGameId)
    d.LastGameId = id(r.GameId)
    d.kjState = false
    d.LastKaiText = ''
    if (verified) setHash(d, undefined)
    const toNextOpen = secondsUntil(r.NextOpenTime, now)
    if (toNextOpen > 0) {
      d.stopTime = textOf(r.NextOpenTime)
      d.isOpen = false
      d.time = toNextOpen
    } else {
      d.time = secondsUntil(r.NextBetEndTime, now)
      if (d.time > 0) d.stopTime = textOf(r.NextBetEndTime)
    }
  }
  return d
}

/** Merges a record into an existing countdown. */
function update(e: DrawState, r: LobbyRecord, verified: boolean, now: number): void {
  e.BetId = idOf(r.BetId) ?? e.BetId
  e.LastKaiTime = textOf(r.LastKaiTime, e.LastKaiTime)
  const kai = textOf(r.LastKaiText)
  const toClose = secondsUntil(r.BetEndTime, now)
  if (kai !== '') {
    // a result is taken only from a record whose period is still open
    if (toClose > 0) {
      e.kjState = true
      e.LastKaiText = kai
      if (verified) setHash(e, r)
      if ('LastPattern' in r) e.LastPattern = r.LastPattern
    }
  } else {
    if (toClose > 0) e.isOpen = true
    else if (secondsUntil(r.NextOpenTime, now) > 0) e.isOpen = false
    e.kjState = false
  }
}

/** The countdown moves on to the record's next period; its result is pending. */
function roll(e: DrawState, r: LobbyRecord, verified: boolean, now: number): void {
  e.GameId = id(r.NextGameId)
  e.LastGameId = id(r.GameId)
  e.kjState = false
  e.LastKaiText = ''
  if (verified) setHash(e, undefined)
  const toNextOpen = secondsUntil(r.NextOpenTime, now)
  if (toNextOpen > 0) {
    e.isOpen = false
    e.time = toNextOpen
  } else {
    e.isOpen = true
    e.time = secondsUntil(r.NextBetEndTime, now)
  }
}

export const useLobby = defineStore('Lobby', {
  state: (): LobbyState => ({
    kjData: {},
    DateInit: {},
    isNull: true,
    Inter: undefined,
    timeInter: undefined,
  }),
  actions: {
    /**
     * Merges lottery records: a rebuild (isNull, or a lottery without a countdown) or an update.
     * `type` marks a single-lottery reply, which also takes the record's period ids.
     * A record without a LotteryId or without a readable close time is left out.
     */
    SET_LOBBY(payload: { data: unknown; type?: number }): void {
      if (!Array.isArray(payload.data)) return
      const now = Date.now()
      let merged = false
      for (const item of payload.data as unknown[]) {
        if (!isRecord(item)) continue
        const r = item as LobbyRecord
        const lottery = idOf(r.LotteryId)
        if (lottery === undefined || lottery === '' || !isServerTime(r.BetEndTime)) continue
        const key = String(lottery)
        const verified = isHashVerified(lottery)
        this.DateInit[key] = r
        const existing = this.kjData[key]
        if (payload.type !== undefined && existing) {
          existing.LastGameId = id(r.LastGameId, existing.LastGameId)
          existing.GameId = id(r.GameId, existing.GameId)
        }
        if (this.isNull || !existing) this.kjData[key] = build(r, verified, now)
        else update(existing, r, verified, now)
        merged = true
      }
      if (merged) this.isNull = false
    },
    /** One tick of every countdown; an expired countdown opens its period or rolls on. */
    SET_TIME(): void {
      const now = Date.now()
      for (const key in this.kjData) {
        const e = this.kjData[key]
        const r = this.DateInit[key]
        if (!e || !r) continue
        e.time -= 1
        if (e.time >= 0) continue
        const toClose = secondsUntil(r.BetEndTime, now)
        if (sameId(e.GameId, id(r.GameId))) {
          if (toClose > 0) {
            // the period was waiting to open and has opened
            e.isOpen = true
            e.time = toClose
          } else roll(e, r, isHashVerified(key), now)
        } else if (toClose > 0) {
          // a newer record has arrived
          e.GameId = id(r.GameId)
          e.LastGameId = id(r.LastGameId)
          e.isOpen = true
          e.time = toClose
        } else roll(e, r, isHashVerified(key), now)
      }
    },
    SET_ISNULL(value: boolean): void {
      this.isNull = value
    },
    /** With an id: the poll's timer. Without: the running poll is stopped. */
    SET_INTER(timer?: TimerId): void {
      if (timer !== undefined) {
        this.Inter = timer
        return
      }
      if (this.Inter !== undefined) clearInterval(this.Inter)
      this.Inter = undefined
    },
    SET_TIMEINTER(timer: TimerId): void {
      this.timeInter = timer
    },
    /** Fetches the lobby (GetGameLobby): a bare list of records. */
    async getGameData(): Promise<void> {
      const reply = await GetGameLobby()
      if (Array.isArray(reply)) this.SET_LOBBY({ data: reply })
    },
    /** Fetches one lottery (GetCurrentGame); the record lacks its LotteryId, which is added. */
    async getGameCurrent(LotteryId: number | string): Promise<void> {
      const reply = await GetCurrentGame(LotteryId)
      if (!isRecord(reply)) return
      this.SET_LOBBY({ data: [{ ...reply, LotteryId, GameRest: false }], type: 1 })
    },
  },
})
