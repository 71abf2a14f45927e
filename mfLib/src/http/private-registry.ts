/**
 * This build's own copy of the error-code registry: loaded once with the built-in catalogs
 * when the module loads and closed to later registrations, which only the login core's
 * client (on the library's shared registry) sees.
 */
import { createCodeRegistry, loadBuiltInCodes } from '../error-codes/index.ts'
import type { CodeMessage } from '../error-codes/index.ts'

const registry = createCodeRegistry()
loadBuiltInCodes(registry)

export const privateRegistry: {
  getCodeMessage(language: string, service: string, code: number | string): CodeMessage | null
  getServiceMode(): readonly string[]
} = {
  getCodeMessage: registry.getCodeMessage,
  getServiceMode: registry.getServiceMode,
}
