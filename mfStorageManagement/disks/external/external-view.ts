/**
 * What the external page shows of a device: its state, status tag, guidance, partition rows
 * and menu items. Pure over the device and the label functions handed in, so the label
 * service can build it without this folder reaching back into the window's shell.
 */
import {
  visibleExternalPartitions,
  visibleExternalStorages,
  type ExternalPartition,
  type ExternalStorage,
  type Translate,
} from '../../core/index.ts'

/**
 * Each state must have an entry in STATUS_TAGS, whose Record type makes the compiler reject a
 * state added here alone. externalGuidanceView is not held to that: a state it doesn't name falls
 * to its default and gets no guidance.
 */
export type ExternalStateKey =
  'processing' | 'mounted' | 'unformatted' | 'unsupported_fs' | 'unmounted' | 'unrecognized'

export type ExternalTone = 'ok' | 'warn' | 'danger' | 'brand'

export interface ExternalStatusTag {
  key: ExternalStateKey
  label: string
  tone: ExternalTone
  icon: string
  spinning: boolean
}

export interface ExternalGuidanceAction {
  key: 'view-details' | 'retry' | 'learn-more'
  label: string
  kind: 'default' | 'primary'
}

export interface ExternalGuidance {
  tone: 'warn' | 'danger'
  icon: string
  title: string
  description: string
  actions: ExternalGuidanceAction[]
}

export interface ExternalPartitionRow {
  key: string
  name: string
  filesystem: string
  usage: string
  accessLabel: string
  accessTone: 'ok' | 'warn' | 'danger'
  canOpenFiles: boolean
  /**
   * An empty string means there is no reason to show. partitionReason returns it rather than
   * undefined, so a row's reason is always a string.
   */
  reason: string
}

export interface ExternalViewDeps {
  t: Translate
  displaySize: (bytes: unknown) => string
  externalIsBusy: (device: ExternalStorage) => boolean
}

/**
 * Null and undefined become an empty string, so a status missing from a device compares as unequal
 * instead of throwing.
 */
const lower = (value: unknown) => String(value ?? '').toLowerCase()
/**
 * Unlike lower, this gives an empty string for a value that isn't a string, so a stray number is
 * never shown as a name or used as a code.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The row id of a partition that reports none: such an entry stands for the whole device. */
export const EXTERNAL_WHOLE_DEVICE_ID = '__whole_device__'

/**
 * Array join writes a null or undefined part as nothing but keeps its colon: id "a", no serial
 * number and display name "X" give "a::X".
 */
export const externalRowKey = (device: ExternalStorage) =>
  [device.id, device.serialNumber, device.displayName].join(':')

/**
 * Rejects zero, negatives, NaN, Infinity and numeric strings. The type guard lets callers do
 * arithmetic on the value without a cast.
 */
const sizeCounts = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB']
/**
 * toFixed pads with zeros and the trip through Number drops them again: 2 becomes "2.00" and then
 * "2", while 0.456 becomes "0.46".
 */
const twoDecimals = (value: number) => String(Number(value.toFixed(2)))

/** Used and total in the unit of the total: "0.5 / 2 TB"; without a total, "1.5KB / -". */
export function partitionUsageText(
  partition: Pick<ExternalPartition, 'usedBytes' | 'capacityBytes'>,
  displaySize: (bytes: unknown) => string,
): string {
  const used = partition.usedBytes
  const total = partition.capacityBytes
  // With no usable total there is no unit to share, so displaySize picks one for the used size
  // alone, and its spaces are removed to keep the text compact.
  if (!sizeCounts(total)) {
    return sizeCounts(used) ? `${displaySize(used).replace(/\s+/g, '')} / -` : '-'
  }
  // The power is the index into UNITS. A total of 2199023255552 gives a logarithm ratio of 4.1, so
  // power 4 (TB) and a scale of 1024 ** 4. The clamp keeps a total under one byte in B and
  // anything beyond the last unit in PB, so the index never leaves the table.
  const power = Math.min(5, Math.max(0, Math.floor(Math.log(total) / Math.log(1024))))
  const scale = 1024 ** power
  // Used is divided by the total's scale, not its own: 549755813888 bytes against 2 TB reads "0.5
  // / 2 TB". A used size of zero doesn't pass sizeCounts and is shown as "-".
  const usedText = sizeCounts(used) ? twoDecimals(used / scale) : '-'
  return `${usedText} / ${twoDecimals(total / scale)} ${UNITS[power]}`
}

