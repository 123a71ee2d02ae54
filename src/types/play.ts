// The play catalogue: how each play the server names is drawn, picked and counted.

/** Lottery families that have a play table. */
export type GameClass =
  | 'Six'
  | 'Pk10'
  | 'Ssc'
  | 'Syy'
  | 'Pc28'
  | 'K3'
  | 'KL10'
  | 'Fc3d'
  | 'KLpk'
  | 'Qxc'
  | 'Kuai8'
  | 'HashGame'
  | 'Color'
  | 'Animal'

/** Pads whose picks are kept per row (row title -> picked values). */
export type RowPadKind = 'number' | 'wz' | 'puke4'

/** Pads whose picks are one flat list of values for the whole play. */
export type FlatPadKind =
  | 'txt'
  | 'gyhz'
  | 'txt1'
  | 'vs'
  | 'vs1'
  | 'k3hz'
  | 'Color1'
  | 'Color'
  | 'L1'
  | 'L2'
  | 'Sx'
  | 'Sx1'
  | 'xm'
  | 'xm1'
  | 'pc1'
  | 'puke1'
  | 'puke2'
  | 'puke3'

export type PadKind = RowPadKind | FlatPadKind

/**
 * One choice of a row: a text, or (card pads) the card faces it shows.
 * On a puke4 pad a tap picks the first face.
 */
export type Choice = string | readonly string[]

/** Ordered map: row title -> the row's choices, in screen order. */
export type PlayRows = Readonly<Record<string, readonly Choice[]>>

/** Zodiac, element or tail table: name -> two-digit numbers ("01" .. "49"). */
export type NumberTable = Record<string, string[]>

/** Position check box state of a wz pad: 万位 千位 百位 十位 个位. */
export type WzFlag = 'ok' | 'no'

export interface PlayDef {
  /** Play code: key of the counting and machine-pick rules; never sent to the server. */
  readonly spell: string
  /** Pad kind. */
  readonly type: PadKind
  /** Row title -> labels shown. */
  readonly data: PlayRows
  /** Row title -> values (same titles and lengths as `data`); often the same object as `data`. */
  readonly datan: PlayRows
  /** Whether rows offer the quick buttons (drawn only on number, wz, xm and xm1 pads). */
  readonly shortcut: boolean
  /** Most picks over all rows together. */
  readonly limit?: number
  /** Most picks of the banker row; a further banker pick drops the oldest. */
  readonly dmLimit?: { readonly 胆码: number }
  /**
   * Numbers shown under the choices: one list per choice position (L2, Color), or a table keyed
   * by label (Sx, Sx1) that is the shared store or configuration table itself, never a copy.
   */
  readonly numbers?: readonly (readonly number[])[] | NumberTable
  /** Default ticked positions of a wz pad. */
  readonly wz?: readonly [WzFlag, WzFlag, WzFlag, WzFlag, WzFlag]
}

/** Play title (the server's SubModeTitle) -> play. */
export type PlayGroup = Readonly<Record<string, PlayDef>>

/** Group title (the server's ModeTitle) -> group. */
export type FamilyTable = Readonly<Record<string, PlayGroup>>

/** GameClass -> family table. */
export type PlayTable = Readonly<Record<GameClass, FamilyTable>>

/** The number tables the Mark Six plays show, held by reference. */
export interface SixTables {
  /** Zodiac table of the current lunar year (`Public.Sx`), filled in place later. */
  Sx: NumberTable
  /** Element table (`Public.Wx`). */
  Wx: NumberTable
  /** Tail table "0尾" .. "9尾" of the client configuration (`Ws`). */
  Ws: NumberTable
}

/** One play of the catalogue with the titles the server names it by. */
export interface PlayEntry {
  readonly family: GameClass
  readonly ModeTitle: string
  readonly SubModeTitle: string
  readonly spell: string
}
