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
  poolDisplayNameWith,
} from './format.ts'
export { operationErrorReasonCode, reasonCodeText, type ReasonEntry } from './reasons.ts'
export type { Tone } from './status.ts'
export type { ActionPlanFields } from './plan.ts'
export {
  raidAdjustDisabledReason,
  raidTargetReasonLines,
  raidTaskWordKey,
  type RaidReasonLabels,
  type RaidReasonPool,
  type RaidReasonTarget,
  type RaidReasonWork,
} from './raid-reasons.ts'
export {
  expansionDetailRows,
  expansionImpactText,
  expansionRiskLabel,
  ssdCacheModeLimitText,
  ssdCacheRiskLabel,
  poolConfirmationRiskTagKey,
  type ExpansionDetailInput,
  type PoolConfirmationKind,
} from './operation-texts.ts'
