// The play catalogue: GameClass -> group title (ModeTitle) -> play title (SubModeTitle) -> PlayDef.
import type { FamilyTable, GameClass, PlayDef, PlayEntry, PlayTable, SixTables } from '../../../types/play.ts'
import { animal } from './animal.ts'
import { color } from './color.ts'
import { fc3d } from './fc3d.ts'
import { hashGame } from './hashGame.ts'
import { k3 } from './k3.ts'
import { kl10 } from './kl10.ts'
import { klpk } from './klpk.ts'
import { kuai8 } from './kuai8.ts'
import { pc28 } from './pc28.ts'
import { pk10 } from './pk10.ts'
import { qxc } from './qxc.ts'
import { createSixTable } from './six.ts'
import { ssc } from './ssc.ts'
import { syy } from './syy.ts'

export const GAME_CLASSES: readonly GameClass[] = [
  'Six',
  'Pk10',
  'Ssc',
  'Syy',
  'Pc28',
  'K3',
  'KL10',
  'Fc3d',
  'KLpk',
  'Qxc',
  'Kuai8',
  'HashGame',
  'Color',
  'Animal',
]

/**
 * Builds the catalogue. The Mark Six plays keep the given zodiac, element and tail tables by
 * reference: pass the store's own table objects, which are filled in place later.
 */
export function createPlayTable(tables: SixTables): PlayTable {
  return {
    Six: createSixTable(tables),
    Pk10: pk10,
    Ssc: ssc,
    Syy: syy,
    Pc28: pc28,
    K3: k3,
    KL10: kl10,
    Fc3d: fc3d,
    KLpk: klpk,
    Qxc: qxc,
    Kuai8: kuai8,
    HashGame: hashGame,
    Color: color,
    Animal: animal,
  }
}

const own = (obj: object, key: string): boolean => Object.prototype.hasOwnProperty.call(obj, key)

/** The family table of a lottery class, or nothing for a class without one (such as "Coin"). */
export function findFamily(table: PlayTable, gameClass: string): FamilyTable | undefined {
  return own(table, gameClass) ? table[gameClass as GameClass] : undefined
}

/** The play named by the server's titles, matched character for character; nothing on any miss. */
export function findPlay(
  table: PlayTable,
  gameClass: string,
  modeTitle: string,
  subModeTitle: string,
): PlayDef | undefined {
  const family = findFamily(table, gameClass)
  if (!family || !own(family, modeTitle)) return undefined
  const group = family[modeTitle]
  if (!group || !own(group, subModeTitle)) return undefined
  return group[subModeTitle]
}

/** Every play with its family, titles and code, in catalogue order. */
export function listPlays(table: PlayTable): PlayEntry[] {
  const out: PlayEntry[] = []
  for (const family of GAME_CLASSES)
    for (const [ModeTitle, group] of Object.entries(table[family]))
      for (const [SubModeTitle, def] of Object.entries(group))
        out.push({ family, ModeTitle, SubModeTitle, spell: def.spell })
  return out
}

/** Every (family, ModeTitle, SubModeTitle, spell) of the catalogue; titles and codes need no number tables. */
export const PLAY_ENTRIES: readonly PlayEntry[] = listPlays(createPlayTable({ Sx: {}, Wx: {}, Ws: {} }))
