/*
 * Tests the error-code lookups on two levels. The first group builds a small registry of its own
 * through `lookupWith`, so its expected texts depend only on the entries listed there. The second
 * group calls the lookups exported by the main client and the login core, which take their
 * language from the global store, hence the new Pinia before each test.
 */
import { createPinia, setActivePinia, useGlobalStore } from '@quorix/store'
import { beforeEach, describe, expect, it } from 'vitest'
import { createCodeRegistry, registerRequestCodes } from '../error-codes/index.ts'
import { getFailCodeMessage, resolveServiceKey as coreResolve } from '../login-core/http.ts'
import { createCodeLookup } from './code-lookup.ts'
import { lookupCodeMessage, resolveServiceKey } from './main-client.ts'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

function lookupWith(language: string) {
  const registry = createCodeRegistry()
  registry.registerBaseCodes({ en_us: { 1: 'base one', 2: 'base two' } })
  // Under `zh_cn` the service `quorix/main` has an empty catalog: it adds a name for paths to
  // match, but no texts.
  registry.registerRequestCodes({
    en_us: { 'quorix/main/user': { 1: 'user one', 3: { message: 'pair' } } },
    zh_cn: { 'quorix/main': {} },
  })
  return createCodeLookup(registry, () => language)
}

describe('createCodeLookup', () => {
  it.each([
    ['/quorix/main/user/v1/users', 'quorix/main/user'],
    ['  /quorix/main/user/v1/users  ', 'quorix/main/user'],
    ['/quorix/main/system-settings/v1/device', 'quorix/main'],
    ['/quorix/monitor/v1/view', ''],
    ['', ''],
  ])('resolves %j to the service key %j, longest name first', (path, key) => {
    // The first path contains both `quorix/main/user` and `quorix/main`, and the longer name must
    // win. The device path contains just the shorter one, which matches although only `zh_cn`
    // registers it.
    expect(lookupWith('en_us').resolveServiceKey(path)).toBe(key)
  })

  it('prefers the service entry, falls back to the base one, and types a pair as error', () => {
    const lookup = lookupWith('en_us')
    expect(lookup.lookupCodeMessage('quorix/main/user', 1)).toEqual({
      message: 'user one',
      type: 'error',
    })
    expect(lookup.lookupCodeMessage('quorix/main/user', 2)).toEqual({
      message: 'base two',
      type: 'error',
    })
    expect(lookup.lookupCodeMessage('quorix/main/user', 3)).toEqual({
      message: 'pair',
      type: 'error',
    })
    // Base code 1 exists, yet an empty service returns null before the registry is asked.
    expect(lookup.lookupCodeMessage('', 1)).toBeNull()
  })

  it('never falls back to another language', () => {
    expect(lookupWith('de_de').lookupCodeMessage('quorix/main/user', 1)).toBeNull()
  })
})

describe('the builds and their registries', () => {
  it('looks codes up in the global store language, with the built-in catalogs', () => {
    expect(resolveServiceKey('/quorix/main/file/v1/list')).toBe('quorix/main/file')
    useGlobalStore().SET_LANGUAGE('en_us')
    expect(lookupCodeMessage('quorix/main/user', 10023)?.message).toBe(
      'Password is incorrect. Please try again',
    )
    expect(getFailCodeMessage('quorix/main/user', 10023)).toBe(
      'Password is incorrect. Please try again',
    )
  })

  it('lets only the login core see codes registered after start-up', () => {
    useGlobalStore().SET_LANGUAGE('en_us')
    registerRequestCodes({ en_us: { 'quorix/app-store': { 777001: 'late text' } } })
    expect(coreResolve('/quorix/app-store/v1/apps')).toBe('quorix/app-store')
    expect(getFailCodeMessage('quorix/app-store', 777001)).toBe('late text')
    // The same path and code stay unknown to the main client, which answers with its no-match
    // values.
    expect(resolveServiceKey('/quorix/app-store/v1/apps')).toBe('')
    expect(lookupCodeMessage('quorix/app-store', 777001)).toBeNull()
  })
})
