import { defineStore } from 'pinia'
import { toRaw } from 'vue'
import { isHashVerified } from '../../api/config.ts'
import { GetCurrentGame, GetGameLobby } from '../../api/game.ts'
import { idOf, isRecord, isUnsafeKey, textOf } from '../../api/read.ts'
import { parseServerTime } from '../../assets/js/utils/time.ts'
import type { DrawState, LobbyRecord, PeriodId } from '../../types/lobby.ts'

type TimerId = ReturnType<typeof setInterval>

/** Parsed times of the records, read once per record (a record is replaced, never changed). */
const parsed = new WeakMap<object, Map<unknown, number>>()

function timeOf(text: unknown, record?: object): number {
  if (!record) return parseServerTime(typeof text === 'string' ? text : undefined)
  let cache = parsed.get(record)
  if (!cache) parsed.set(record, (cache = new Map()))
  let at = cache.get(text)
  if (at === undefined) cache.set(text, (at = parseServerTime(typeof text === 'string' ? text : undefined)))
  return at
}

/** Whole seconds from `now` until a server time (halves upward); 0 for an empty or unreadable text. */
function secondsUntil(text: unknown, now: number, record?: object): number {
  const at = timeOf(text, record)
  return Number.isNaN(at) ? 0 : Math.floor((at - now) / 1000 + 0.5)
}

/** The lobby request on its way, per store: a second call meanwhile shares it. */
const lobbyInFlight = new WeakMap<object, Promise<void>>()

const isServerTime = (text: unknown): boolean => typeof text === 'string' && !Number.isNaN(parseServerTime(text))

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

/**
 * A countdown from a record whose close time cannot be read (a paused lottery sent with empty times): it shows
 * the record's periods and result, takes no bets and does not run until a readable record comes.
 */
function frozen(r: LobbyRecord, verified: boolean): DrawState {
  const kai = textOf(r.LastKaiText)
  const d: DrawState = {
    GameId: id(r.GameId),
    LastGameId: id(r.LastGameId),
    BetId: id(r.BetId),
    isOpen: false,
    time: 0,
    stopTime: '',
    kjState: kai !== '',
    LastKaiText: kai,
    LastKaiTime: textOf(r.LastKaiTime),
  }
  if (verified) setHash(d, r)
  if ('LastPattern' in r) d.LastPattern = r.LastPattern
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
    // a period is on sale only between its BetKaiTime and its BetEndTime
    if (toClose > 0) e.isOpen = secondsUntil(r.BetKaiTime, now) <= 0
    else if (secondsUntil(r.NextOpenTime, now) > 0) e.isOpen = false
    e.kjState = false
  }
}

/** The record's period: open and counting to its close, or, before its BetKaiTime, closed and counting to it. */
function openOrWait(e: DrawState, r: LobbyRecord, toClose: number, now: number): void {
  const toOpen = secondsUntil(r.BetKaiTime, now, r)
  e.isOpen = toOpen <= 0
  e.time = toOpen > 0 ? toOpen : toClose
}

/** Writes a field through the reactive entry only when it changes (a repeated roll changes little). */
function put<K extends keyof DrawState>(e: DrawState, k: K, v: DrawState[K]): void {
  if (toRaw(e)[k] !== v) e[k] = v
}

/** The countdown moves on to the record's next period; its result is pending. */
function roll(e: DrawState, r: LobbyRecord, verified: boolean, now: number): void {
  put(e, 'GameId', id(r.NextGameId))
  put(e, 'LastGameId', id(r.GameId))
  put(e, 'kjState', false)
  put(e, 'LastKaiText', '')
  if (verified) {
    put(e, 'LastBlcokHash', '')
    put(e, 'LastTransferId', '')
    put(e, 'LastBlockId', '')
  }
  const toNextOpen = secondsUntil(r.NextOpenTime, now, r)
  if (toNextOpen > 0) {
    put(e, 'isOpen', false)
    e.time = toNextOpen
  } else {
    put(e, 'isOpen', true)
    e.time = secondsUntil(r.NextBetEndTime, now, r)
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
     * A record without a LotteryId is left out; one without a readable close time gives a countdown that does
     * not run (and a later readable record rebuilds it). Every list clears `isNull`, an empty one too.
     */
    SET_LOBBY(payload: { data: unknown; type?: number }): void {
      if (!Array.isArray(payload.data)) return
      const now = Date.now()
      for (const item of payload.data as unknown[]) {
        if (!isRecord(item)) continue
        const r = item as LobbyRecord
        const lottery = idOf(r.LotteryId)
        if (lottery === undefined || lottery === '') continue
        const key = String(lottery)
        if (isUnsafeKey(key)) continue
        const verified = isHashVerified(lottery)
        const before = Object.hasOwn(this.DateInit, key) ? this.DateInit[key] : undefined
        this.DateInit[key] = r
        if (!isServerTime(r.BetEndTime)) {
          this.kjData[key] = frozen(r, verified)
          continue
        }
        // a countdown frozen by an unreadable record is built afresh
        const wasFrozen = before !== undefined && !isServerTime(before.BetEndTime)
        // only an entry of its own: an id such as "toString" names no countdown yet
        const existing = Object.hasOwn(this.kjData, key) ? this.kjData[key] : undefined
        if (payload.type !== undefined && existing) {
          existing.LastGameId = id(r.LastGameId, existing.LastGameId)
          existing.GameId = id(r.GameId, existing.GameId)
        }
        if (this.isNull || !existing || wasFrozen) this.kjData[key] = build(r, verified, now)
        else update(existing, r, verified, now)
      }
      this.isNull = false
    },
    /** One tick of every countdown; an expired countdown opens its period or rolls on. */
    SET_TIME(): void {
      const now = Date.now()
      // read through the raw objects; write through the reactive entry so that screens follow
      const entries = toRaw(this.kjData)
      const records = toRaw(this.DateInit)
      for (const key in entries) {
        const raw = entries[key]
        const r = records[key]
        // a record without a readable close time: the countdown stands
        if (!raw || !r || Number.isNaN(timeOf(r.BetEndTime, r))) continue
        const e = this.kjData[key]!
        e.time = raw.time - 1
        if (raw.time >= 0) continue
        const toClose = secondsUntil(r.BetEndTime, now, r)
        if (sameId(raw.GameId, id(r.GameId))) {
          // the period was waiting to open and has opened
          if (toClose > 0) openOrWait(e, r, toClose, now)
          else roll(e, r, isHashVerified(key), now)
        } else if (toClose > 0) {
          // a newer record has arrived
          e.GameId = id(r.GameId)
          e.LastGameId = id(r.LastGameId)
          openOrWait(e, r, toClose, now)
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
    /** Fetches the lobby (GetGameLobby): a bare list of records. A call while one is on its way shares it. */
    getGameData(): Promise<void> {
      const key = toRaw(this)
      let running = lobbyInFlight.get(key)
      if (!running) {
        running = GetGameLobby()
          .then((reply) => {
            if (Array.isArray(reply)) this.SET_LOBBY({ data: reply })
          })
          .finally(() => lobbyInFlight.delete(key))
        lobbyInFlight.set(key, running)
      }
      return running
    },
    /** Fetches one lottery (GetCurrentGame); the record lacks its LotteryId, which is added. */
    async getGameCurrent(LotteryId: number | string): Promise<void> {
      const reply = await GetCurrentGame(LotteryId)
      if (!isRecord(reply)) return
      this.SET_LOBBY({ data: [{ ...reply, LotteryId, GameRest: false }], type: 1 })
    },
  },
})
