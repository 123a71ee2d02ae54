// Server actions of the baccarat tables.
import type { Answer, ApiReply, PagedReply } from '../types/api.ts'
import { acUrl, qacUrl } from './query.ts'
import { apiRequest } from './request.ts'

type Id = number | string
/**
 * The reply type defaults to ApiReply; list actions that name PagedReply as their return type have
 * T inferred from it.
 */
const get = <T = ApiReply>(url: string): Answer<T> => apiRequest<T>(url)

export const GetBaccaratList = (Page: number): Answer<PagedReply> => get(acUrl('GetBaccaratList', { Page }))
export const GetBaccaratTable = (TableId: Id): Answer => get(acUrl('GetBaccaratTable', { TableId }))
/**
 * Built with qacUrl, which gives "?ac=SaveBaccaratBet&TableId=…", where acUrl gives "?&ac=…". The
 * record's keys go out as the query keys in their own order.
 */
export const SaveBaccaratBet = (record: { TableId: Id; RoundId: Id; BetLx: Id; BetMoney: number | string }): Answer =>
  get(qacUrl('SaveBaccaratBet', record))
export const GetBaccaratTrend = (TableId: Id, ShowMax: number): Answer =>
  get(acUrl('GetBaccaratTrend', { TableId, ShowMax }))
export const CreateBaccaratTable = (PotMoney: string, MaxBet: string, RoundMax: string): Answer =>
  get(acUrl('CreateBaccaratTable', { PotMoney, MaxBet, RoundMax }))
/**
 * GetBaccaratRound(8) sends TableId=8&ShowMax=20&MaxId=, so an omitted MaxId still goes out as an
 * empty parameter.
 */
export const GetBaccaratRound = (TableId: Id, ShowMax = 20, MaxId: Id = ''): Answer =>
  get(acUrl('GetBaccaratRound', { TableId, ShowMax, MaxId }))
export const GetBaccaratBets = (RoundId: Id): Answer => get(acUrl('GetBaccaratBets', { RoundId }))
/**
 * The shorthand object makes the parameter name the query key, so this action sends "page" while
 * its neighbours send "Page".
 */
export const GetMyBaccaratBets = (ShowMax: number, page: number): Answer<PagedReply> =>
  get(acUrl('GetMyBaccaratBets', { ShowMax, page }))
export const GetMyBaccaratTable = (Page: number): Answer<PagedReply> => get(acUrl('GetMyBaccaratTable', { Page }))
