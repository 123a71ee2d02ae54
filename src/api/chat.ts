// Server actions of chat rooms, friends and customer service.
import type { Answer, ApiReply, FileParams, PagedReply, Params } from '../types/api.ts'
import { baseApi } from './config.ts'
import { acUrl, callerAcUrl, qacUrl } from './query.ts'
import { apiRequest, baseApiRequest } from './request.ts'

type Id = number | string
const get = <T = ApiReply>(url: string): Answer<T> => apiRequest<T>(url)

export const GetChatList = (): Answer<unknown[]> => get(acUrl('GetChatList'))
/** `pass` is the room password typed, or the one kept under "P" + RoomId. */
export const GetChatData = (RoomId: Id, pass = ''): Answer => get(acUrl('GetChatData', { RoomId, pass }))
/** {Minid, Maxid, RoomId, pass}; Minid/Maxid "0" when not paging or polling. */
export const GetChatRoom = (record: Params): Answer<PagedReply> => get(qacUrl('GetChatRoom', record))
/** {RoomId, UserText}, {RoomId, startdate, enddate} or {OrderId, Hidden}. */
export const SendChatRoom = (record: Params): Answer => get(qacUrl('SendChatRoom', record))
/** Multipart {RoomId, UserText, File}. */
export const SendChatRoomFile = (record: FileParams): Answer =>
  apiRequest(`${baseApi()}/Api.Aspx?ac=SendChatRoom`, 'file', record)
export const ReceiveRoomLucky = (redId: Id): Answer => get(acUrl('ReceiveRoomLucky', { redId }))
export const GetUserFriend = (Page: number): Answer<PagedReply> => get(acUrl('GetUserFriend', { Page }))
export const GetUserMessage = (Page: number): Answer<PagedReply> => get(acUrl('GetUserMessage', { Page }))
export const UserAddFriend = (FriendId: Id, Message: string): Answer =>
  get(acUrl('UserAddFriend', { FriendId, Message }))
export const GetFriendApply = (): Answer<PagedReply> => get(acUrl('GetFriendApply'))
export const AgreeAddFriend = (ApplyId: Id): Answer => get(acUrl('AgreeAddFriend', { ApplyId }))
export const RefuseAddFriend = (ApplyId: Id): Answer => get(acUrl('RefuseAddFriend', { ApplyId }))
export const UserDelFriend = (FriendId: Id): Answer => get(acUrl('UserDelFriend', { FriendId }))
/** {ac "GetUserData", UserId} or {ac "GetUserSearch", Keys, UserId}. */
export const UserLookup = (record: { ac: string } & Params): Answer => get(callerAcUrl(record))
export const GetFriendBets = (lotteryId: Id, Status: Id, ToPage: number, UserId: Id): Answer =>
  get(acUrl('GetFriendBets', { lotteryId, Status, ToPage, UserId }))
export const UserSendMessage = (FriendId: Id, Message: string): Answer =>
  get(acUrl('UserSendMessage', { FriendId, Message }))
/** {Minid, Maxid, FriendId}. */
export const GetUserChat = (record: Params): Answer<PagedReply> => get(qacUrl('GetUserChat', record))
export const EmptyUserMessage = (FriendId: Id): Answer => get(acUrl('EmptyUserMessage', { FriendId }))
export const GetServiceList = (): Answer<unknown[]> => baseApiRequest('/Api.Aspx?&ac=GetServiceList')
export const SendServiceMessage = (ServerId: Id, UserText: string): Answer =>
  get(acUrl('SendServiceMessage', { ServerId, UserText }))
/** Multipart {ServerId, UserText, File}. */
export const SendServiceMessageFile = (record: FileParams): Answer =>
  apiRequest(`${baseApi()}/Api.Aspx?&ac=SendServiceMessage`, 'file', record)
/** {Minid, Maxid, ServerId}: here Minid carries the newest id held when polling, Maxid the oldest when paging back. */
export const GetServiceRoom = (record: Params): Answer => get(qacUrl('GetServiceRoom', record))
