import { readRuntimeCapability } from '@quorix/store'

/** What the NAS answers to a device scan. */
export interface DeviceScanAnswer {
  model_name?: string
  system_version?: string
  sn?: string
  ip_address1?: string
  ip_address2?: string
  remote_access_id?: string
  is_init?: boolean
  device_name?: string
  desktop_runtime_capability?: Record<string, unknown>
  [field: string]: unknown
}

/** The stored device record `c_machine`, as far as the scan fills it. */
export interface DeviceRecord {
  model?: string
  systemVersion?: string
  sn?: string
  ip1?: string
  ip2?: string
  remoteAccessId?: string
  isInit?: boolean
  deviceName?: string
  desktopRuntimeCapability?: Record<string, unknown>
  [field: string]: unknown
}

const FIELD_MAP: ReadonlyArray<[keyof DeviceScanAnswer & string, keyof DeviceRecord & string]> = [
  ['model_name', 'model'],
  ['system_version', 'systemVersion'],
  ['sn', 'sn'],
  ['ip_address1', 'ip1'],
  ['ip_address2', 'ip2'],
  ['remote_access_id', 'remoteAccessId'],
  ['is_init', 'isInit'],
  ['device_name', 'deviceName'],
  ['desktop_runtime_capability', 'desktopRuntimeCapability'],
]

/** Maps a scan answer to the stored device record's fields; no answer gives an empty record. */
export function mapDeviceRecord(answer?: DeviceScanAnswer | null): DeviceRecord {
  const record: DeviceRecord = {}
  if (!answer) return record
  // Only the fields the answer has: a missing one must not blank a stored value on merge.
  for (const [from, to] of FIELD_MAP) if (answer[from] !== undefined) record[to] = answer[from]
  return record
}

/** The stored `c_machine` record; an empty record when none. Throws on a value that is not JSON. */
export function getStoredDevice(): DeviceRecord {
  const text = typeof localStorage === 'undefined' ? null : localStorage.getItem('c_machine')
  if (text === null || text === '') return {}
  return (JSON.parse(text) ?? {}) as DeviceRecord
}

/** The desktop runtime capability the main process offers on its bridge, or an empty record. */
export function getRuntimeCapability(): Record<string, unknown> {
  return readRuntimeCapability()
}
