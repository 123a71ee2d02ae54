// Lobby records of the tick benchmarks: every third lottery is past its next period (it rolls on every tick),
// the others close far ahead.

/** A server time text (UTC+8) of a moment. */
export function serverText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export function lobbyRecords(count: number, now: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const shift = i % 3 === 0 ? -3600_000 : 3600_000
    return {
      LotteryId: 1000 + i,
      GameId: `2026010200${i}`,
      LastGameId: `2026010199${i}`,
      NextGameId: `2026010201${i}`,
      BetId: i,
      LastKaiText: '1,2,3,4,5',
      LastKaiTime: serverText(now - 60_000),
      BetKaiTime: serverText(now + shift - 600_000),
      BetEndTime: serverText(now + shift),
      NextOpenTime: serverText(now + shift + 60_000),
      NextBetEndTime: serverText(now + shift + 600_000),
    }
  })
}
