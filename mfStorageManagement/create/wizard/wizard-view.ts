/**
 * The pool-creation wizard's rules as pure functions: which disks it offers and in which
 * order, why a disk cannot be ticked, the mode cards for a selection and the capacity split.
 * All layout rules come from the core's RAID rules.
 */
import {
  MAX_POOL_DISKS,
  RAID_LEVEL_RULES,
  buildCreateModeOptions,
  commonMediaClass,
  diskCreateReason,
  diskMediaClass,
  recommendRaidLevel,
  type CreateModeOption,
  type MediaClass,
  type RaidLevel,
  type StorageDisk,
  type Translate,
} from '../../core/index.ts'
import { renderSize as formatByteSize } from 'mf-lib/http'

export interface CandidateEntry {
  id: string
  slotLabel: string
  capacityBytes: number
  type: string
  selectionGroup: MediaClass | undefined
  dataState: string
  health: string | null
  healthReasonCode?: string
  m2Index: number | null
  slot: number | null
  reasonCode: string | undefined
  selectable: boolean
}

export interface SelectedDiskEntry {
  id: string
  displayName: string
  slot: number
  type: 'M2' | 'SSD' | 'HDD'
  size: number
  model: string
  role: string
}

export interface SelectedModeRecord {
  mode: string
  pool_type: string
  raid: string
  modeName: string
  modeNameDisplay: string
  size: number
  protectionSize: number
  systemSize: number
  unusedSize: number
}

export const MODE_LIST_EDGE_PX = 60
export const DESCRIPTION_LINE_PX = 18
export const MAX_DESCRIPTION_LINES = 3

/** "Basic", "JBOD", else "raid" read as "RAID " and upper-cased: RAID 0, RAID 10. */
export function modeDisplayName(mode: string): string {
  if (mode === 'basic') return 'Basic'
  if (mode === 'jbod') return 'JBOD'
  return mode.replace('raid', 'RAID ').toUpperCase()
}

/** Bay disks first, then M.2; each group by its index, a disk without one last; stable. */
export function orderDisks<T extends Pick<StorageDisk, 'm2Index' | 'slot'>>(
  disks: readonly T[],
): T[] {
  const isM2 = (d: T) => typeof d.m2Index === 'number'
  const keyOf = (d: T) => {
    const key = isM2(d) ? d.m2Index : d.slot
    return typeof key === 'number' ? key : Number.POSITIVE_INFINITY
  }
  return disks
    .map((disk, index) => ({ disk, index }))
    .sort(
      (a, b) =>
        Number(isM2(a.disk)) - Number(isM2(b.disk)) ||
        keyOf(a.disk) - keyOf(b.disk) ||
        a.index - b.index,
    )
    .map(({ disk }) => disk)
}

/** The disks offered: with an id, not a member, in no pool; the others show their reason. */
export function candidateEntries(
  disks: readonly StorageDisk[],
  slotLabel: (disk: StorageDisk) => string,
): CandidateEntry[] {
  return orderDisks(disks.filter((d) => d.id !== null && d.role !== 'member' && !d.poolId)).map(
    (disk) => {
      const reasonCode = diskCreateReason(disk)
      return {
        id: disk.id as string,
        slotLabel: slotLabel(disk),
        capacityBytes: disk.capacityBytes ?? 0,
        type: disk.type,
        selectionGroup: diskMediaClass(disk),
        dataState: disk.dataState,
        health: disk.health,
        healthReasonCode: disk.healthReasonCode,
        m2Index: disk.m2Index,
        slot: disk.slot,
        reasonCode,
        selectable: !reasonCode,
      }
    },
  )
}

export interface BlockReason {
  key: string
  params?: Record<string, unknown>
}

/** Why a disk cannot be ticked now; nothing when it can. A ticked disk meets only rule 1. */
export function tickBlockReason(
  candidate: CandidateEntry,
  ticked: readonly string[],
  candidates: readonly CandidateEntry[],
): BlockReason | undefined {
  if (candidate.reasonCode) return { key: `storageManagement.reasonCode.${candidate.reasonCode}` }
  if (ticked.includes(candidate.id)) return undefined
  const byId = new Map(candidates.map((c) => [c.id, c]))
  if (ticked.some((id) => byId.get(id)?.selectionGroup !== candidate.selectionGroup))
    return { key: 'storageManagement.reasonCode.CREATE_SELECTION_GROUP_CONFLICT' }
  if (ticked.length >= MAX_POOL_DISKS)
    return {
      key: 'storageManagement.create.guide.diskLimitReached',
      params: { count: MAX_POOL_DISKS },
    }
  return undefined
}

