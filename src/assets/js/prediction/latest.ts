// Only the latest of overlapping requests decides: a reply to an earlier one is dropped.

export interface Latest {
  /** Starts a request; the returned check says whether it is still the latest. */
  next(): () => boolean
}

export function createLatest(): Latest {
  let seq = 0
  return {
    next() {
      const mine = ++seq
      return () => mine === seq
    },
  }
}
