/**
 * The NAS versions answer a sign-in in several shapes (token in a `token` member, at the top
 * level or under `auth`; the user under `user` or `current_user`). This reads any of them into
 * one shape, and builds the session user record that the HTTP client reads its token from.
 */
import { newAuthSessionId } from './session-id.ts'

type Loose = Record<string, unknown>

export interface LoginToken {
  access_token?: string
  refresh_token?: string
  expires_in?: number
  token_type?: string
  [field: string]: unknown
}

/** The login answer with its token, configuration, role and user id in known places. */
export interface NormalizedLoginAnswer extends Loose {
  token: LoginToken
  config: Loose
  role?: unknown
  user_id?: unknown
}

/** The stored `user` record of a signed-in session. */
export interface SessionUserRecord extends Loose {
  username?: string
  role?: unknown
  user_id?: unknown
  iot_url?: unknown
  access_token?: string
  refresh_token?: string
  expires_in?: number
  token_type?: string
  auth_session_id: string
}

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const present = (value: unknown) => value !== undefined && value !== null
const firstPresent = (...values: unknown[]) => values.find(present)

const TOKEN_MEMBERS = ['access_token', 'refresh_token', 'expires_in', 'token_type'] as const

/** Whether a `data` member is itself the login record rather than unrelated data. */
function looksLikeLoginRecord(value: unknown): value is Loose {
  if (!isRecord(value)) return false
  return (
    (isRecord(value.token) && !!value.token.access_token) ||
    !!value.access_token ||
    present(value.user_id) ||
    present(value.role)
  )
}

function tokenOf(record: Loose): LoginToken {
  if (isRecord(record.token) && record.token.access_token) return record.token as LoginToken
  if (record.access_token) {
    const token: LoginToken = {}
    for (const member of TOKEN_MEMBERS)
      if (member in record) token[member] = record[member] as never
    return token
  }
  if (isRecord(record.auth) && record.auth.access_token) return record.auth as LoginToken
  return {}
}

export function normalizeLoginAnswer(answer: unknown): NormalizedLoginAnswer {
  const outer: Loose = isRecord(answer) ? answer : {}
  const record = looksLikeLoginRecord(outer.data) ? outer.data : outer
  const user: Loose = isRecord(record.user)
    ? record.user
    : isRecord(record.current_user)
      ? record.current_user
      : {}
  const config = firstPresent(record.config, user.config, user.user_config)
  return {
    ...record,
    token: tokenOf(record),
    config: isRecord(config) ? config : {},
    role: firstPresent(record.role, user.role),
    user_id: firstPresent(record.user_id, record.id, user.user_id, user.id),
  }
}

/** The language the NAS is set to, for the global store; `en_us` when it names none. */
export function languageOf(answer: NormalizedLoginAnswer): string {
  const systemConfig = answer.config.system_config
  const language = isRecord(systemConfig) ? systemConfig.language : undefined
  return typeof language === 'string' && language ? language : 'en_us'
}

/** The session user record of a sign-in, with a new session id. */
export function buildSessionUserRecord(
  username: string,
  answer: NormalizedLoginAnswer,
): SessionUserRecord {
  const user = isRecord(answer.user)
    ? answer.user
    : isRecord(answer.current_user)
      ? answer.current_user
      : {}
  return {
    username,
    role: answer.role,
    user_id: answer.user_id,
    iot_url: firstPresent(answer.iot_url, user.iot_url),
    ...answer.config,
    ...answer.token,
    auth_session_id: newAuthSessionId(),
  }
}
