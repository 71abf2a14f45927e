import { baseErrorCodes, SERVICE_LOAD_ORDER, serviceErrorCodes } from './catalogs'
import { main } from './service-modules'
import type { CodeRegistry } from './types'

/**
 * Loads the built-in tables in their fixed order: the base codes, the eight service catalogs,
 * then an empty `quorix/main` table, so that paths of the main services without a table of their
 * own still resolve to a service key and get the base texts.
 */
export function loadBuiltInCodes(registry: CodeRegistry): void {
  registry.registerBaseCodes(baseErrorCodes)
  for (const service of SERVICE_LOAD_ORDER) {
    const byLanguage = serviceErrorCodes(service)
    registry.registerRequestCodes(
      Object.fromEntries(
        Object.entries(byLanguage).map(([language, table]) => [language, { [service]: table }]),
      ),
    )
  }
  registry.registerRequestCodes({ zh_cn: { [main]: {} } })
}
