// The road of one table: its past winners from GetBaccaratTrend, rebuilt into the grid on every reply.
import { shallowRef, type Ref } from 'vue'
import { GetBaccaratTrend } from '../../../api/baccarat.ts'
import { isRecord, numberOf, statusOf } from '../../../api/read.ts'
import { emptyRoad, ROAD_COLUMNS, setTrend, trendWinners, type Road } from '../../../assets/js/baccarat/road.ts'

/** How many past results the road asks for. */
export const ROAD_SHOW_MAX = 100

export interface RoadCounters {
  BankerInt: number
  PlayerInt: number
  DrawInt: number
  Total: number
}

export function useBaccaratRoad(tableId: () => string | number): {
  road: Ref<Road>
  counters: Ref<RoadCounters>
  load: () => Promise<void>
} {
  const road = shallowRef<Road>({ TrendArray: emptyRoad(), maxTrendleng: ROAD_COLUMNS })
  const counters = shallowRef<RoadCounters>({ BankerInt: 0, PlayerInt: 0, DrawInt: 0, Total: 0 })
  // Number of the newest load. Each call takes the next one, so after a change of table an answer
  // for the earlier table no longer matches.
  let request = 0

  async function load(): Promise<void> {
    const mine = ++request
    const reply = await GetBaccaratTrend(tableId(), ROAD_SHOW_MAX)
    // An overtaken, malformed or refused reply leaves both refs untouched, so the counters and the
    // grid keep belonging to the same reply.
    if (mine !== request || !isRecord(reply) || statusOf(reply) !== 0) return
    const n = (v: unknown): number => numberOf(v) ?? 0
    counters.value = {
      BankerInt: n(reply.BankerInt),
      PlayerInt: n(reply.PlayerInt),
      DrawInt: n(reply.DrawInt),
      Total: n(reply.Total),
    }
    // The previous maxTrendleng goes back into setTrend on each rebuild, starting from
    // ROAD_COLUMNS the first time.
    road.value = setTrend(trendWinners(reply.TrendList), road.value.maxTrendleng)
  }

  return { road, counters, load }
}
