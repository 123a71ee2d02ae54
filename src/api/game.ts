// Server actions of draws, bets, predictions and football betting.
import type { Answer, ApiReply, Params } from '../types/api.ts'
import type { LobbyRecord } from '../types/lobby.ts'
import { acUrl, qacUrl } from './query.ts'
import { apiRequest } from './request.ts'

type Id = number | string
const get = <T = ApiReply>(url: string): Answer<T> => apiRequest<T>(url)

/** One drawn period of GetKaiList and GetTrendList. */
export interface DrawResultRow {
  Id?: Id
  GameId?: Id
  GameIdShort?: Id
  KaiTime?: string
  KaiText?: string
  TmPattern?: unknown
  BlcokHash?: string
  TransferId?: string
  [key: string]: unknown
}

export interface BetReply extends ApiReply {
  Balance?: string | number
  OrderData?: { OrderId?: Id; [key: string]: unknown }[]
}

// Lobby and draws

export const GetGameLobby = (): Answer<LobbyRecord[]> => get(acUrl('GetGameLobby'))
/** One record, without its `LotteryId`. */
export const GetCurrentGame = (lotteryId: Id): Answer<LobbyRecord> => get(acUrl('GetCurrentGame', { lotteryId }))
/** 30 draws a page, newest first; `MaxId` is the `Id` of the oldest draw held (empty for the newest page). */
export const GetKaiList = (lotteryId: Id, GetDate = '', MaxId: Id = ''): Answer<DrawResultRow[]> =>
  get(acUrl('GetKaiList', { lotteryId, GetDate, MaxId }))
export const GetTrendList = (lotteryId: Id): Answer<DrawResultRow[]> => get(acUrl('GetTrendList', { lotteryId }))
/** `LotteryId` 0 is every lottery. */
export const GetDragonsList = (Count: number, LotteryId: Id = 0): Answer<unknown[]> =>
  get(acUrl('GetDragonsList', { Count, LotteryId }))
export const AddMarkGame = (LotteryId: Id): Answer => get(acUrl('AddMarkGame', { LotteryId }))
export const RemoveMarkGame = (LotteryId: Id): Answer => get(acUrl('RemoveMarkGame', { LotteryId }))

// Bets

/** `body` is the JSON text of the bet list, sent as the whole request body. */
export const SaveBetList = (lotteryId: Id, body: string): Answer<BetReply> =>
  apiRequest(acUrl('SaveBetList', { lotteryId }), 'post', body)
/** `body` is the JSON text of one entry over several periods. */
export const SaveMultipleBet = (lotteryId: Id, body: string): Answer<BetReply> =>
  apiRequest(acUrl('SaveMultipleBet', { lotteryId }), 'post', body)
export const GetGameNextId = (lotteryId: Id): Answer => get(acUrl('GetGameNextId', { lotteryId }))
/** Shares a placed order to a chat room; `RoomId` is sent empty when none is given. */
export const SendChatRoom = (share: { RoomId?: Id; OrderId: Id; Hidden: boolean | number }): Answer =>
  get(acUrl('SendChatRoom', { RoomId: share.RoomId, OrderId: share.OrderId, Hidden: share.Hidden }))
/** `StartDate`, `StopDate` as YYYYMMDD, empty when no day is chosen. */
export const GetNewBetList = (lotteryId: Id, Status: Id, ToPage: number, StartDate = '', StopDate = ''): Answer =>
  get(acUrl('GetNewBetList', { lotteryId, Status, ToPage, StartDate, StopDate }))
export const GetBetText = (lotteryId: Id, BetId: Id): Answer => get(acUrl('GetBetText', { lotteryId, BetId }))
export const RevokeBet = (lotteryId: Id, BetId: Id): Answer => get(acUrl('RevokeBet', { lotteryId, BetId }))

// Predictions

export const PredictionConfig = (): Answer<ApiReply & { List?: unknown[] }> => get(acUrl('PredictionConfig'))
export const PredictionList = (record: { lotteryId: Id; NumberId: Id; TypeId: Id }): Answer =>
  get(acUrl('PredictionList', record))
/** Every member of the expert-plan record as PredictionList delivered it. */
export const PredictorHistory = (record: Params): Answer => get(acUrl('PredictorHistory', record))
export const GetPredictionDetails = (record: { PredictorId: Id; NumberId: Id; TypeId: Id; lotteryId: Id }): Answer =>
  get(acUrl('GetPredictionDetails', record))
/** A form POST whose one field `Data` holds the plan as JSON text. */
export const SavePrediction = (plan: unknown): Answer =>
  apiRequest(acUrl('SavePrediction'), 'post', { Data: JSON.stringify(plan) })
export const GetMyPrediction = (record: { lotteryId: Id; NumberId: Id; TypeId: Id }): Answer =>
  get(acUrl('GetMyPrediction', record))
export const GetMyPredictionHistory = (PlanId: Id, MaxId: Id = ''): Answer =>
  get(acUrl('GetMyPredictionHistory', { PlanId, MaxId }))
export const StopPrediction = (PlanId: Id): Answer => get(acUrl('StopPrediction', { PlanId }))

// Football tournament betting

/** `StartDay` as YYYYMMDD. */
export const WorldCupList = (StartDay: string): Answer<unknown[]> => get(acUrl('WorldCupList', { StartDay }))
export const WorldCupBetSave = (GameId: Id, BetLx: Id, BetMoney: number | string): Answer =>
  get(qacUrl('WorldCupBetSave', { GameId, BetLx, BetMoney }))
export const WorldCupBetList = (Status: Id, ToPage: number = 1): Answer =>
  get(qacUrl('WorldCupBetList', { Status, ToPage }))
export const WorldCupBetData = (BetId: Id): Answer => get(qacUrl('WorldCupBetData', { BetId }))
export const WorldCupRevoke = (BetId: Id): Answer => get(qacUrl('WorldCupRevoke', { BetId }))
