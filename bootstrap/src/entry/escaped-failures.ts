import { mainLog, type MainLog } from '../main-log.ts'

/** The process's events of work that failed with no one to catch it. */
export interface EscapedFailureEvents {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): unknown
  on(event: 'uncaughtException', listener: (error: Error) => void): unknown
}

export const UNHANDLED_REJECTION_LINE = '[main] unhandled rejection:'
export const UNCAUGHT_EXCEPTION_LINE = '[main] uncaught exception:'

/**
 * Logs every rejection and exception that escapes the main process's own handling, and keeps
 * the client running. Without a listener a plain Node process ends on the first one, closing
 * every window of the client and leaving nothing in its log to say why.
 */
export function logEscapedFailures(events: EscapedFailureEvents, log: MainLog = mainLog): void {
  events.on('unhandledRejection', (reason) => log.error(UNHANDLED_REJECTION_LINE, reason))
  events.on('uncaughtException', (error) => log.error(UNCAUGHT_EXCEPTION_LINE, error))
}
