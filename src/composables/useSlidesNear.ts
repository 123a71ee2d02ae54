// The slides of a carousel built near the one shown: the one shown and the next are built, a slide is built once the
// member comes near it, and the ones passed stay built, so a swipe never crosses an empty slide.
import { ref, type Ref } from 'vue'

export function useSlidesNear(): {
  /** The slides up to this index are built. */
  builtTo: Ref<number>
  /** The member comes to slide `index`. */
  near: (index: number) => void
  /** A new set of slides, shown from slide `index`. */
  restart: (index: number) => void
} {
  const builtTo = ref(1)
  return {
    builtTo,
    near: (index) => {
      builtTo.value = Math.max(builtTo.value, index + 1)
    },
    restart: (index) => {
      builtTo.value = index + 1
    },
  }
}
