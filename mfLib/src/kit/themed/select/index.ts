export { default as ElVeltaSelect } from './ElVeltaSelect.vue'
