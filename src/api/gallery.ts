// Calls of the picture gallery backend (bearer token only, no login key).
import type { GalleryReply } from '../types/api.ts'
import { galleryRequest } from './request.ts'

type Id = number | string
/**
 * Resolves to undefined when there is no usable reply, for instance after a refused token, so
 * callers must check before reading fields.
 */
type Reply = Promise<GalleryReply | undefined>

export const getPictures = (p: { pic_name: string; page: number; lotteryType: number; color: number }): Reply =>
  galleryRequest('/api/v1/index/pictures', p)
export const getDetails = (p: { pictureTypeId: Id; year: Id; lotteryType: Id; pictureId: Id }): Reply =>
  galleryRequest('/api/v1/picture/detail', p)
export const getNumber = (p: { year: Id; lotteryType: Id; issue: Id }): Reply =>
  galleryRequest('/api/v1/liuhe/numbers', p)
/**
 * With no method given, the record travels in the address: type 1 and page 2 give
 * "?&type=1&page=2".
 */
export const getComment = (p: { type: 1; page: number; target_id: Id }): Reply =>
  galleryRequest('/api/v1/comment/list', p)
/**
 * `type` is the text '1' here but the number 1 in `getComment`; the two literal types are not
 * interchangeable.
 */
export const setComment = (p: { type: '1'; target_id: Id; content: string }): Reply =>
  galleryRequest('/api/v1/comment/create', p, 'post')
export const setZan = (pictureId: Id): Reply => galleryRequest('/api/v1/picture/follow', { pictureId }, 'post')
export const commentZan = (commentId: Id): Reply => galleryRequest('/api/v1/comment/follow', { commentId }, 'post')
export const votePicture = (pictureId: string, vote_zodiac: string): Reply =>
  galleryRequest('/api/v1/picture/vote', { pictureId, vote_zodiac }, 'post')
