// One store per module; the store id is the module name.
import { createPinia } from 'pinia'

export const pinia = createPinia()
export { useUser } from './modules/user.ts'
export { useLobby } from './modules/lobby.ts'
export { usePublic } from './modules/public.ts'
