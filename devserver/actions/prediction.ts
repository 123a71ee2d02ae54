// Expert predictions, auto-follow plans and long-dragon streaks.
import type { ActionHandler, ActionRequest, ServerState } from '../context.ts'
import { findLottery, periodAt } from '../lotteryClock.ts'
import { forMember, moneyField, toCents, type Member } from '../members.ts'
import { dragonsList } from '../prediction/dragons.ts'
import { EXPERTS, PREDICTION_CONFIG, expertHistory, expertOf, rankingRow, type PlanKey } from '../prediction/experts.ts'
import {
  comingIndex,
  followedRow,
  nextPeriods,
  planHistory,
  plansOf,
  runningPlan,
  savePlan,
  stopPlan,
  type Plan,
} from '../prediction/plans.ts'

const refuse = (Message: string) => ({ Status: 1, Message })
/**
 * Gives a JSON number and a query string the same form, so 5 and "5" compare equal. Null, booleans
 * and objects become '', which no configured id matches and which the blank checks below refuse.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Lottery, position and type as a configured plan key; a refusal otherwise. */
function planKey(lotteryId: unknown, position: unknown, type: unknown): PlanKey | ReturnType<typeof refuse> {
  const entry = PREDICTION_CONFIG.find((e) => String(e.LotteryId) === text(lotteryId))
  const lottery = entry ? findLottery(entry.LotteryId) : undefined
  if (!entry || !lottery) return refuse('该彩种暂无预测')
  const p = Number(position)
  const t = Number(type)
  // Number('') and Number(' ') are both 0, so the blank test has to stand beside the list test;
  // otherwise a missing position would pass wherever NumberList holds 0. The type check below
  // works the same way.
  if (text(position).trim() === '' || !entry.NumberList.includes(p)) return refuse('位置有误')
  if (text(type).trim() === '' || !entry.TypeList.includes(t)) return refuse('计划类型有误')
  return { entry, lottery, position: p, type: t }
}

/**
 * Tells the two results of `planKey` apart by the `entry` property, so a refusal must never carry
 * a field of that name.
 */
const isKey = (v: PlanKey | ReturnType<typeof refuse>): v is PlanKey => 'entry' in v

/**
 * The query wins over the form, and an empty query value still wins because ?? falls through on
 * null only. The result is null when neither has the name.
 */
const param = (req: ActionRequest, name: string): string | null => req.query.get(name) ?? req.form.get(name)

/**
 * Searches the caller's own plans only, so the id of another member's plan gives undefined, just
 * like an unknown id.
 */
function ownPlan(state: ServerState, m: Member, id: unknown): Plan | undefined {
  return plansOf(state, m.UserId).find((p) => String(p.Id) === text(id))
}