/** The tooltip of a disk row: health summary, blocking reason, the erase warning. */
export function diskRowTooltip(
  candidate: CandidateEntry,
  reasonText: string,
  reasonKey: string | undefined,
  healthSummary: (health: unknown, reasonCode: unknown) => string,
  t: Translate,
): string {
  const erase =
    candidate.dataState === 'has_data'
      ? t('storageManagement.create.guide.diskDataWillBeErased')
      : ''
  const health = String(candidate.health ?? '').toLowerCase()
  if (health === 'warn' || health === 'failed') {
    const reason =
      reasonKey === 'storageManagement.reasonCode.CREATE_DISK_HEALTH_FAILED' ? '' : reasonText
    return [healthSummary(candidate.health, candidate.healthReasonCode), reason, erase]
      .filter(Boolean)
      .join(' · ')
  }
  return reasonText || erase
}

/** The mode cards: none without a reserve or for mixed media; selectable, recommended first. */
export function sortedModeOptions(
  candidates: readonly CandidateEntry[],
  ticked: readonly string[],
  reserve: number | undefined,
): CreateModeOption[] {
  if (reserve === undefined) return []
  const byId = new Map(candidates.map((c) => [c.id, c]))
  const tickedDisks = ticked.map((id) => byId.get(id))
  if (!commonMediaClass(tickedDisks.map((c) => c && { type: c.type, m2Index: c.m2Index })))
    return []
  const disks = candidates.map((c) => ({ id: c.id, capacityBytes: c.capacityBytes }))
  const recommended = recommendRaidLevel(ticked.length)
  return buildCreateModeOptions(disks, ticked, reserve)
    .map((option, index) => ({ option, index }))
    .sort(
      (a, b) =>
        Number(b.option.selectable) - Number(a.option.selectable) ||
        Number(b.option.mode === recommended) - Number(a.option.mode === recommended) ||
        a.index - b.index,
    )
    .map(({ option }) => option)
}

/** The chosen word kept when still selectable, else the recommended, else the first. */
export function chooseMode(options: readonly CreateModeOption[], current: string, count: number) {
  const selectable = options.filter((o) => o.selectable)
  const recommended = recommendRaidLevel(count)
  return (
    selectable.find((o) => o.mode === current) ??
    selectable.find((o) => o.mode === recommended) ??
    selectable[0]
  )
}

export function selectedDiskEntry(disk: StorageDisk, slotLabel: string): SelectedDiskEntry {
  const media = diskMediaClass(disk)
  return {
    id: disk.id as string,
    displayName: slotLabel || '--',
    slot: typeof disk.slot === 'number' ? disk.slot : -1,
    type: media === 'm2' ? 'M2' : String(disk.type).toLowerCase() === 'ssd' ? 'SSD' : 'HDD',
    size: disk.capacityBytes ?? 0,
    model: disk.model || disk.serialNumber || '',
    role: disk.role,
  }
}

export function selectedModeRecord(option: CreateModeOption): SelectedModeRecord {
  const name = modeDisplayName(option.mode)
  return {
    mode: option.mode,
    pool_type: option.mode,
    raid: option.mode,
    modeName: name,
    modeNameDisplay: name,
    size: option.sizeBytes,
    protectionSize: option.protectionBytes,
    systemSize: option.systemBytes,
    unusedSize: option.unusedBytes,
  }
}

export const formatSize = (bytes: number) => formatByteSize(bytes, 2)

/** The formatted size split at its blank: number and unit apart. */
export function splitSize(bytes: number): { value: string; unit: string } {
  const [value, unit] = formatSize(bytes).split(' ')
  return { value: value || '0', unit: unit || 'Bytes' }
}

export interface ModeCardView {
  mode: RaidLevel
  name: string
  recommended: boolean
  selectable: boolean
  description: string
  read: number
  write: number
  faultProtection: string
  expansion: string
  capacity: { value: string; unit: string }
  reason: string
}

/** What each storage mode is for, shown on its card while it can be chosen. */
const MODE_DESCRIPTION_KEYS: Readonly<Record<RaidLevel, string>> = {
  basic: 'storageManagement.create.guide.mode.basic',
  jbod: 'storageManagement.create.guide.mode.jbod',
  raid0: 'storageManagement.create.guide.mode.raid0',
  raid1: 'storageManagement.create.guide.mode.raid1',
  raid5: 'storageManagement.create.guide.mode.raid5',
  raid6: 'storageManagement.create.guide.mode.raid6',
  raid10: 'storageManagement.create.guide.mode.raid10',
}

