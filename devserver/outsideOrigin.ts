// Where the outside services answer: another port on 127.0.0.1, so that "another host" is another origin.
// Fixtures that name an address on another host build it from `outsideOrigin()`.

/** The second origin's port when none is given: the main port + 1000. */
export const OUTSIDE_PORT_OFFSET = 1000

let origin = `http://127.0.0.1:${8080 + OUTSIDE_PORT_OFFSET}`

/** Origin of the outside services (the one started last; before any start, that of the default port). */
export const outsideOrigin = (): string => origin

/** Recorded by the outside services once they listen. */
export function setOutsideOrigin(value: string): void {
  origin = value
}

/** Where the animal-race lotteries' rule clip is served on the second origin. */
export const RACE_CLIP_PATH = '/race/clip.webm'
