export { default as stepNavBtn } from './StepNavBtn.vue'
