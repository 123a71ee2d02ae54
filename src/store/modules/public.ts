import { defineStore } from 'pinia'
import { fillZodiacTables, type ZodiacTables } from '../../assets/js/utils/zodiac.ts'

interface PublicState extends ZodiacTables {
  page: string[]
  isGo: boolean
}

export const usePublic = defineStore('Public', {
  state: (): PublicState => ({
    /** The page stack: names of the pages above the shell. */
    page: [''],
    /** The go flag: the next route to a page not on the stack is allowed. */
    isGo: false,
    Sx: {},
    PreSx: {},
    NextSx: {},
    Wx: {},
  }),
  actions: {
    SET_GO(value: boolean): void {
      this.isGo = value
    },
    /** Fills the zodiac and element tables for the current lunar year, in place. */
    SET_SX(): void {
      fillZodiacTables(this, new Date())
    },
  },
})
