/**
 * The rows of the disks page: their order, pictures, media labels and action menus. The
 * label functions arrive as arguments, so the rules test on their own and the window's label
 * service stays the one place that turns records into texts.
 */
import type { AccessDescriptor, StorageAction, StorageDisk, Translate } from '../../core/index.ts'

/** A record that may carry a reason code, as the label service resolves it. */
export interface ReasonEntry {
  reasonCode?: string
  reasonParams?: Record<string, unknown>
}

/** The item record of the window's action menus. */
export interface DiskMenuItem {
  key: string
  label: string
  icon: string
  title?: string
  disabled?: boolean
  action: () => void
}

export interface DiskMenuDeps {
  t: Translate
  resolveReason: (entry: ReasonEntry | null | undefined) => string
  isDiskBusy: (disk: StorageDisk) => boolean
  diskFileAccessAction: (disk: StorageDisk) => AccessDescriptor | undefined
  diskStopAccessAction: (disk: StorageDisk) => StorageAction | undefined
  openDiskDetail: (disk: StorageDisk) => void
  openDiskHealthCheck: (disk: StorageDisk) => void
  accessDiskFiles: (disk: StorageDisk) => void
  stopDiskAccess: (disk: StorageDisk) => void
}

const reasonOf = (entry: StorageAction, resolve: DiskMenuDeps['resolveReason']) => resolve(entry)

export function buildDiskActionItems(disk: StorageDisk, deps: DiskMenuDeps): DiskMenuItem[] {
  const { t } = deps
  const items: DiskMenuItem[] = [
    {
      key: 'detail',
      label: t('storageManagement.disks.detail'),
      icon: 'info',
      action: () => deps.openDiskDetail(disk),
    },
    {
      key: 'health-check',
      label: t('storageManagement.action.healthCheck'),
      icon: 'scan-line',
      action: () => deps.openDiskHealthCheck(disk),
    },
  ]
  const busy = deps.isDiskBusy(disk)
  const access = deps.diskFileAccessAction(disk)
  if (access) {
    const mounted = disk.partitions.some((p) => p.mountState === 'mounted')
    const title = reasonOf(access.state, deps.resolveReason)
    items.push({
      key: 'access-files',
      label: t(mounted ? 'storageManagement.disks.accessFiles' : 'storageManagement.disks.mount'),
      icon: 'folder-open',
      disabled: busy || !access.state.enabled,
      ...(title ? { title } : {}),
      action: () => deps.accessDiskFiles(disk),
    })
  }
  const stop = deps.diskStopAccessAction(disk)
  if (stop) {
    const title = reasonOf(stop, deps.resolveReason)
    items.push({
      key: 'stop-access',
      label: t('storageManagement.disks.stopAccess'),
      icon: 'unplug',
      disabled: busy || !stop.enabled,
      ...(title ? { title } : {}),
      action: () => deps.stopDiskAccess(disk),
    })
  }
  return items
}

const SSD_TYPES = ['ssd', 'nvme', 'm2', 'm.2']

/** Which of the two list pictures a disk gets. */
export function diskListImageKind(type: unknown): 'ssd' | 'hdd' {
  return typeof type === 'string' && SSD_TYPES.includes(type.trim().toLowerCase()) ? 'ssd' : 'hdd'
}

/** The service sends the type in lower case; anything else is not guessed at. */
export function diskMediaLabel(type: unknown): string {
  if (type === 'hdd') return 'HDD'
  if (type === 'ssd' || type === 'nvme') return 'SSD'
  return '-'
}

/** By the displayed slot label; `Array.prototype.sort` is stable, so ties keep the store order. */
export function sortDisksBySlot(
  disks: readonly StorageDisk[],
  slotLabel: (disk: StorageDisk) => string,
  compare: (a: unknown, b: unknown) => number,
): StorageDisk[] {
  const labelled = disks.map((disk) => ({ disk, label: slotLabel(disk) }))
  return labelled.sort((a, b) => compare(a.label, b.label)).map((entry) => entry.disk)
}

export const diskRowKey = (disk: StorageDisk, index: number) => disk.id ?? `row-${index}`

