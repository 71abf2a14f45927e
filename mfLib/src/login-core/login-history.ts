/**
 * The list of earlier sign-ins that the quick-login screen offers, newest first. In the desktop
 * client it lives in the main process's secure store, the only place a remembered password may
 * be kept; in a browser it lives in local storage, and never with a password.
 */
import { isEE } from '@quorix/store'
import { secureStorage, storage } from '../storage/index.ts'

export const LOGIN_HISTORY_KEY = 'loginHistory'

/** One earlier sign-in. The welcome screens write the fields beyond the identity. */
export interface LoginHistoryRecord {
  sn?: string
  /** The device's IP address or remote-access ID. */
  key?: string
  username?: string
  isIPLink?: boolean
  isRememberPassword?: boolean
  isAutoLogin?: boolean
  /** Desktop client only, and only inside the secure store. */
  password?: string
  [field: string]: unknown
}

/** The identity of a record: device serial, address or ID, and user name. */
export const loginHistoryId = (record: LoginHistoryRecord): string =>
  `${record.sn}_${record.key}_${record.username}`

const asList = (value: unknown): LoginHistoryRecord[] | null =>
  Array.isArray(value) ? (value as LoginHistoryRecord[]) : null

function readLocalList(): LoginHistoryRecord[] {
  return asList(storage.get(LOGIN_HISTORY_KEY)) ?? []
}

/** The stored history; a store that fails or holds something unreadable gives an empty list. */
export async function getLoginHistory(): Promise<LoginHistoryRecord[]> {
  try {
    if (isEE) {
      const secure = asList(await secureStorage.get())
      if (secure) return secure
    }
    return readLocalList()
  } catch {
    return []
  }
}

function withoutPassword(record: LoginHistoryRecord): LoginHistoryRecord {
  if (!record || typeof record !== 'object' || !('password' in record)) return record
  const { password: _dropped, ...rest } = record
  return rest
}

/**
 * Writes the whole list: to the secure store in the desktop client, to local storage without
 * passwords in a browser. A failing write reaches the caller.
 */
export async function updateLocalLoginHistory(list: LoginHistoryRecord[] | string): Promise<void> {
  const records = typeof list === 'string' ? (JSON.parse(list) as unknown) : list
  if (!Array.isArray(records)) throw new TypeError('The login history must be a list')
  if (isEE) {
    await secureStorage.set(records)
    return
  }
  storage.set(LOGIN_HISTORY_KEY, JSON.stringify(records.map(withoutPassword)))
}

/** Puts the record first, in place of an earlier record of the same device and user. */
export async function addLoginInfoToHistory(record: LoginHistoryRecord): Promise<void> {
  const list = await getLoginHistory()
  const id = loginHistoryId(record)
  const earlier = list.findIndex((entry) => entry && loginHistoryId(entry) === id)
  if (earlier !== -1) list.splice(earlier, 1)
  list.unshift(record)
  await updateLocalLoginHistory(list)
}
