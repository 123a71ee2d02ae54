// The play rules of a family: from the rules script, loaded once by whichever game page needs it first.
import { familyPlayInfo, type PlayInfoMode } from '../../assets/js/gamePage/playInfo.ts'
import { loadScript } from '../../assets/js/utils/loadScript.ts'

/** Calls `take` with the family's rules once the rules script is there (nothing when it fails or lacks them). */
export function loadPlayInfo(family: string, take: (info: PlayInfoMode[]) => void): void {
  const read = (): void => {
    const info = familyPlayInfo((globalThis as { PlayList?: unknown }).PlayList, family)
    if (info) take(info)
  }
  if (document.getElementById('PlayInfo')) {
    read()
    return
  }
  const base = typeof globalThis.appurl === 'string' ? globalThis.appurl : ''
  loadScript(`${base}/Lusqent/js/StaticPlayInfo.js`, 'PlayInfo').then(read, () => undefined)
}
