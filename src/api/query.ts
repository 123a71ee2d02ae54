// Address building: parameters are appended as "&" + name + "=" + value, in order, every value
// percent-encoded as a URI component; an absent value is sent empty.
import type { Params } from '../types/api.ts'
import { baseApi } from './config.ts'

/** The text of a parameter value; absent (or not a plain value) gives "". */
export function valueText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return ''
}

/** Percent-encoded as a URI component (UTF-8); a lone surrogate becomes U+FFFD instead of throwing. */
export function encodeValue(v: unknown): string {
  return encodeURIComponent(
    valueText(v).replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  )
}

/** "&name=value" for every member, in the record's order. */
export function query(params: Params = {}): string {
  let out = ''
  for (const [name, value] of Object.entries(params)) out += `&${name}=${encodeValue(value)}`
  return out
}

/** `baseApi` + "/Api.Aspx?&ac=" + action + parameters. */
export function acUrl(action: string, params?: Params): string {
  return `${baseApi()}/Api.Aspx?&ac=${encodeURIComponent(action)}${query(params)}`
}

/** `baseApi` + "/Api.Aspx?ac=" + action + parameters (no "&" before "ac"). */
export function qacUrl(action: string, params?: Params): string {
  return `${baseApi()}/Api.Aspx?ac=${encodeURIComponent(action)}${query(params)}`
}

/** `baseApi` + "/Api.Aspx?" + the caller's record in its order (the action travels as its member `ac`). */
export function callerAcUrl(record: Params): string {
  return `${baseApi()}/Api.Aspx?${query(record)}`
}

/** `baseApi` + "/BankC2C.Aspx?" + the caller's record, "ac" first. */
export function c2cUrl(record: Params): string {
  return `${baseApi()}/BankC2C.Aspx?${query(record)}`
}
