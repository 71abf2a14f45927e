/**
 * What a disk's data state means on screen: the tag of the state, its notice, and the
 * erase warning of a confirmation. Only has_data, unsupported and unknown warn.
 */
export const DATA_WARNING_STATES = ['has_data', 'unsupported', 'unknown'] as const

interface DataStateKeys {
  label: string
  notice?: string
  warning?: string
}

const DATA_STATE_KEYS: Readonly<Record<string, DataStateKeys>> = {
  has_data: {
    label: 'storageManagement.dataState.hasData',
    notice: 'storageManagement.dataNotice.hasData',
    warning: 'storageManagement.pool.diskDataWarning.hasData',
  },
  foreign_quorix_pool: {
    label: 'storageManagement.dataState.foreignQuorixPool',
    notice: 'storageManagement.dataNotice.foreignQuorixPool',
  },
  unsupported: {
    label: 'storageManagement.dataState.unsupported',
    notice: 'storageManagement.dataNotice.unsupported',
    warning: 'storageManagement.pool.diskDataWarning.unsupported',
  },
  unknown: {
    label: 'storageManagement.dataState.unknown',
    notice: 'storageManagement.dataNotice.unknown',
    warning: 'storageManagement.pool.diskDataWarning.unknown',
  },
  empty: { label: 'storageManagement.dataState.empty' },
}

/** The state as the tables know it: trimmed and lower-cased. */
export const normalizeDataState = (state: unknown) =>
  String(state ?? '')
    .trim()
    .toLowerCase()

const dataStateKeys = (state: unknown): DataStateKeys | undefined => {
  const key = normalizeDataState(state)
  return Object.hasOwn(DATA_STATE_KEYS, key) ? DATA_STATE_KEYS[key] : undefined
}

export const dataStateLabelKey = (state: unknown) => dataStateKeys(state)?.label
export const dataStateNoticeKey = (state: unknown) => dataStateKeys(state)?.notice
/** Only the three warning states have this notice; a disk of another pool has none here. */
export const dataWarningNoticeKey = (state: unknown) =>
  dataStateKeys(state)?.warning ? dataStateKeys(state)?.notice : undefined
export const dataWarningKey = (state: unknown) => dataStateKeys(state)?.warning
