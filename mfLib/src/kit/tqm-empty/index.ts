export { default as TqmEmpty } from './TqmEmpty.vue'
export {
  TQM_EMPTY_PRESETS,
  tqmEmptyProps,
  tqmEmptyPicture,
  type TqmEmptyPreset,
} from './tqm-empty.ts'
