export { default as TypeSelect } from './TypeSelect.vue'
export type { SelectedType } from './TypeSelect.vue'
export { default as DaySheet } from './DaySheet.vue'
