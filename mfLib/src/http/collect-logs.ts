import { getUserConfig } from '../storage/index.ts'
import { post } from './main-client.ts'

export const LOG_COLLECT_PATH = '/quorix/main/log/v1/log/collect'

export interface CollectedLogEntry {
  level: string
  msg: string
  traceId: string
  spanId: string
}

/** Posts log lines to the NAS's log collector; never shows a toast or logs out. */
export function collectLogs(entries: CollectedLogEntry[]) {
  const userId = getUserConfig('user_id')
  return post(LOG_COLLECT_PATH, entries, {
    showError: false,
    skipAuthLogout: true,
    headers: {
      ...(userId === undefined || userId === null || userId === ''
        ? {}
        : { user_id: String(userId) }),
      'X-Service-Name': 'quorix-web',
    },
  })
}
