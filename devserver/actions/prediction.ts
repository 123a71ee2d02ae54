// Expert predictions: which lotteries offer plans, with their positions and plan types.
import type { ActionHandler } from '../context.ts'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export const predictionActions: Record<string, ActionHandler> = {
  PredictionConfig: () => ({
    Status: 0,
    Message: '',
    List: [
      { LotteryId: LOTTERY_IDS.sscChongqing, GameClass: 'Ssc', NumberList: range(1, 5), TypeList: [1, 5, 6] },
      { LotteryId: LOTTERY_IDS.sscFast, GameClass: 'Ssc', NumberList: range(1, 5), TypeList: [1, 5] },
      { LotteryId: LOTTERY_IDS.pk10, GameClass: 'Pk10', NumberList: range(1, 10), TypeList: [1, 3, 5] },
      { LotteryId: 130, GameClass: 'K3', NumberList: [0], TypeList: [1, 2] },
    ],
  }),
}
