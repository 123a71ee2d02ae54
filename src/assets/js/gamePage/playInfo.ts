// Play rules of the server's rules script and the zodiac and element tables of the Mark Six pads.
import { Lunar } from '../utils/lunar.ts'
import type { GameConfigRecord } from '../../../types/config.ts'
import type { NumberTable } from '../../../types/play.ts'

export interface PlayInfoMode {
  GameMode: unknown
  SubGamePlay: { SubGameMode: unknown; SubBetInfo: string }[]
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** The family's rules of `PlayList`, shape-checked as data; nothing when the family has no entry. */
export function familyPlayInfo(playList: unknown, family: string): PlayInfoMode[] | undefined {
  if (!Array.isArray(playList)) return undefined
  const entry: unknown = playList.find((e) => isObj(e) && e.GameMode === family)
  if (!isObj(entry) || !Array.isArray(entry.PlayInfo)) return undefined
  return entry.PlayInfo.filter(isObj).map((m) => ({
    GameMode: m.GameMode,
    SubGamePlay: (Array.isArray(m.SubGamePlay) ? m.SubGamePlay : []).filter(isObj).map((s) => ({
      SubGameMode: s.SubGameMode,
      SubBetInfo: typeof s.SubBetInfo === 'string' ? s.SubBetInfo : '',
    })),
  }))
}

/** `GetPlayInfo`: heading, example and notes of the play, matched by ids; empty while unknown. */
export function playRuleParts(info: PlayInfoMode[] | undefined, mode: unknown, subMode: unknown): string[] {
  const m = info?.find((x) => String(x.GameMode) === String(mode))
  const s = m?.SubGamePlay.find((x) => String(x.SubGameMode) === String(subMode))
  if (!s) return []
  const parts = s.SubBetInfo.split('@')
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? '']
}

/** `GetPlaySx`: the next year's table when the closing date already falls in it, else the current one. */
export function playSxTable(stopTime: unknown, Sx: NumberTable, NextSx: NumberTable): NumberTable {
  if (typeof stopTime !== 'string' || stopTime === '') return Sx
  const date = stopTime.split(/[ |T]/, 1)[0] ?? ''
  const [y = '', m = '', d = ''] = date.split('-')
  const [, animal] = Lunar.toLunar(y, m, d)
  return animal && NextSx[animal]?.length === 5 ? NextSx : Sx
}

/** `GetPlayWx`: the element table of the lottery's configuration, or empty. */
export function playWxTable(config: GameConfigRecord | undefined): NumberTable {
  if (!config?.Wx1) return {}
  const split = (v: unknown): string[] => (typeof v === 'string' && v !== '' ? v.split(',') : [])
  return {
    金: split(config.Wx1),
    木: split(config.Wx2),
    水: split(config.Wx3),
    火: split(config.Wx4),
    土: split(config.Wx5),
  }
}
