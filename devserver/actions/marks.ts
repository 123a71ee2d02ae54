// Favourite lotteries ("marks") of each member, kept by the server in the order they were added.
import type { ActionHandler, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { findLottery } from '../lotteryClock.ts'
import { forMember, type Member } from '../members.ts'

/** UserId -> the member's marked LotteryIds, oldest first. */
const marksOf = (state: ServerState, m: Member): number[] => {
  const all = stateOf(state, 'marks', () => new Map<number, number[]>())
  let list = all.get(m.UserId)
  if (!list) all.set(m.UserId, (list = []))
  return list
}

/** The lottery id named by the request, or the refusal to send. */
function lotteryIdOf(raw: string | null): number | { Status: number; Message: string } {
  const text = (raw ?? '').trim()
  if (!/^\d{1,9}$/.test(text)) return { Status: 1, Message: '参数错误' }
  const lottery = findLottery(Number(text))
  return lottery ? lottery.LotteryId : { Status: 1, Message: '彩种不存在' }
}

export const markActions: Record<string, ActionHandler> = {
  GetRecentLottery: forMember((m, _req, state) => ({ Status: 0, Message: '', MarkList: [...marksOf(state, m)] })),
  AddMarkGame: forMember((m, req, state) => {
    const id = lotteryIdOf(req.query.get('LotteryId'))
    if (typeof id !== 'number') return id
    const list = marksOf(state, m)
    if (list.includes(id)) return { Status: 1, Message: '该彩种已收藏' }
    list.push(id)
    return { Status: 0, Message: '收藏成功' }
  }),
  RemoveMarkGame: forMember((m, req, state) => {
    const id = lotteryIdOf(req.query.get('LotteryId'))
    if (typeof id !== 'number') return id
    const list = marksOf(state, m)
    const at = list.indexOf(id)
    if (at < 0) return { Status: 1, Message: '该彩种未收藏' }
    list.splice(at, 1)
    return { Status: 0, Message: '取消收藏成功' }
  }),
}
