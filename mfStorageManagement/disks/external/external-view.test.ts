/*
 * Checks how external storage devices and their partitions are turned into what the user sees:
 * state, guidance, partition rows and usage text. The partition and device builders supply
 * complete plain objects that each test overrides in a few fields, and view() builds the tested
 * functions around a fake translator, size formatter and busy test. Nothing is mounted. Expected
 * texts are mostly translation keys, since the translator echoes them.
 */
import { describe, expect, it } from 'vitest'
import type { ExternalPartition, ExternalStorage } from '../../core/index.ts'
import {
  EXTERNAL_WHOLE_DEVICE_ID,
  externalRowKey,
  externalStorageView,
  partitionUsageText,
} from './external-view.ts'

/**
 * Echoes the key, followed by its parameters as JSON if there are any. Only EXTERNAL_FS_READONLY
 * has a real text, so any other reason code behaves like one without a translation.
 */
const t = (key: string, params?: Record<string, unknown>) =>
  key === 'storageManagement.reasonCode.EXTERNAL_FS_READONLY'
    ? 'read-only file system'
    : params
      ? `${key}${JSON.stringify(params)}`
      : key
const displaySize = (bytes: unknown) => `${bytes} B`

/**
 * The overrides are spread last, so a field given as undefined replaces the default; the 'absent'
 * case below relies on that.
 */
function partition(fields: Partial<ExternalPartition> = {}): ExternalPartition {
  return {
    id: 'p1',
    displayName: 'USB_DATA',
    filesystem: 'ext4',
    capacityBytes: 1024,
    usedBytes: 512,
    accessStatus: 'not_accessed',
    readOnly: false,
    ...fields,
  }
}

/**
 * Holds one partition that is not accessed. Passing partitions replaces the list and does not add
 * to it.
 */
function device(fields: Partial<ExternalStorage> = {}): ExternalStorage {
  return {
    id: 'usb-1',
    displayName: 'Stick',
    vendor: 'V',
    model: 'M',
    serialNumber: 'SN1',
    connectionType: 'usb',
    capacityBytes: 1024,
    accessStatus: 'not_accessed',
    partitions: [partition()],
    ...fields,
  }
}

/**
 * Only the device whose id is passed counts as busy.
 */
const view = (busyId = '') =>
  externalStorageView({ t, displaySize, externalIsBusy: (d) => d.id === busyId })

describe('external device state', () => {
  // The upper-case 'UNSUPPORTED' shows that letter case is ignored. The last case has an
  // unsupported device whose partition is merely not accessed, which gives 'unrecognized' and not
  // 'unsupported_fs'.
  it.each<[string, Partial<ExternalStorage>, string]>([
    ['accessible', { accessStatus: 'accessible' }, 'mounted'],
    ['partially accessible', { accessStatus: 'partially_accessible' }, 'mounted'],
    ['no partitions', { partitions: [] }, 'unformatted'],
    [
      'an unreadable file system',
      { accessStatus: 'unsupported', partitions: [partition({ accessStatus: 'UNSUPPORTED' })] },
      'unsupported_fs',
    ],
    ['not accessed', {}, 'unmounted'],
    [
      'unsupported without an unsupported partition',
      { accessStatus: 'unsupported' },
      'unrecognized',
    ],
  ])('%s gives %s', (_, fields, key) => {
    expect(view().externalStateKey(device(fields))).toBe(key)
  })

  it('shows a busy device as processing, spinning, without a partition count', () => {
    const busy = view('usb-1')
    // An accessible device would read as mounted, so the result proves that busy wins over the
    // access status.
    const d = device({ accessStatus: 'accessible' })
    expect(busy.externalStatusTagView(d)).toEqual({
      key: 'processing',
      label: 'storageManagement.taskStatus.executing',
      tone: 'brand',
      icon: 'loader',
      spinning: true,
    })
    expect(busy.externalPartitionCount(d)).toBeUndefined()
  })

  it('counts only partitions with something to show', () => {
    // The second partition has an id but a blank name, a file system of one space and no capacity;
    // an id alone does not make it count.
    const d = device({
      partitions: [
        partition(),
        partition({ id: 'p2', displayName: '', filesystem: ' ', capacityBytes: 0 }),
      ],
    })
    expect(view().externalPartitionCount(d)).toBe(1)
    // An empty list counts as 0, unlike the undefined of a busy device.
    expect(view().externalPartitionCount(device({ partitions: [] }))).toBe(0)
  })

  it('drops devices without anything to show, keeps the store order', () => {
    // It keeps its connection type, a capacity of 1024 and one partition, so none of these is
    // enough to make a device visible.
    const empty = device({
      id: '',
      displayName: '',
      vendor: '',
      model: '',
      serialNumber: '',
      partitions: [partition({ displayName: '', filesystem: '', capacityBytes: 0 })],
    })
    // 'b' stands before 'a' so that sorting by id would fail the test.
    const list = [device({ id: 'b' }), empty, device({ id: 'a' })]
    expect(
      view()
        .visibleExternalStorages(list)
        .map((d) => d.id),
    ).toEqual(['b', 'a'])
  })

  it('keys a row by id, serial and name', () => {
    expect(externalRowKey(device())).toBe('usb-1:SN1:Stick')
  })
})

