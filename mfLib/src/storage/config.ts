/** Registered, not local: every remote and every compiled copy of this module finds it. */
export const MF_LIB_CONFIG_KEY = Symbol.for('@velta/mf-lib:config')

export type AuthLogoutHook = (argument?: unknown) => unknown

/** The page-wide shared configuration. */
export interface MfLibConfig {
  /** API base set by the host at start-up */
  apiBase: string
  /** the logout the HTTP client calls on an invalid token */
  authLogout: AuthLogoutHook | null | undefined
  /** further logout hooks */
  authLogoutHandlers: Set<() => unknown>
  /** cleared when the logout teardown starts */
  authNotificationsEnabled: boolean
  tracking: Record<string, unknown>
  [field: string]: unknown
}

type ConfigHolder = { [MF_LIB_CONFIG_KEY]?: MfLibConfig }

/** The shared configuration, created with its defaults by whichever copy asks first. */
export function getMfLibConfig(): MfLibConfig {
  const holder = globalThis as ConfigHolder
  const existing = holder[MF_LIB_CONFIG_KEY]
  if (existing && typeof existing === 'object') return existing
  const created: MfLibConfig = {
    apiBase: '',
    authLogout: undefined,
    authLogoutHandlers: new Set(),
    authNotificationsEnabled: true,
    tracking: {},
  }
  holder[MF_LIB_CONFIG_KEY] = created
  return created
}
