export { default as PullRefresh } from './refresh.vue'