describe('external guidance', () => {
  it('names each unsupported file system once, upper-cased, in order', () => {
    // 'ntfs' and 'NTFS' must merge into one name at the place of the first, and ext4 stays out
    // because its partition is accessible.
    const d = device({
      accessStatus: 'unsupported',
      partitions: [
        partition({ filesystem: 'ntfs', accessStatus: 'unsupported' }),
        partition({ id: 'p2', filesystem: 'hfsplus', accessStatus: 'unsupported' }),
        partition({ id: 'p3', filesystem: 'NTFS', accessStatus: 'unsupported' }),
        partition({ id: 'p4', filesystem: 'ext4', accessStatus: 'accessible' }),
      ],
    })
    const guidance = view().externalGuidanceView(d)
    expect(guidance?.title).toBe(
      'storageManagement.external.alertUnsupportedTitle{"fs":"NTFS / HFSPLUS"}',
    )
    expect(guidance?.actions.map((a) => a.key)).toEqual(['learn-more'])
  })

  it('offers details and a primary retry for an unrecognised device, nothing when unformatted', () => {
    // The default partition is not unsupported, so this device falls under 'unrecognized' and gets
    // other actions than the one above.
    const unrecognized = view().externalGuidanceView(device({ accessStatus: 'unsupported' }))
    expect(unrecognized?.actions.map((a) => [a.key, a.kind])).toEqual([
      ['view-details', 'default'],
      ['retry', 'primary'],
    ])
    const unformatted = view().externalGuidanceView(device({ partitions: [] }))
    expect(unformatted).toMatchObject({ tone: 'warn', icon: 'triangle-alert', actions: [] })
    expect(view().externalGuidanceView(device({ accessStatus: 'accessible' }))).toBeUndefined()
  })
})

describe('external partition rows', () => {
  // The columns are the case name, the overrides, the end of the label key, the tone and whether
  // files can be opened. Opening needs both the status 'accessible' and a file location: the third
  // case lacks the location, and the fourth has one but is only partially accessible.
  it.each<[string, Partial<ExternalPartition>, string, string, boolean]>([
    [
      'read-write',
      { accessStatus: 'accessible', fileLocationId: 'f' },
      'accessReadWrite',
      'ok',
      true,
    ],
    [
      'read-only',
      { accessStatus: 'accessible', readOnly: true, fileLocationId: 'f' },
      'accessReadOnly',
      'warn',
      true,
    ],
    ['accessible without location', { accessStatus: 'accessible' }, 'accessReadWrite', 'ok', false],
    [
      'partially accessible',
      { accessStatus: 'partially_accessible', fileLocationId: 'f' },
      'accessUnavailable',
      'danger',
      false,
    ],
    [
      'absent',
      { accessStatus: undefined as unknown as string },
      'accessUnavailable',
      'danger',
      false,
    ],
  ])('%s partition', (_, fields, label, tone, open) => {
    const [row] = view().externalPartitionRows(device({ partitions: [partition(fields)] }))
    expect(row).toMatchObject({
      accessLabel: `storageManagement.external.${label}`,
      accessTone: tone,
      canOpenFiles: open,
    })
  })

  it('keys a partition that reports no id as the whole device', () => {
    const rows = view().externalPartitionRows(
      device({ partitions: [partition({ id: '' }), partition({ id: 'p2' })] }),
    )
    expect(rows.map((r) => r.key)).toEqual([EXTERNAL_WHOLE_DEVICE_ID, 'p2'])
  })

  it('gives the code text as reason, else the unsupported file system, else nothing', () => {
    // Partition a has a translated code. For b the translator only echoes the key, which counts as
    // no text, so the trimmed file system is named, here without upper-casing. Partition c has
    // neither and gets an empty reason.
    const rows = view().externalPartitionRows(
      device({
        partitions: [
          partition({ id: 'a', reasonCode: 'EXTERNAL_FS_READONLY' }),
          partition({
            id: 'b',
            reasonCode: 'NO_TEXT',
            accessStatus: 'unsupported',
            filesystem: ' ntfs ',
          }),
          partition({ id: 'c', reasonCode: 'NO_TEXT' }),
        ],
      }),
    )
    expect(rows.map((r) => r.reason)).toEqual([
      'read-only file system',
      'storageManagement.external.filesystemUnsupported{"fs":"ntfs"}',
      '',
    ])
  })

  it('names an unnamed partition and an unknown file system', () => {
    const [row] = view().externalPartitionRows(
      device({ partitions: [partition({ displayName: '', filesystem: '' })] }),
    )
    expect(row).toMatchObject({
      name: 'storageManagement.diskDetail.partition',
      filesystem: 'storageManagement.external.filesystemUnknown',
    })
  })
})

describe('partition usage', () => {
  // Units step by 1024 although they are written as TB and GB.
  const TiB = 1024 ** 4
  // The used amount is expressed in the unit of the total: 123,456,789 / 1024³ is about 0.115 and
  // reads 0.11 beside 1 GB. A used amount of 0 shows as a dash. Without a total, the used amount
  // keeps its own unit and loses the blank, '1.5 KB' becoming '1.5KB'.
  it.each([
    [0.5 * TiB, 2 * TiB, '0.5 / 2 TB'],
    [0, 2 * TiB, '- / 2 TB'],
    [1536, undefined, '1.5KB / -'],
    [undefined, undefined, '-'],
    [1, 1000, '1 / 1000 B'],
    [123_456_789, 1024 ** 3, '0.11 / 1 GB'],
  ])('used %s of %s reads %s', (used, total, text) => {
    // Returns a unit only for 1536 and bare digits otherwise, so the TB, GB and B in the other
    // rows must come from partitionUsageText itself.
    const size = (b: unknown) => (b === 1536 ? '1.5 KB' : String(b))
    expect(
      partitionUsageText({ usedBytes: used as number, capacityBytes: total as number }, size),
    ).toBe(text)
  })
})
