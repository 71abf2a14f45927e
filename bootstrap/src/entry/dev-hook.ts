import { createRequire } from 'node:module'
import { join } from 'node:path'
import { failureMessage } from '../migration/errors.ts'

/** The developer configuration hook, relative to the application folder. */
export const DEV_HOOK_SCRIPT = join('build', 'script', 'ensure-local-config')
export const DEV_HOOK_MISSING_WARNING =
  '[main] Developer configuration hook not found; starting without it:'
export const DEV_HOOK_FAILED_WARNING =
  '[main] Developer configuration hook failed; starting without it:'

const require = createRequire(import.meta.url)

/**
 * Loads and runs the developer configuration hook, synchronously. It does not ship with the
 * client, so an installed client given the switch must still start: a missing or failing hook
 * is reported and start-up goes on. Returns whether the hook ran.
 */
export function runDevConfigHook(appPath: string): boolean {
  const script = join(appPath, DEV_HOOK_SCRIPT)
  let resolved: string
  try {
    resolved = require.resolve(script)
  } catch {
    console.warn(DEV_HOOK_MISSING_WARNING, script)
    return false
  }
  try {
    require(resolved)
    return true
  } catch (error) {
    console.warn(DEV_HOOK_FAILED_WARNING, failureMessage(error))
    return false
  }
}