/** SavePrediction's `Data`: a known expert, a configured key, coming periods with amounts and sides. */
function savePrediction(m: Member, req: ActionRequest, state: ServerState): unknown {
  let data: unknown
  try {
    // A missing `Data` becomes '', which JSON.parse rejects, so it ends in the same refusal as
    // malformed JSON.
    data = JSON.parse(req.form.get('Data') ?? '')
  } catch {
    return refuse('计划格式有误')
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return refuse('计划格式有误')
  const d = data as Record<string, unknown>
  const expert = expertOf(d.PredictorId)
  if (!expert) return refuse('专家不存在')
  const key = planKey(d.LotteryId, d.NumberId, d.TypeId)
  if (!isKey(key)) return key
  if (!Array.isArray(d.PlanItems) || d.PlanItems.length === 0) return refuse('请选择跟单期数')
  const items: { index: number; amountCents: number; Follow: 'Y' | 'N' }[] = []
  // The items are all checked before anything is stored: one bad item returns from the loop, and
  // `savePlan` is reached only after it.
  for (const raw of d.PlanItems as unknown[]) {
    if (!raw || typeof raw !== 'object') return refuse('计划格式有误')
    const it = raw as Record<string, unknown>
    const cents = moneyField(it.Amount)
    // Amounts are compared in cents, so 100 is the minimum of 1 yuan.
    if (cents === undefined || cents < 100) return refuse('每期金额最低1元，最多两位小数')
    if (it.Follow !== 'Y' && it.Follow !== 'N') return refuse('跟投方向有误')
    const index = comingIndex(state, key, it.GameId)
    if (index === undefined) return refuse(`期号有误: ${String(it.GameId)}`)
    // Duplicates are found by the resolved period index, not by the `GameId` as it was sent.
    if (items.some((x) => x.index === index)) return refuse('期号重复')
    items.push({ index, amountCents: cents, Follow: it.Follow })
  }
  const now = state.clock.now()
  // periods already open are not saved
  const coming = items.filter((it) => !opened(key, it.index, now))
  // A partly outdated selection is still saved: of three periods with one already open, the other
  // two go to `savePlan`. Only when none is left does the request fail.
  if (coming.length === 0) return refuse('所选期数均已开盘')
  savePlan(state, m, expert.PredictorId, key, coming)
  return { Status: 0, Message: '跟单计划保存成功' }
}

/**
 * A period that opens exactly at `now` counts as opened.
 */
const opened = (key: PlanKey, index: number, now: number): boolean =>
  periodAt(key.lottery.LotteryId, index).openMs <= now

export const predictionActions: Record<string, ActionHandler> = {
  PredictionConfig: () => ({ Status: 0, Message: '', List: PREDICTION_CONFIG }),
  PredictionList: (req, state) => {
    const key = planKey(param(req, 'lotteryId'), param(req, 'NumberId'), param(req, 'TypeId'))
    if (!isKey(key)) return key
    // Sorts by win rate as a number, highest first. The sort is stable, so experts with equal
    // rates keep their order from EXPERTS.
    const rows = EXPERTS.map((e) => rankingRow(state, e.PredictorId, e.PredictorName, key)).sort(
      (a, b) => Number(b.WinRate) - Number(a.WinRate),
    )
    // The round comes from the last three digits of the top row's `GameId`: an ending of 013 gives
    // 13 % 8 = 5, so Rounds is [6, 8]. Without rows it is [1, 8].
    const cycle = (rows[0] ? Number(String(rows[0].GameId).slice(-3)) : 0) % 8
    return { Status: 0, Message: '', Result: rows, Rounds: [cycle + 1, 8] }
  },
  PredictorHistory: (req, state) => {
    const expert = expertOf(param(req, 'PredictorId'))
    if (!expert) return refuse('专家不存在')
    const key = planKey(param(req, 'LotteryId'), param(req, 'NumberId'), param(req, 'TypeId'))
    if (!isKey(key)) return key
    return { Status: 0, Message: '', Result: expertHistory(state, expert.PredictorId, key) }
  },
  GetPredictionDetails: forMember((m, req, state) => {
    const expert = expertOf(param(req, 'PredictorId'))
    if (!expert) return refuse('专家不存在')
    const key = planKey(param(req, 'lotteryId'), param(req, 'NumberId'), param(req, 'TypeId'))
    if (!isKey(key)) return key
    const plan = runningPlan(state, m, expert.PredictorId, key)
    const now = state.clock.now()
    // Without a running plan the list is empty. An item still marked planned is dropped once its
    // period has opened, so the clock counts here as well as the stored state.
    const List = (plan?.items ?? [])
      .filter((it) => it.state === 'planned' && !opened(key, it.periodIndex, now))
      .map((it) => ({ Amount: (it.amountCents / 100).toFixed(2), GameId: it.GameId, Follow: it.Follow }))
    return {
      Status: 0,
      Message: '',
      result: { List, NextGameIdList: nextPeriods(state, key).map((p) => p.GameId) },
    }
  }),
  SavePrediction: forMember(savePrediction),
  GetMyPrediction: forMember((m, req, state) => {
    const key = planKey(param(req, 'lotteryId'), param(req, 'NumberId'), param(req, 'TypeId'))
    if (!isKey(key)) return key
    // Compares the three parts of the key one by one, because `planKey` builds a new object for
    // each request and an identity test would never match.
    const plans = plansOf(state, m.UserId).filter(
      (p) =>
        p.key.lottery.LotteryId === key.lottery.LotteryId && p.key.position === key.position && p.key.type === key.type,
    )
    const rows = plans.map((p) => followedRow(state, p))
    // Adds the rows in whole cents to avoid rounding drift; a `WinLoss` that `toCents` can't read
    // counts as 0.
    const winCents = rows.reduce((a, r) => a + (toCents(r.WinLoss) ?? 0), 0)
    // Only rows with Status 1, 2 or 3 enter the win rate, and only Status 1 counts as won: one win
    // among three such rows gives 33.33. With none, the rate is 0.00 instead of a division by
    // zero.
    const settled = plans.flatMap((p) => planHistory(state, p)).filter((r) => [1, 2, 3].includes(Number(r.Status)))
    const won = settled.filter((r) => r.Status === 1).length
    return {
      Status: 0,
      Message: '',
      result: {
        List: rows,
        TotalWinAmt: (winCents / 100).toFixed(2),
        TotalWinRate: settled.length ? ((won * 100) / settled.length).toFixed(2) : '0.00',
      },
    }
  }),
  GetMyPredictionHistory: forMember((m, req, state) => {
    const plan = ownPlan(state, m, param(req, 'PlanId'))
    if (!plan) return refuse('计划不存在')
    const maxId = (param(req, 'MaxId') ?? '').trim()
    const rows = planHistory(state, plan)
    // Pages backwards by id: an empty or zero `MaxId` returns the whole history, any other value
    // only the rows with a smaller id.
    const page = maxId === '' || maxId === '0' ? rows : rows.filter((r) => Number(r.Id) < Number(maxId))
    return { Status: 0, Message: '', result: { Enable: plan.Enable, List: page } }
  }),
  StopPrediction: forMember((m, req, state) => {
    const plan = ownPlan(state, m, param(req, 'PlanId'))
    if (!plan) return refuse('计划不存在')
    if (!plan.Enable) return refuse('该计划已停止')
    stopPlan(plan)
    return { Status: 0, Message: '已停止跟单' }
  }),
  GetDragonsList: (req, state) => {
    // Number(null) is 0, so a missing `Count` fails the lower limit below. A missing `LotteryId`
    // also becomes 0, but that value is accepted and passed on.
    const count = Number(param(req, 'Count'))
    const lotteryId = Number(param(req, 'LotteryId') ?? 0)
    if (!Number.isInteger(count) || count < 1) return refuse('Count有误')
    if (!Number.isInteger(lotteryId) || lotteryId < 0) return refuse('LotteryId有误')
    return dragonsList(state, count, lotteryId)
  },
}
