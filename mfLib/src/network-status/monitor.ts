import { request } from '../http/index.ts'
import type { NasBody } from '../http/index.ts'

/** Where the NAS's monitor service gives its overview. */
export const MONITOR_VIEW_PATH = '/quorix/monitor/v1/view'

/** The NAS's monitor view; a failure of the request reaches the caller. */
export async function getMonitorList<T = Record<string, unknown>>(): Promise<T> {
  const body = await request.get<NasBody<T>>(MONITOR_VIEW_PATH)
  return body.data as T
}