export function modeCardView(
  option: CreateModeOption,
  count: number,
  t: Translate,
  reasonText: (option: CreateModeOption) => string,
): ModeCardView {
  const rule = RAID_LEVEL_RULES[option.mode]
  const reason = reasonText(option)
  let description: string
  if (option.selectable) {
    const key = MODE_DESCRIPTION_KEYS[option.mode]
    const text = t(key)
    description = text !== key ? text : reason || option.reasonCode || option.mode
  } else if (option.reasonCode === 'CREATE_MODE_EVEN_DISKS_REQUIRED') description = reason
  else if (option.mode === 'basic' && option.reasonCode === 'CREATE_MODE_EXACT_DISKS')
    description = t('storageManagement.create.guide.singleDiskRequired')
  else
    description = t('storageManagement.create.guide.minimumDisksRequired', {
      count: option.requiredDiskCount,
    })

  let faultProtection: string
  if (option.mode === 'raid10')
    faultProtection = option.selectable
      ? t('storageManagement.raid10.faultTolerance', { count: option.faultTolerance })
      : '—'
  else if (option.faultTolerance === 0)
    faultProtection = t('storageManagement.create.guide.noProtection')
  else
    faultProtection = t('storageManagement.create.guide.toleratesDiskFailures', {
      count: option.faultTolerance,
    })

  return {
    mode: option.mode,
    name: modeDisplayName(option.mode),
    recommended: option.mode === recommendRaidLevel(count),
    selectable: option.selectable,
    description,
    read: rule.read,
    write: rule.write,
    faultProtection,
    expansion: t(
      rule.expandable
        ? 'storageManagement.create.guide.expansionSupported'
        : 'storageManagement.create.guide.expansionUnsupported',
    ),
    capacity: splitSize(option.sizeBytes),
    reason,
  }
}

/** Each figure's share of the four in percent; 0 when they add up to 0. */
export function capacitySegments(option: CreateModeOption) {
  const figures = [option.sizeBytes, option.protectionBytes, option.systemBytes, option.unusedBytes]
  const sum = figures.reduce((a, b) => a + b, 0)
  return figures.map((bytes) => ({ bytes, share: sum > 0 ? (bytes / sum) * 100 : 0 }))
}

/**
 * The offset that keeps a clicked card 60 px inside the list's edges, clamped to the scroll
 * range; the current offset when the card is inside the band or the list does not overflow.
 */
export function scrollOffsetFor(
  list: {
    scrollLeft: number
    scrollWidth: number
    clientWidth: number
    left: number
    right: number
  },
  card: { left: number; right: number },
): number {
  if (list.scrollWidth <= list.clientWidth) return list.scrollLeft
  const bandLeft = list.left + MODE_LIST_EDGE_PX
  const bandRight = list.right - MODE_LIST_EDGE_PX
  let offset = list.scrollLeft
  if (card.right > bandRight) offset += card.right - bandRight
  else if (card.left < bandLeft) offset -= bandLeft - card.left
  return Math.min(Math.max(0, offset), list.scrollWidth - list.clientWidth)
}

/** Sideways wheel: how far the list moves, or nothing when the page should scroll. */
export function wheelScroll(
  list: { scrollLeft: number; scrollWidth: number; clientWidth: number },
  event: { deltaX: number; deltaY: number; deltaMode: number },
): number | undefined {
  const range = list.scrollWidth - list.clientWidth
  if (range <= 0) return undefined
  const delta = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY
  if (!delta) return undefined
  if ((delta < 0 && list.scrollLeft <= 0) || (delta > 0 && list.scrollLeft >= range))
    return undefined
  const factor = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? list.clientWidth : 1
  return Math.min(Math.max(0, list.scrollLeft + delta * factor), range)
}

/**
 * The tooltip of a mode card: the reason of a card that cannot be chosen; the whole
 * description of a card whose description is cut at its lines; else none.
 */
export function modeCardTooltip(
  card: Pick<ModeCardView, 'selectable' | 'reason' | 'description'>,
  descriptionCut: boolean,
): string {
  if (!card.selectable) return card.reason
  return descriptionCut ? card.description : ''
}

/** Whether a description of this height is cut at the shared line count (1 px of slack). */
export const descriptionCut = (height: number, lines: number) =>
  height > lines * DESCRIPTION_LINE_PX + 1

export const descriptionLines = (heights: readonly number[]) =>
  Math.min(
    MAX_DESCRIPTION_LINES,
    Math.max(1, Math.ceil(Math.max(0, ...heights) / DESCRIPTION_LINE_PX)),
  )
