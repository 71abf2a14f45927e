// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import {
  diskFileAccessAction,
  diskStopAccessAction,
  type DiskPartition,
  type StorageDisk,
} from '../../core/index.ts'
import {
  buildDiskActionItems,
  longestRowTexts,
  rowGroups,
  diskListImageKind,
  diskMediaLabel,
  sortDisksBySlot,
  type DiskMenuDeps,
  type DiskRowTexts,
} from './disk-rows.ts'

/**
 * An unmounted ext4 partition. `fields` is spread last, so a case states only what differs from
 * it.
 */
const part = (fields: Partial<DiskPartition> = {}): DiskPartition => ({
  partitionId: 'p1',
  mountState: 'unmounted',
  target: '',
  filesystemType: 'ext4',
  ...fields,
})

/**
 * A free disk with data and one unmounted partition, the state in which the menu offers mount. A
 * field given by a case replaces the whole value: passing `partitions` drops the default partition
 * instead of adding to it.
 */
const disk = (fields: Partial<StorageDisk> = {}): StorageDisk => ({
  id: 'd1',
  type: 'hdd',
  role: 'free',
  partitions: [part()],
  dataState: 'has_data',
  slot: 0,
  m2Index: null,
  capacityBytes: 1,
  health: 'normal',
  ...fields,
})

/**
 * Texts and handlers are faked, while the two access actions are the real core functions, so the
 * cases cover which items a disk is granted as well as how the menu builds them. Each call makes
 * new spies, which keeps call counts apart.
 */
function deps(busy = false): DiskMenuDeps {
  return {
    t: (key) => key,
    resolveReason: (entry) => (entry?.reasonCode ? `reason:${entry.reasonCode}` : ''),
    // The answer does not look at the disk, so a case can be busy without a running operation on
    // its record.
    isDiskBusy: () => busy,
    diskFileAccessAction,
    diskStopAccessAction,
    openDiskDetail: vi.fn(),
    openDiskHealthCheck: vi.fn(),
    accessDiskFiles: vi.fn(),
    stopDiskAccess: vi.fn(),
  }
}

/**
 * Evens out what the menu leaves undefined: the first two items have no `disabled` and read as
 * false, and a missing title reads as an empty text.
 */
const summary = (items: ReturnType<typeof buildDiskActionItems>) =>
  items.map((i) => [i.key, i.label, !!i.disabled, i.title ?? ''])

describe('disk row menu', () => {
  it('offers mount for a free disk with unmounted data', () => {
    const d = deps()
    const items = buildDiskActionItems(disk(), d)
    expect(summary(items)).toEqual([
      ['detail', 'storageManagement.disks.detail', false, ''],
      ['health-check', 'storageManagement.action.healthCheck', false, ''],
      ['access-files', 'storageManagement.disks.mount', false, ''],
    ])
    // Detail and health check are put in first for every disk, so the access item is at index 2.
    items[2].action()
    expect(d.accessDiskFiles).toHaveBeenCalledTimes(1)
  })

  it('offers access files and stop access once a partition is mounted', () => {
    const mounted = disk({ partitions: [part({ mountState: 'mounted', target: '/mnt/a' })] })
    expect(summary(buildDiskActionItems(mounted, deps())).slice(2)).toEqual([
      ['access-files', 'storageManagement.disks.accessFiles', false, ''],
      ['stop-access', 'storageManagement.disks.stopAccess', false, ''],
    ])
  })

  // The menu asks for the two access actions separately, so losing one does not take the other
  // away: the empty data state drops access files, the mounted partition still grants stop access.
  it('keeps stop access on an empty disk with a mounted partition, without access files', () => {
    const empty = disk({
      dataState: 'empty',
      partitions: [part({ mountState: 'mounted', target: '/x' })],
    })
    expect(buildDiskActionItems(empty, deps()).map((i) => i.key)).toEqual([
      'detail',
      'health-check',
      'stop-access',
    ])
  })

  // Two inputs work together here: `deps(true)` makes the menu busy, and the running operation on
  // the record is what gives the actions their reason code.
  it('disables the access items with the active-task reason while the disk works', () => {
    const working = disk({
      partitions: [part({ mountState: 'mounted', target: '/x' })],
      currentOperation: {
        operationId: 'op',
        kind: 'disk_health_check',
        targetKind: 'disk',
        targetId: 'd1',
        state: 'running',
      },
    })
    expect(summary(buildDiskActionItems(working, deps(true)))).toEqual([
      ['detail', 'storageManagement.disks.detail', false, ''],
      ['health-check', 'storageManagement.action.healthCheck', false, ''],
      [
        'access-files',
        'storageManagement.disks.accessFiles',
        true,
        'reason:POOL_ACTION_ACTIVE_TASK',
      ],
      ['stop-access', 'storageManagement.disks.stopAccess', true, 'reason:POOL_ACTION_ACTIVE_TASK'],
    ])
  })

  // The default disk has no `currentOperation`, so no reason is resolved and the title is left
  // out; `busy` alone disables the item.
  it('disables without a title when only the access list keeps the disk busy', () => {
    const items = buildDiskActionItems(disk(), deps(true))
    expect(summary(items)[2]).toEqual(['access-files', 'storageManagement.disks.mount', true, ''])
  })
})

