import TextEllipsis from './TextEllipsis.vue'

export { TextEllipsis }
/** The same component under the name the storage screens register. */
export { TextEllipsis as TqmTextEllipsis }
export { isTextCut, FALLBACK_LINE_HEIGHT } from './measure.ts'
