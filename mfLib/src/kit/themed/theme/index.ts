export { default as ElVeltaTheme } from './ElVeltaTheme.vue'
