export {
  useStorageLabels,
  type StorageLabelContext,
  type StorageLabels,
} from './use-storage-labels.ts'
export {
  compareNatural,
  sortNatural,
  createDiskSlotLabel,
  joinLabelList,
  pageLanguage,
} from './format.ts'
export { operationErrorReasonCode, reasonCodeText, type ReasonEntry } from './reasons.ts'
export type { Tone } from './status.ts'
export type { ActionPlanFields } from './plan.ts'
