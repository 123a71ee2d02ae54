// `StringRep` on every screen: `stringRep` with the icon domain of the store's site settings.
import { usePublic } from '../store/modules/public.ts'
import { stringRep } from '../assets/js/utils/stringRep.ts'

/** `stringRep` with the icon domain of the store's site settings. */
export function StringRep(value: unknown, at = '{IconDomain}', type?: string): string {
  return stringRep(value, at, type, usePublic().OtherConfig.WebSiteConfig?.IconDomain ?? '')
}
