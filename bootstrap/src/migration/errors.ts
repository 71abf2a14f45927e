/** The migration's own failure codes; file-system failures keep the system's code. */
export type MigrationErrorCode =
  'COPY_HASH_MISMATCH' | 'UNSUPPORTED_ENTRY' | 'SYNC_STILL_RUNNING' | 'SYNC_CHECK_FAILED'

/** The code logged for a failure that carries none of its own. */
export const MIGRATION_FAILED = 'MIGRATION_FAILED'

export const MIGRATION_MESSAGES = {
  COPY_HASH_MISMATCH: 'User data copy verification failed',
  UNSUPPORTED_ENTRY: 'Unsupported user data entry',
  SYNC_STILL_RUNNING: 'Sync is still running',
  SYNC_CHECK_FAILED: 'Cannot verify Sync has stopped',
} as const satisfies Record<MigrationErrorCode, string>

export const NOT_A_REAL_DIRECTORY = 'User data path must be a real directory'
export const DESTINATION_CHANGED = 'Destination changed during migration'

export class UserDataMigrationError extends Error {
  override name = 'UserDataMigrationError'
  /** Absent for failures without a code of their own (they are logged as MIGRATION_FAILED). */
  readonly code: MigrationErrorCode | undefined
  /** The deepest profile entry the failure happened in, relative to the profile root. */
  relativePath: string | undefined

  constructor(
    message: string,
    options: { code?: MigrationErrorCode; relativePath?: string; cause?: unknown } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause })
    this.code = options.code
    this.relativePath = options.relativePath
  }

  static of(code: MigrationErrorCode, cause?: unknown): UserDataMigrationError {
    return new UserDataMigrationError(MIGRATION_MESSAGES[code], { code, cause })
  }
}

type Failure = { code?: unknown; relativePath?: unknown; message?: unknown }

/**
 * Gives a failure the relative path of the entry it happened in, unless a deeper entry already
 * gave it one, so that the logged path is the deepest entry that failed.
 */
export function withRelativePath(error: unknown, relativePath: string): unknown {
  if (typeof error !== 'object' || error === null) {
    return new UserDataMigrationError(String(error), { relativePath })
  }
  const failure = error as Failure
  if (typeof failure.relativePath !== 'string' && Object.isExtensible(error)) {
    failure.relativePath = relativePath
  }
  return error
}

/** The code carried by a failure, as logged. */
export function failureCode(error: unknown): string | undefined {
  const code = (error as Failure | null)?.code
  if (typeof code === 'string' && code) return code
  if (typeof code === 'number') return String(code)
  return undefined
}

export function failureRelativePath(error: unknown): string | null {
  const relativePath = (error as Failure | null)?.relativePath
  return typeof relativePath === 'string' ? relativePath : null
}

export function failureMessage(error: unknown): string {
  const message = (error as Failure | null)?.message
  return typeof message === 'string' ? message : String(error)
}
