import type { PreparationRecord } from './bridge.ts'
import { t } from './i18n.ts'

/**
 * The values the main process writes for a connection it prepares. The page cannot load the
 * main process's constants, so it holds the same values: a change on one side is a change on both.
 */
export const ConnectionState = Object.freeze({
  CONNECTING: 'connecting',
  READY: 'ready',
  FAILED: 'failed',
} as const)

export const ConnectionMode = Object.freeze({
  OFFLINE: 'offline',
  DIRECT: 'direct',
  REMOTE: 'remote',
} as const)

export const stageLabels: Readonly<Record<string, string>> = Object.freeze({
  queued: 'connection.stage.queued',
  history: 'connection.stage.history',
  lookup: 'connection.stage.lookup',
  discovery: 'connection.stage.discovery',
  channel: 'connection.stage.channel',
  ready: 'connection.connected',
})

export const errorLabels: Readonly<Record<string, string>> = Object.freeze({
  INVALID_TARGET: 'connection.error.invalidTarget',
  INVALID_REMOTE_ID: 'connection.error.invalidRemoteId',
  LOOKUP_FAILED: 'connection.error.lookup',
  REMOTE_NOT_READY: 'connection.error.remoteNotReady',
  DIRECT_PREPARE_FAILED: 'connection.error.direct',
})

const own = (table: Readonly<Record<string, string>>, key: unknown) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined

/** The text of the preparation area; stage and error names never reach the user themselves. */
export function connectionLabel(preparation?: PreparationRecord | null): string {
  if (!preparation) return ''
  if (preparation.state === ConnectionState.FAILED)
    return t(own(errorLabels, preparation.error?.code) ?? 'connection.error.generic')
  return t(own(stageLabels, preparation.stage) ?? 'connection.stage.queued')
}