describe('disk list labels', () => {
  it.each([
    ['hdd', 'HDD', 'hdd'],
    ['ssd', 'SSD', 'ssd'],
    ['nvme', 'SSD', 'ssd'],
    ['HDD', '-', 'hdd'],
    [' M.2 ', '-', 'ssd'],
    [undefined, '-', 'hdd'],
  ])('%o reads %s with the %s picture', (type, media, picture) => {
    // The label matches the type exactly, while the picture trims and lower-cases it first. So "
    // M.2 " gets no label but the ssd picture, and "HDD" gets no label and falls back to the hdd
    // picture.
    expect(diskMediaLabel(type)).toBe(media)
    expect(diskListImageKind(type)).toBe(picture)
  })

  it('orders by the displayed slot label, numbers by value, ties in store order', () => {
    const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' })
    const compare = (a: unknown, b: unknown) => collator.compare(String(a).trim(), String(b).trim())
    const labels: Record<string, string> = {
      a: 'Disk C',
      b: 'Disk A',
      c: 'M.2 A',
      d: 'Disk B',
      e: 'Disk --',
      f: 'Disk --',
      g: 'Disk 10',
      h: 'Disk 9',
    }
    // String keys like these keep the order they were written in, so the list starts as a to h,
    // the store order that ties must keep.
    const list = Object.keys(labels).map((id) => disk({ id }))
    const sorted = sortDisksBySlot(list, (x) => labels[x.id!], compare)
    // Two disks share the label "Disk --", so the id is added to show that e still comes before f.
    expect(sorted.map((x) => labels[x.id!] + ':' + x.id)).toEqual([
      'Disk --:e',
      'Disk --:f',
      'Disk 9:h',
      'Disk 10:g',
      'Disk A:b',
      'Disk B:d',
      'Disk C:a',
      'M.2 A:c',
    ])
  })
})

describe('the groups a long disk list is drawn in', () => {
  it.each([
    [0, []],
    [5, [5]],
    [8, [8]],
    [20, [8, 8, 4]],
    [32, [8, 8, 16]],
    [128, [8, 8, 16, 16, 16, 16, 16, 16, 16]],
  ])('%i rows come in groups of %j', (count, sizes) => {
    // For 20 rows the sizes are 8 at row 0, 8 at row 8 and 16 at row 16, where only 4 rows are
    // left.
    const rows = Array.from({ length: count }, (_, i) => i)
    const groups = rowGroups(rows)
    expect(groups.map((group) => group.length)).toEqual(sizes)
    expect(groups.flat()).toEqual(rows)
  })

  // A group's size depends on where it starts, not on the length of the list. The third group is
  // left out of the comparison because it was cut short at 4 rows and fills up to 16.
  it('keeps the groups of the rows drawn so far when the list grows', () => {
    const before = rowGroups(Array.from({ length: 20 }, (_, i) => i))
    const after = rowGroups(Array.from({ length: 40 }, (_, i) => i))
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2))
  })
})

describe("the disks table's column sizer texts", () => {
  const row = (fields: Partial<DiskRowTexts>): DiskRowTexts => ({
    slot: 'Disk 1',
    serial: 'S1',
    capacity: '3.64 TB',
    media: 'HDD',
    health: 'Normal',
    temperature: '36℃',
    pool: '-',
    usage: 'Unused',
    ...fields,
  })

  it('takes each column from the rows that hold its longest texts, not all from one row', () => {
    const { texts } = longestRowTexts(
      [
        row({ slot: 'Disk 100', pool: 'Media' }),
        row({ pool: 'Family photos', usage: 'Hot spare' }),
        row({ health: 'Warning', temperature: '-' }),
      ],
      { keep: 1 },
    )
    // The 13 letters of "Family photos" beat "Media", although the widest slot text stands in
    // another row.
    expect(texts).toMatchObject({
      slot: ['Disk 100'],
      pool: ['Family photos'],
      usage: ['Hot spare'],
      health: ['Warning'],
      media: ['HDD'],
    })
  })

  it('keeps a few of the longest, each once, as texts of one length differ in width', () => {
    const { texts } = longestRowTexts(
      ['HDD', 'SSD', 'HDD', '-', 'SSD', 'NVMe'].map((media) => row({ media })),
    )
    // HDD and SSD tie at three letters and keep the order they first appear in; "-" comes fourth
    // and falls to the default `keep` of 3.
    expect(texts.media).toEqual(['NVMe', 'HDD', 'SSD'])
  })

  it.each([
    [
      'the long word of a shorter text',
      ['Kalenderarchiv', 'Fotos der Familie 2024'],
      'Kalenderarchiv',
    ],
    ['the longest word inside a longer text', ['Photos', 'Backups of the office'], 'Backups'],
  ])('keeps %s as the least width of the column', (_, pools, word) => {
    // Words are ranked apart from whole texts: "Kalenderarchiv" has 14 letters and wins over
    // "Fotos" or "Familie", though the text holding those is longer.
    const { words } = longestRowTexts(
      pools.map((pool) => row({ pool })),
      { keep: 1 },
    )
    expect(words.pool).toEqual([word])
  })

  it('ranks by the measured width where one is given, each column in its own font', () => {
    // A made-up measure: capitals twice as wide, serial numbers in a smaller font.
    const width = (field: keyof DiskRowTexts, text: string) =>
      [...text].reduce((sum, ch) => sum + (ch === ch.toUpperCase() ? 2 : 1), 0) *
      (field === 'serial' ? 0.5 : 1)
    // By length "disk" and "abcd" would win. Measured, "MMM" is 6 against 4, and "WWW" at half
    // size is 3 against 2.
    const { texts } = longestRowTexts(
      [row({ slot: 'MMM', serial: 'WWW' }), row({ slot: 'disk', serial: 'abcd' })],
      { width, keep: 1 },
    )
    expect(texts.slot).toEqual(['MMM'])
    expect(texts.serial).toEqual(['WWW'])
  })

  // Each column still gets an array, so a caller can read it without a check.
  it('holds no texts for an empty list', () => {
    expect(longestRowTexts([]).texts.pool).toEqual([])
  })
})
