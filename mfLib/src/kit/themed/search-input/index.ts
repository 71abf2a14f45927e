export { default as TqmSearchInput } from './TqmSearchInput.vue'
