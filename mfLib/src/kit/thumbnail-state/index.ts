export { default as ThumbnailState } from './ThumbnailState.vue'
export type { ThumbnailStateValue } from './thumbnail-state.ts'
export { default as thumbnailErrorImage } from './thumbnail-error.svg'
