import { failureSummary, field } from '../login-failure/failure.ts'
import { text } from './values.ts'

export interface FailureLogContext {
  quickLogin: boolean
  /** What the quick-login screen tells about the attempt; logged with quick logins only. */
  loginContext: Record<string, unknown> | undefined
  /** The URL the sign-in went to. */
  url: string
}

/**
 * The log line of a failed sign-in: the login core's step and message, the failure's message
 * and code, never the request (it carries the encrypted password and the access token).
 */
export function failureLogLine(
  rejection: unknown,
  failure: unknown,
  context: FailureLogContext,
): [level: string, record: Record<string, unknown>] {
  const level = text(field(rejection, 'type')) || 'error'
  const record: Record<string, unknown> = {
    errorType: field(rejection, 'errorType'),
    errorMessage: field(rejection, 'errorMessage'),
    error: failureSummary(failure),
    quickLogin: context.quickLogin,
  }
  if (context.quickLogin) {
    const loginContext = context.loginContext ?? {}
    record.loginContext = {
      ...loginContext,
      baseURL: context.url || text(loginContext.baseURL),
    }
  }
  return [level, record]
}
