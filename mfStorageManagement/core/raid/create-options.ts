/*
 * Turns a disk selection into one option per storage mode, telling whether the mode can be used
 * and how the raw bytes would be split. The selection is resolved and measured once, then each
 * mode runs the same checks in a fixed order: disk count, even count for raid10, capacity. The
 * first failing check sets the reason and leaves the byte figures at 0. A selectable option splits
 * the raw capacity into size, protection, unused and system bytes that add up again.
 */
import type { StorageDisk } from '../records/index.ts'
import {
  MAX_POOL_DISKS,
  RAID_LEVEL_RULES,
  RAID_LEVELS,
  raidCapacityBytes,
  usableDiskBytes,
  type RaidLevel,
} from './rules.ts'

export interface CreateModeOption {
  mode: RaidLevel
  raid: RaidLevel
  selectedDiskIds: string[]
  requiredDiskCount: number
  selectable: boolean
  sizeBytes: number
  protectionBytes: number
  systemBytes: number
  unusedBytes: number
  faultTolerance: number
  reasonCode?: string
  reasonParams?: Record<string, unknown>
}

/**
 * Mirrors gain tolerance with the selection, so the table's 1 is not enough: three raid1 disks may
 * lose two, six raid10 disks three, one per pair.
 */
function faultToleranceOf(mode: RaidLevel, selected: number) {
  if (mode === 'raid1') return Math.max(0, selected - 1)
  if (mode === 'raid10') return Math.floor(selected / 2)
  return RAID_LEVEL_RULES[mode].faultTolerance
}

/** One option per storage mode for a disk selection, in `RAID_LEVELS` order. */
export function buildCreateModeOptions(
  disks: ReadonlyArray<Pick<StorageDisk, 'id' | 'capacityBytes'>>,
  selectedIds: ReadonlyArray<string>,
  reserve: unknown,
): CreateModeOption[] {
  const found = selectedIds
    .map((id) => disks.find((d) => d.id === id))
    .filter((d) => d !== undefined)
  // An id without a disk shortens found, and a repeated id shrinks the set; either makes every
  // mode that passes the count checks fail on capacity.
  const consistent =
    found.length === selectedIds.length && new Set(selectedIds).size === selectedIds.length
  // An infinite reserve survives this line and is caught by the finite check in valid.
  const reserveBytes =
    typeof reserve === 'number' && !Number.isNaN(reserve) ? Math.max(0, reserve) : 0
  const usable = found.map((d) => usableDiskBytes(d.capacityBytes ?? null, reserveBytes))
  const valid = consistent && Number.isFinite(reserveBytes) && usable.every((u) => u > 0)
  const n = found.length
  const sum = usable.reduce((a, b) => a + b, 0)
  // Math.min without arguments gives Infinity, hence the 0 for an empty selection.
  const smallest = n ? Math.min(...usable) : 0
  const raw = found.reduce((a, d) => a + (d.capacityBytes ?? 0), 0)

  return RAID_LEVELS.map((mode) => {
    const rule = RAID_LEVEL_RULES[mode]
    const required = rule.exactDisks ?? rule.minimumDisks
    const option: CreateModeOption = {
      mode,
      raid: mode,
      selectedDiskIds: [...selectedIds],
      requiredDiskCount: required,
      selectable: false,
      sizeBytes: 0,
      protectionBytes: 0,
      systemBytes: 0,
      unusedBytes: 0,
      faultTolerance: faultToleranceOf(mode, n),
    }
    const countOk =
      n <= MAX_POOL_DISKS &&
      (rule.exactDisks !== undefined ? n === rule.exactDisks : n >= rule.minimumDisks)
    if (!countOk) {
      option.reasonCode =
        rule.exactDisks !== undefined ? 'CREATE_MODE_EXACT_DISKS' : 'CREATE_MODE_MIN_DISKS'
      option.reasonParams = { mode, required, selected: n }
      return option
    }
    if (mode === 'raid10' && n % 2) {
      option.reasonCode = 'CREATE_MODE_EVEN_DISKS_REQUIRED'
      option.reasonParams = { selected: n }
      return option
    }
    if (!valid) {
      option.reasonCode = 'CREATE_MODE_CAPACITY_INVALID'
      option.reasonParams = { mode }
      return option
    }
    option.selectable = true
    option.sizeBytes = raidCapacityBytes(mode, sum, smallest, n)
    option.unusedBytes = rule.faultTolerance > 0 ? sum - smallest * n : 0
    option.protectionBytes = sum - option.unusedBytes - option.sizeBytes
    // Covers the reserve, the 2 MiB overhead and the bytes lost in rounding down to whole MiB.
    option.systemBytes = raw - sum
    return option
  })
}
