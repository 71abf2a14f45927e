export * from './rules.ts'
export { buildCreateModeOptions, type CreateModeOption } from './create-options.ts'
export {
  diskCreateReason,
  hotSpareCapacityReason,
  isEligibleFreeDisk,
  loadSystemReserveBytes,
  STORAGE_DEVICE_MODEL_UNKNOWN,
} from './eligibility.ts'
