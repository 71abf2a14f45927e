/** The rules of the quick-login screen over login-history records, apart from the screen. */

/** A login-history record as the screen reads it; a device record of the welcome page also fits. */
export interface QuickLoginRecord {
  key?: string
  isIPLink?: boolean
  device?: string
  username?: string
  password?: string
  isRememberPassword?: boolean
  isAutoLogin?: boolean
  sn?: string
  remoteAccessId?: string
  ip1?: string
  ip2?: string
  deviceName?: string
  model?: string
  [field: string]: unknown
}

export interface QuickLoginForm {
  device: string
  username: string
  password: string
  deviceName: string
  url: string
  connectionErrorCode: string
  sn: string
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)

const normal = (value: unknown): string => text(value).trim().toLowerCase()

const firstOf = (...values: unknown[]): string => values.map(text).find(Boolean) ?? ''

/** The device a record signs in to: an address for an IP-link record, else its remote-access ID. */
export function recordIdentity(record: QuickLoginRecord | null | undefined): string {
  if (!record) return ''
  return record.isIPLink
    ? firstOf(record.key, record.device, record.ip1, record.ip2)
    : text(record.remoteAccessId)
}

/** A record the screen may sign in with: identity, user name and a remembered password. */
export function isUsable(record: QuickLoginRecord | null | undefined): record is QuickLoginRecord {
  return (
    !!record &&
    recordIdentity(record) !== '' &&
    text(record.username) !== '' &&
    record.isRememberPassword === true &&
    text(record.password) !== ''
  )
}

export const isAutoLoginRecord = (record: QuickLoginRecord | null | undefined): boolean =>
  isUsable(record) && record.isAutoLogin === true

const remoteIdOf = (record: QuickLoginRecord): string =>
  normal(record.remoteAccessId) || (record.isIPLink ? '' : normal(record.key))

const addressesOf = (record: QuickLoginRecord): string[] =>
  [record.ip1, record.ip2, record.isIPLink ? record.key : ''].map(normal).filter(Boolean)

/** Whether a history record belongs to a device record: serial number, remote ID, or a shared address. */
export function recordsMatch(history: QuickLoginRecord, device: QuickLoginRecord): boolean {
  const sn = text(history.sn)
  if (sn !== '' && sn === text(device.sn)) return true
  const remoteId = remoteIdOf(history)
  if (remoteId !== '' && remoteId === remoteIdOf(device)) return true
  const addresses = addressesOf(device)
  return addressesOf(history).some((address) => addresses.includes(address))
}

/** The record chosen at mount: the newest usable one (that matches the device, when one is given). */
export function chooseRecord(
  list: readonly QuickLoginRecord[],
  machine?: QuickLoginRecord | null,
): number {
  return list.findIndex((record) => isUsable(record) && (!machine || recordsMatch(record, machine)))
}

/** The form a record fills; a remembered password only. */
export function formFromRecord(record: QuickLoginRecord): Partial<QuickLoginForm> {
  return {
    device: recordIdentity(record),
    username: text(record.username),
    password: record.isRememberPassword === true ? text(record.password) : '',
    url: '',
    deviceName: text(record.deviceName),
    sn: text(record.sn),
  }
}

/** The form without a record: device, user name, password and device name emptied. */
export const EMPTY_RECORD_FORM: Partial<QuickLoginForm> = Object.freeze({
  device: '',
  username: '',
  password: '',
  deviceName: '',
})

/** Four groups of one to three digits joined by dots: an address worth warming up. */
export const isAddressText = (device: string): boolean => /^\d{1,3}(?:\.\d{1,3}){3}$/.test(device)