export function externalCapacityLabel(bytes: unknown, displaySize: (b: unknown) => string) {
  return sizeCounts(bytes) ? displaySize(bytes) : '-'
}

/**
 * Holds translation keys, not translated text, because the table is built once when the module
 * loads; externalStatusTagView translates at each call.
 */
const STATUS_TAGS: Record<
  ExternalStateKey,
  Omit<ExternalStatusTag, 'key' | 'label'> & { labelKey: string }
> = {
  mounted: {
    labelKey: 'storageManagement.external.stateMounted',
    tone: 'ok',
    icon: 'status-success',
    spinning: false,
  },
  unmounted: {
    labelKey: 'storageManagement.external.stateUnmounted',
    tone: 'warn',
    icon: 'status-alert',
    spinning: false,
  },
  unformatted: {
    labelKey: 'storageManagement.external.stateUnformatted',
    tone: 'warn',
    icon: 'status-alert',
    spinning: false,
  },
  unsupported_fs: {
    labelKey: 'storageManagement.external.stateUnsupportedFs',
    tone: 'danger',
    icon: 'circle-x',
    spinning: false,
  },
  unrecognized: {
    labelKey: 'storageManagement.external.stateUnrecognized',
    tone: 'danger',
    icon: 'circle-x',
    spinning: false,
  },
  processing: {
    labelKey: 'storageManagement.taskStatus.executing',
    tone: 'brand',
    icon: 'loader',
    spinning: true,
  },
}

