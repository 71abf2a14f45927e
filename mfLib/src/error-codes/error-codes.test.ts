// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  baseErrorCodes,
  createCodeRegistry,
  errorCodeCatalogs,
  getCodeMessage,
  getServiceMode,
  loadBuiltInCodes,
  registerBaseCodes,
  registerRequestCodes,
} from './index'

/**
 * Written out here rather than read from the catalogs, so that a language dropped from them makes
 * the parity test fail.
 */
const LANGUAGES = ['en_us', 'zh_cn', 'zh_tw', 'de_de', 'es_es', 'fr_fr', 'it_it', 'ja_jp', 'ko_kr']

/**
 * Gives a test its own loaded registry, so codes registered in one test cannot reach another.
 */
const freshRegistry = () => {
  const registry = createCodeRegistry()
  loadBuiltInCodes(registry)
  return registry
}

// The first name of the longest-first list that the path contains, as the HTTP client finds it.
const serviceOf = (path: string, names: readonly string[]) =>
  names.find((name) => path.includes(name)) ?? ''

describe('built-in tables', () => {
  // Length decides first: system-settings (27 characters) precedes local-storage (25). The user
  // and file names both have 16 and keep their load order, as do task and main with 11, where main
  // is loaded last.
  it('list the service names longest first, equal lengths in load order', () => {
    expect(freshRegistry().getServiceMode()).toEqual([
      'quorix/main/system-settings',
      'quorix/main/local-storage',
      'quorix/main/user',
      'quorix/main/file',
      'quorix/gateway',
      'quorix/task',
      'quorix/main',
      'quorix/ota',
      'docker',
    ])
  })

  // The order matters because quorix/main is contained in the user and file paths too and would
  // win if it came first. The thumb path has no table of its own and falls to quorix/main; the
  // monitor path contains none of the names.
  it.each([
    ['/quorix/main/user/v1/login', 'quorix/main/user'],
    ['/quorix/main/file/v1/list', 'quorix/main/file'],
    ['/quorix/main/thumb/v1/image', 'quorix/main'],
    ['/quorix/monitor/v1/view', ''],
  ])('let %s resolve to "%s"', (path, service) => {
    expect(serviceOf(path, freshRegistry().getServiceMode())).toBe(service)
  })

  it.each(LANGUAGES)('give the password codes in %s through any service', (language) => {
    const registry = freshRegistry()
    for (const code of [10023, 10024]) {
      // The built-in table for quorix/main is empty, so this lookup has to be answered from the
      // base codes.
      const entry = registry.getCodeMessage(language, 'quorix/main', code)
      // Also rules out a missing entry, for which the text comparison below could match undefined
      // with undefined.
      expect(entry?.type).toBe('error')
      expect(entry?.message).toBe(baseErrorCodes[language]?.[code])
    }
  })

  // Literal texts are needed here, as the test above compares the registry with the same tables it
  // was loaded from.
  it('give the English password texts', () => {
    const registry = freshRegistry()
    expect(registry.getCodeMessage('en_us', 'quorix/main/user', 10023)?.message).toBe(
      'Password is incorrect. Please try again',
    )
    expect(registry.getCodeMessage('en_us', 'quorix/main/user', 10024)?.message).toBe(
      'Too many incorrect password attempts. Please try again later',
    )
  })

  it.each(LANGUAGES)(
    'mark the up-to-date answer of the update service as info in %s',
    (language) => {
      // The type comes from the message pair in the catalog; an entry written as a plain string
      // would give error.
      expect(freshRegistry().getCodeMessage(language, 'quorix/ota', '15511')?.type).toBe('info')
    },
  )

  // Both services are registered, but neither their tables nor the base table holds these codes,
  // so the result is null and not a generic text.
  it('hold no text for the data-migration and running-storage-task codes', () => {
    const registry = freshRegistry()
    expect(registry.getCodeMessage('en_us', 'quorix/main/file', 60023)).toBeNull()
    expect(registry.getCodeMessage('en_us', 'quorix/main/system-settings', 14533)).toBeNull()
  })
})

describe('getCodeMessage', () => {
  it('finds the same entry for a code given as a number or as its decimal text', () => {
    const registry = freshRegistry()
    expect(registry.getCodeMessage('fr_fr', 'quorix/main/file', '62001')).toEqual(
      registry.getCodeMessage('fr_fr', 'quorix/main/file', 62001),
    )
  })

  // Code 500 is put in both tables. The task service finds its own text, while the ota service,
  // not registered here at all, still gets the base text.
  it('prefers the service entry over the base entry of the same language', () => {
    const registry = createCodeRegistry()
    registry.registerBaseCodes({ en_us: { 500: 'Base text' } })
    registry.registerRequestCodes({ en_us: { 'quorix/task': { 500: 'Task text' } } })
    expect(registry.getCodeMessage('en_us', 'quorix/task', 500)?.message).toBe('Task text')
    expect(registry.getCodeMessage('en_us', 'quorix/ota', 500)?.message).toBe('Base text')
  })

  it('gives a pair without a type as an error', () => {
    const registry = createCodeRegistry()
    registry.registerRequestCodes({ en_us: { 'quorix/task': { 7: { message: 'Pair' } } } })
    expect(registry.getCodeMessage('en_us', 'quorix/task', 7)).toEqual({
      message: 'Pair',
      type: 'error',
    })
  })

  // The first lookup has the right service and code but no German table; the second has the right
  // language but an unknown code. Both give null.
  it('never falls back to another language', () => {
    const registry = createCodeRegistry()
    registry.registerRequestCodes({ en_us: { 'quorix/task': { 7: 'Only English' } } })
    expect(registry.getCodeMessage('de_de', 'quorix/task', 7)).toBeNull()
    expect(registry.getCodeMessage('en_us', 'quorix/task', 8)).toBeNull()
  })
})

