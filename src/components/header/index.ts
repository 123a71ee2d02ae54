export { default as Subheader } from './Subheader.vue'
