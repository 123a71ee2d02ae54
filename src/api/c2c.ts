// Server actions of the C2C market (replies C2CReply).
import type { Answer, C2CReply, FileParams, Params } from '../types/api.ts'
import { baseApi } from './config.ts'
import { c2cUrl } from './query.ts'
import { apiRequest } from './request.ts'

/** `ac` first: "GetOrderList", "CreateDeposit", "CancelDeposit", "GetWithdrawWait", … with their parameters. */
export const BankC2CAction = <T = unknown>(record: { ac: string } & Params): Answer<C2CReply<T>> =>
  apiRequest(c2cUrl(record))
/** Multipart {TypeId, OrderId, UserFile (optional)}. */
export const ConfirmDeposit = (record: FileParams): Answer<C2CReply> =>
  apiRequest(`${baseApi()}/BankC2C.Aspx?ac=ConfirmDeposit`, 'file', record)
/** Multipart {OrderId, Message, UserFile}. */
export const SendMessage = (record: FileParams): Answer<C2CReply> =>
  apiRequest(`${baseApi()}/BankC2C.Aspx?ac=SendMessage`, 'file', record)
