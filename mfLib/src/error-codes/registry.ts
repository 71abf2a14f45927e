import type { CodeEntry, CodeMessage, CodeRegistry, CodeTable } from './types'

type Codes = Map<string, CodeEntry>

function mergeCodes(target: Codes, table: CodeTable): void {
  for (const [code, entry] of Object.entries(table)) target.set(code, entry)
}

function toMessage(entry: CodeEntry | undefined): CodeMessage | null {
  if (typeof entry === 'string') return { message: entry, type: 'error' }
  if (entry && typeof entry === 'object' && typeof entry.message === 'string') {
    return { message: entry.message, type: entry.type || 'error' }
  }
  return null
}

/**
 * An error-code registry. Unlike message catalogs, where the first registration of a key wins,
 * a code registered again replaces the earlier entry, so that a later catalog can correct one.
 */
export function createCodeRegistry(): CodeRegistry {
  const services = new Map<string, Map<string, Codes>>()
  const base = new Map<string, Codes>()
  // Service names in the order of their first registration under any language.
  const serviceNames: string[] = []
  let serviceMode: readonly string[] | undefined

  const codesOf = <K>(map: Map<K, Codes>, key: K): Codes => {
    let codes = map.get(key)
    if (!codes) {
      codes = new Map()
      map.set(key, codes)
    }
    return codes
  }

  return {
    registerRequestCodes(catalogs) {
      serviceMode = undefined
      for (const [language, byService] of Object.entries(catalogs ?? {})) {
        if (!byService) continue
        let tables = services.get(language)
        if (!tables) {
          tables = new Map()
          services.set(language, tables)
        }
        for (const [service, table] of Object.entries(byService)) {
          if (!serviceNames.includes(service)) serviceNames.push(service)
          mergeCodes(codesOf(tables, service), table ?? {})
        }
      }
    },

    registerBaseCodes(catalogs) {
      for (const [language, table] of Object.entries(catalogs ?? {})) {
        if (!table) continue
        mergeCodes(codesOf(base, language), table)
      }
    },

    getCodeMessage(language, service, code) {
      const key = String(code)
      const serviceEntry = services.get(language)?.get(service)?.get(key)
      return toMessage(serviceEntry) ?? toMessage(base.get(language)?.get(key))
    },

    getServiceMode() {
      // Array sort is stable, so names of equal length keep their first-registration order.
      serviceMode ??= Object.freeze([...serviceNames].sort((a, b) => b.length - a.length))
      return serviceMode
    },
  }
}
