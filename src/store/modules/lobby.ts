import { defineStore } from 'pinia'

export const useLobby = defineStore('Lobby', {
  state: () => ({
    isNull: true,
  }),
  actions: {
    /** Fetches the lobby (GetGameLobby). */
    async getGameData(): Promise<void> {},
    /** The 1 s countdown tick. */
    SET_TIME(): void {},
  },
})
