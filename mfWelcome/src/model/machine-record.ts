import type { DeviceScanAnswer } from 'mf-lib/login-core'

/** The welcome page's current device, built from a device answer or a LAN scan entry. */
export interface MachineRecord {
  model?: string
  systemVersion?: string
  /** Serial number: the identity of a device everywhere on the welcome page. */
  sn?: string
  /** LAN addresses, without scheme. */
  ip1?: string
  ip2?: string
  remoteAccessId?: string
  /** False leads to the first run. */
  is_init?: boolean
  deviceName?: string
  /** Only when the device answer carries the key, even with an empty value. */
  desktopRuntimeCapability?: unknown
  [field: string]: unknown
}

export function toMachineRecord(answer: DeviceScanAnswer | null | undefined): MachineRecord {
  if (!answer) return {}
  const record: MachineRecord = {
    model: answer.model_name,
    systemVersion: answer.system_version,
    sn: answer.sn,
    ip1: answer.ip_address1,
    ip2: answer.ip_address2,
    remoteAccessId: answer.remote_access_id,
    is_init: answer.is_init,
    deviceName: answer.device_name,
  }
  if ('desktop_runtime_capability' in answer) {
    record.desktopRuntimeCapability = answer.desktop_runtime_capability
  }
  return record
}

/** A stored record that is absent, not an object, or has no member counts as no device. */
export function isPresentRecord(value: unknown): value is MachineRecord {
  return !!value && typeof value === 'object' && Object.keys(value).length > 0
}
