/** The NAS's system-settings service, as the login core and the desktop use it. */
import { get, post, put } from './http.ts'
import type { DeviceScanAnswer } from './device.ts'

export const SYSTEM_SETTINGS_PATH = '/quorix/main/system-settings/v1'

/** The scan's default time-out on the NAS side; a caller's own `timeout` replaces it. */
export const SCAN_TIMEOUT = 500

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any

const path = (suffix: string) => `${SYSTEM_SETTINGS_PATH}${suffix}`
const dataOf = <T>(body: { data?: T }) => body?.data as T

export async function scanDevice(values: Record<string, unknown> = {}): Promise<DeviceScanAnswer> {
  return dataOf(await get(path('/device/beScan'), { timeout: SCAN_TIMEOUT, ...values }))
}

/** Asks the NAS to change its power state; the states are the NAS's own. */
export function setPower(state: string) {
  return put(path(`/system/state/${encodeURIComponent(state)}`))
}

export async function getDeviceInfo<T = Data>(values?: Record<string, unknown>): Promise<T> {
  return dataOf<T>(await get(path('/device'), values))
}

export async function getFileConfig<T = Data>(): Promise<T> {
  return dataOf<T>(await get(path('/system/configs')))
}

export function updateFileConfig(values: Record<string, unknown> = {}) {
  return put(path('/system/configs'), values)
}

export async function getPoolList<T = Data>(): Promise<T> {
  return dataOf<T>(await get(path('/storage-pool')))
}

export async function getRemoteAccessStatus<T = Data>(): Promise<T> {
  return dataOf<T>(await get(path('/service/remote/p2p')))
}

/** Sets the fan mode; the modes are the NAS's own. */
export function setFanMode(mode: string) {
  return post(path(`/fan/${encodeURIComponent(mode)}`))
}
