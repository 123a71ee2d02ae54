// One store per module; the store id is the module name.
export { pinia } from './pinia.ts'
export { useUser } from './modules/user.ts'
export { useLobby } from './modules/lobby.ts'
export { usePublic } from './modules/public.ts'
export { useGame } from './modules/game.ts'
export { useChat } from './modules/chat.ts'
export { useBaccarat } from './modules/baccarat.ts'
export { useHome } from './modules/home.ts'
