// The app's one Pinia; apart from the store modules, so that the entry holds only the stores its first screen uses.
import { createPinia } from 'pinia'

export const pinia = createPinia()
