/**
 * The error-code registry of this build: filled with the built-in tables when the module loads,
 * then open to later registrations. Every importer in the same build shares it.
 */
import { loadBuiltInCodes } from './built-in'
import { createCodeRegistry } from './registry'

const registry = createCodeRegistry()
loadBuiltInCodes(registry)

export const registerRequestCodes = registry.registerRequestCodes
export const registerBaseCodes = registry.registerBaseCodes
export const getCodeMessage = registry.getCodeMessage
export const getServiceMode = registry.getServiceMode

export { createCodeRegistry } from './registry'
export { loadBuiltInCodes } from './built-in'
export {
  baseErrorCodes,
  errorCodeCatalogs,
  fileErrorCodes,
  SERVICE_LOAD_ORDER,
  serviceErrorCodes,
  type ErrorCodeCatalog,
} from './catalogs'
export {
  docker,
  files,
  gateway,
  main,
  monitor,
  moduleStorage,
  ota,
  system,
  task,
  thumb,
  user,
} from './service-modules'
export type * from './types'