describe('registration', () => {
  it('lets a later registration of a code replace the earlier one', () => {
    const registry = freshRegistry()
    registry.registerRequestCodes({ en_us: { 'quorix/main/file': { 62001: 'Replaced' } } })
    // The replacement covers the type as well as the text: 10023 was an error and becomes a
    // warning.
    registry.registerBaseCodes({ en_us: { 10023: { message: 'Replaced too', type: 'warning' } } })
    expect(registry.getCodeMessage('en_us', 'quorix/main/file', 62001)?.message).toBe('Replaced')
    expect(registry.getCodeMessage('en_us', 'quorix/main', 10023)).toEqual({
      message: 'Replaced too',
      type: 'warning',
    })
  })

  it('keeps the service list until the next request-code registration', () => {
    const registry = freshRegistry()
    const first = registry.getServiceMode()
    registry.registerBaseCodes({ en_us: { 1: 'x' } })
    // Identity is compared, not content: registering base codes adds no service, so callers keep
    // getting the same array.
    expect(registry.getServiceMode()).toBe(first)
    registry.registerRequestCodes({ ko_kr: { 'quorix/main/storage/v2': {} } })
    const second = registry.getServiceMode()
    expect(second).not.toBe(first)
    // The new name has 22 characters, so it goes after the names with 27 and 25 and before those
    // with 16, which is index 2.
    expect(second.indexOf('quorix/main/storage/v2')).toBe(2)
  })

  // Neither undefined nor null for a language may throw, and neither adds a service. An empty
  // table is different: its key alone puts the service on the list.
  it('skips a language without a value and registers a service given an empty table', () => {
    const registry = createCodeRegistry()
    registry.registerRequestCodes({ de_de: undefined, en_us: { 'quorix/monitor': {} } })
    registry.registerBaseCodes({ de_de: null })
    expect(registry.getServiceMode()).toEqual(['quorix/monitor'])
  })

  // The module functions share one registry that outlives this test, hence a service name and
  // codes not used elsewhere here. The last check shows that separately created registries do not
  // see these additions.
  it('reaches the page registry through the module functions', () => {
    registerRequestCodes({ en_us: { 'quorix/app-store': { 31001: 'App missing' } } })
    registerBaseCodes({ en_us: { 31002: 'Base added' } })
    expect(getCodeMessage('en_us', 'quorix/app-store', 31001)?.message).toBe('App missing')
    expect(getCodeMessage('en_us', 'quorix/app-store', 31002)?.message).toBe('Base added')
    expect(getServiceMode()).toContain('quorix/app-store')
    expect(freshRegistry().getServiceMode()).not.toContain('quorix/app-store')
  })
})

describe('catalog parity', () => {
  const english = errorCodeCatalogs.en_us
  // Reduces a catalog to its codes per service, so that catalogs compare equal whatever their
  // texts say. Integer-like keys are listed in ascending order, so the order in which codes are
  // written does not matter.
  const shape = (catalog: typeof english) => ({
    base: Object.keys(catalog.base),
    services: Object.fromEntries(
      Object.entries(catalog.services).map(([service, codes]) => [service, Object.keys(codes)]),
    ),
  })
  const textOf = (entry: unknown) =>
    typeof entry === 'string' ? entry : (entry as { message: string }).message
  // Names are sorted because a translation may reorder them: "{b} of {a}" gives a and b, like "{a}
  // of {b}". Repeats are kept, so the number of uses must match too.
  const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()

  it('has one catalog per language for the nine languages', () => {
    expect(Object.keys(errorCodeCatalogs).sort()).toEqual([...LANGUAGES].sort())
  })

  // English is left out because it would fail the check that each text differs from the English
  // one.
  it.each(LANGUAGES.filter((language) => language !== 'en_us'))(
    '%s has every English code, the same placeholders and its own texts',
    (language) => {
      const catalog = errorCodeCatalogs[language]
      // Runs before the pairing below, so a missing code is reported as a difference in shape and
      // not as an error while reading an undefined entry.
      expect(shape(catalog)).toEqual(shape(english))
      const pairs: [unknown, unknown][] = [
        ...Object.entries(english.base).map(
          ([code, entry]) => [entry, catalog.base[code as never]] as [unknown, unknown],
        ),
        ...Object.entries(english.services).flatMap(([service, codes]) =>
          Object.entries(codes).map(
            ([code, entry]) =>
              [
                entry,
                (catalog.services as Record<string, Record<string, unknown>>)[service][code],
              ] as [unknown, unknown],
          ),
        ),
      ]
      for (const [englishEntry, entry] of pairs) {
        expect(placeholders(textOf(entry))).toEqual(placeholders(textOf(englishEntry)))
        // Catches an English text copied into a translation and left as it was.
        expect(textOf(entry)).not.toBe(textOf(englishEntry))
      }
    },
  )
})
