import type { CodeMessage } from '../error-codes/index.ts'

/** What a build of the client needs of an error-code registry. */
export interface CodeSource {
  getCodeMessage(language: string, service: string, code: number | string): CodeMessage | null
  getServiceMode(): readonly string[]
}

export interface CodeLookup {
  /** The longest registered service name that the path contains, or "". */
  resolveServiceKey(path: string | undefined | null): string
  /** The catalog text of a code in the current language, or null. */
  lookupCodeMessage(service: string, code: number | string): CodeMessage | null
}

export function createCodeLookup(source: CodeSource, currentLanguage: () => string): CodeLookup {
  return {
    resolveServiceKey(path) {
      const trimmed = (path ?? '').trim()
      if (!trimmed) return ''
      // The list is longest first, so `quorix/main/file` wins over `quorix/main`.
      return source.getServiceMode().find((name) => trimmed.includes(name)) ?? ''
    },
    lookupCodeMessage(service, code) {
      if (!service) return null
      return source.getCodeMessage(currentLanguage(), service, code)
    },
  }
}