/** The external view functions of the label service. */
export function externalStorageView({ t, displaySize, externalIsBusy }: ExternalViewDeps) {
  // The order of the checks decides the state. Busy comes first, so a mounted device under an
  // operation reads as processing. Access is tested before partitions, so an accessible device
  // that lists none is still mounted. Past that, a device without partitions is unformatted
  // whatever its access status says.
  function externalStateKey(device: ExternalStorage): ExternalStateKey {
    if (externalIsBusy(device)) return 'processing'
    if (device.accessStatus === 'accessible' || device.accessStatus === 'partially_accessible') {
      return 'mounted'
    }
    if (!device.partitions?.length) return 'unformatted'
    // Both the device and at least one partition must report it. A device marked unsupported whose
    // partitions all say something else falls through to unrecognized.
    if (
      device.accessStatus === 'unsupported' &&
      device.partitions.some((p) => lower(p.accessStatus) === 'unsupported')
    ) {
      return 'unsupported_fs'
    }
    if (device.accessStatus === 'not_accessed') return 'unmounted'
    return 'unrecognized'
  }

  function externalStatusTagView(device: ExternalStorage): ExternalStatusTag {
    const key = externalStateKey(device)
    // labelKey is taken out so that the spread carries only tone, icon and spinning into the tag.
    const { labelKey, ...rest } = STATUS_TAGS[key]
    return { key, label: t(labelKey), ...rest }
  }

  // Undefined means the count can't be told in this state, which differs from a count of 0. The
  // number comes from the same visible list as externalPartitionRows, so it matches the rows
  // drawn.
  function externalPartitionCount(device: ExternalStorage): number | undefined {
    const key = externalStateKey(device)
    if (key === 'unrecognized' || key === 'processing') return undefined
    return visibleExternalPartitions(device).length
  }

  // Names are upper-cased before the duplicate check, so unsupported partitions "ntfs", "NTFS" and
  // "apfs" give "NTFS / APFS". Partitions without a name are passed over; if no name is left, the
  // unknown label stands in.
  function unsupportedFilesystems(device: ExternalStorage): string {
    const names: string[] = []
    for (const p of device.partitions ?? []) {
      if (lower(p.accessStatus) !== 'unsupported') continue
      const name = text(p.filesystem).toUpperCase()
      if (name && !names.includes(name)) names.push(name)
    }
    return names.length ? names.join(' / ') : t('storageManagement.external.filesystemUnknown')
  }

  function externalGuidanceView(device: ExternalStorage): ExternalGuidance | undefined {
    switch (externalStateKey(device)) {
      case 'unrecognized':
        return {
          tone: 'danger',
          icon: 'circle-x',
          title: t('storageManagement.external.alertUnrecognizedTitle'),
          description: t('storageManagement.external.alertUnrecognizedDesc'),
          actions: [
            {
              key: 'view-details',
              label: t('storageManagement.external.actionViewDetails'),
              kind: 'default',
            },
            { key: 'retry', label: t('storageManagement.external.actionRetry'), kind: 'primary' },
          ],
        }
      case 'unformatted':
        return {
          tone: 'warn',
          icon: 'triangle-alert',
          title: t('storageManagement.external.alertUnformattedTitle'),
          description: t('storageManagement.external.alertUnformattedDesc'),
          actions: [],
        }
      case 'unsupported_fs':
        return {
          tone: 'danger',
          icon: 'circle-x',
          title: t('storageManagement.external.alertUnsupportedTitle', {
            fs: unsupportedFilesystems(device),
          }),
          description: t('storageManagement.external.alertUnsupportedDesc'),
          actions: [
            {
              key: 'learn-more',
              label: t('storageManagement.external.actionLearnMore'),
              kind: 'default',
            },
          ],
        }
      // Mounted, unmounted and processing devices get no guidance.
      default:
        return undefined
    }
  }

  function partitionReason(partition: ExternalPartition, filesystem: string): string {
    const code = text(partition.reasonCode)
    if (code) {
      const key = `storageManagement.reasonCode.${code}`
      const reason = t(key)
      // A translation equal to its own key is taken to mean that the code has no text, so the raw
      // key isn't shown and the access status gets its turn below.
      if (reason && reason !== key) return reason
    }
    if (lower(partition.accessStatus) === 'unsupported') {
      return t('storageManagement.external.filesystemUnsupported', { fs: filesystem })
    }
    return ''
  }

  // Read-only can come from the status itself or from the readOnly flag on an accessible
  // partition. Only a flag of exactly true counts, so a missing one means read-write. A missing or
  // unknown status ends as unavailable.
  function accessView(
    partition: ExternalPartition,
  ): Pick<ExternalPartitionRow, 'accessLabel' | 'accessTone'> {
    const status = lower(partition.accessStatus)
    if (status === 'accessible' && partition.readOnly !== true) {
      return { accessLabel: t('storageManagement.external.accessReadWrite'), accessTone: 'ok' }
    }
    if (status === 'accessible' || status === 'read_only') {
      return { accessLabel: t('storageManagement.external.accessReadOnly'), accessTone: 'warn' }
    }
    return { accessLabel: t('storageManagement.external.accessUnavailable'), accessTone: 'danger' }
  }

  function externalPartitionRows(device: ExternalStorage): ExternalPartitionRow[] {
    return visibleExternalPartitions(device).map((partition) => {
      // Resolved once, so the row and the unsupported reason name the filesystem alike, with the
      // unknown label in both when none is reported.
      const filesystem =
        text(partition.filesystem) || t('storageManagement.external.filesystemUnknown')
      // Opening files needs status "accessible" and a file location id. An accessible partition
      // flagged readOnly can therefore be opened, while one whose status is "read_only" can't.
      return {
        key: partition.id || EXTERNAL_WHOLE_DEVICE_ID,
        name: partition.displayName || t('storageManagement.diskDetail.partition'),
        filesystem,
        usage: partitionUsageText(partition, displaySize),
        ...accessView(partition),
        canOpenFiles: lower(partition.accessStatus) === 'accessible' && !!partition.fileLocationId,
        reason: partitionReason(partition, filesystem),
      }
    })
  }

  return {
    externalStateKey,
    externalStatusTagView,
    externalPartitionCount,
    externalPartitionRows,
    externalGuidanceView,
    visibleExternalPartitions,
    visibleExternalStorages,
    // Binds displaySize, so callers of the view pass only the bytes.
    externalCapacityLabel: (bytes: unknown) => externalCapacityLabel(bytes, displaySize),
  }
}

export type ExternalStorageView = ReturnType<typeof externalStorageView>
