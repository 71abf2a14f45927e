/**
 * Environment values of a build: first the bundler's own table, then the process
 * environment where there is one, else the default.
 */

const buildEnv: Record<string, unknown> = import.meta.env ?? {}

export function readEnv(name: string, fallback?: unknown): unknown {
  if (name in buildEnv && buildEnv[name] !== undefined) return buildEnv[name]
  const processEnv =
    typeof process !== 'undefined' && process?.env ? (process.env as Record<string, unknown>) : {}
  if (processEnv[name] !== undefined) return processEnv[name]
  return fallback
}

/** True in a development run of the build; false in shipped builds. */
export function isDevelopment(): boolean {
  return readEnv('DEV') === true || readEnv('NODE_ENV') === 'development'
}