/**
 * The rows of the first group a long list draws, and the largest group. The browser lays out and
 * paints a whole group once any of it comes near the view, so small groups at the edge of that
 * margin keep rows far from view from being drawn with the first screen.
 */
export const FIRST_ROW_GROUP = 8
export const MAX_ROW_GROUP = 16

/**
 * A long list cut into the groups it is drawn in: each group as large as all before it together
 * (8, 8, 16), up to `max` rows a group. A frame adds as many groups as its budget holds; a group
 * keeps its place as the list grows, so rows already drawn are not drawn again.
 */
export function rowGroups<T>(rows: readonly T[], first = FIRST_ROW_GROUP, max = MAX_ROW_GROUP) {
  const groups: T[][] = []
  for (let at = 0; at < rows.length;) {
    const size = Math.min(max, Math.max(first, at))
    groups.push(rows.slice(at, at + size))
    at += size
  }
  return groups
}

/** A row's height, which the styles also give a group of rows not yet laid out. */
export const ROW_HEIGHT_PX = 46
/** How many view heights below the table's top a row starts far from view. */
export const FAR_VIEWS = 2

/**
 * Whether the row after the first `drawn` rows starts far below the view, told from the rows'
 * height alone, so that asking costs no layout: beyond the margin in which a browser lays out
 * and paints a box with `content-visibility: auto` ahead of its scrolling into view.
 */
export const startsFarBelowView = (drawn: number, viewHeight: number) =>
  viewHeight > 0 && drawn * ROW_HEIGHT_PX > FAR_VIEWS * viewHeight

/** The texts of one disks table row that take width, by column. */
export interface DiskRowTexts {
  slot: string
  serial: string
  capacity: string
  media: string
  health: string
  temperature: string
  pool: string
  usage: string
}

const ROW_TEXT_FIELDS: (keyof DiskRowTexts)[] = [
  'slot',
  'serial',
  'capacity',
  'media',
  'health',
  'temperature',
  'pool',
  'usage',
]

/** Each column's widest texts and widest words over all rows, what its widest cell holds. */
export interface LongestRowTexts {
  texts: Record<keyof DiskRowTexts, string[]>
  words: Record<keyof DiskRowTexts, string[]>
}

/** How wide a column's text is drawn; the length of the text where nothing can measure it. */
export type RowTextWidth = (field: keyof DiskRowTexts, text: string) => number
export const rowTextLength: RowTextWidth = (_field, text) => text.length

/** How many of a column's longest texts are measured: a far shorter text is not the widest. */
const MEASURED = 8

/** The widest distinct texts of a column, at most `keep`, widest first. */
function widestOf(
  field: keyof DiskRowTexts,
  texts: Iterable<string>,
  width: RowTextWidth,
  keep: number,
): string[] {
  const shortlist = [...new Set(texts)]
    .sort((a, b) => b.length - a.length)
    .slice(0, Math.max(keep, MEASURED))
  const measured = shortlist.map((text) => ({ text, width: width(field, text) }))
  return measured
    .sort((a, b) => b.width - a.width)
    .slice(0, keep)
    .map((entry) => entry.text)
}

/**
 * The widest texts and the widest words of each column over all rows: what the table's column
 * sizer row holds, so that every group of rows, laid out apart, takes the same column widths
 * (the widest texts for the width a column takes when there is room, the widest words for the
 * least it takes in a small window). A measure is near the drawn width, not the same, so a few
 * of the widest are kept; a row whose text is drawn wider than all of them still shows whole,
 * its group's column a little wider.
 */
export function longestRowTexts(
  rows: readonly DiskRowTexts[],
  { width = rowTextLength, keep = 3 }: { width?: RowTextWidth; keep?: number } = {},
): LongestRowTexts {
  const texts = {} as LongestRowTexts['texts']
  const words = {} as LongestRowTexts['words']
  for (const field of ROW_TEXT_FIELDS) {
    const column = rows.map((row) => row[field])
    texts[field] = widestOf(field, column, width, keep)
    words[field] = widestOf(
      field,
      column.flatMap((text) => text.split(/\s+/)),
      width,
      keep,
    )
  }
  return { texts, words }
}
