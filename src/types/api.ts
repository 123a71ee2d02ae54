// Reply envelopes of the platform's server, the C2C market and the gallery backend.

/** Reply of "Api.Aspx": Status 0 is done; the action's own fields follow. */
export interface ApiReply {
  Status?: number
  Message?: string
  /** Present and non-empty: the login has expired. */
  Gourl?: string
  [key: string]: unknown
}

/** Reply of "BankC2C.Aspx": code 200 is done, 504 refused. */
export interface C2CReply<T = unknown> {
  code?: number
  message?: string
  data?: T
  [key: string]: unknown
}

/** Reply of the picture gallery backend: status 20000 is done, 70006 an invalid token. */
export interface GalleryReply<T = unknown> {
  status?: number
  message?: string
  data?: T
  [key: string]: unknown
}

/** Reply of the slide-captcha start, handed whole to the captcha kit. */
export interface VerificationReply {
  gt?: string
  challenge?: string
  success?: number
  new_captcha?: boolean
  [key: string]: unknown
}

/** A value that goes into an address or a form field; absent values are sent empty. */
export type ParamValue = string | number | boolean | null | undefined

/** Parameters in the order they are written. */
export type Params = Record<string, ParamValue>

/** Parts of a multipart body: texts or files. */
export type FileParams = Record<string, ParamValue | Blob>

/** What an operation resolves with: the reply (a text when the body was not JSON), or nothing. */
export type Answer<T = ApiReply> = Promise<T | string | undefined>

/** A reply with a list and its page count. */
export interface PagedReply<T = unknown> extends ApiReply {
  data?: T[]
  MaxPage?: number
}
