// @vitest-environment node
import { describe, expect, it } from 'vitest'
import locales from './index'
import { LIBRARY_LANGUAGES, loadLibraryCatalog } from './by-language'

describe('library catalogs by language', () => {
  it.each(LIBRARY_LANGUAGES)('%s is the same catalog that the language map holds', async (code) => {
    // `toBe` asks for the very same object, so a copied catalog would fail.
    expect(await loadLibraryCatalog(code)).toBe(locales[code])
  })

  it('offers the nine languages of the language map', () => {
    expect([...LIBRARY_LANGUAGES].sort()).toEqual(Object.keys(locales).sort())
  })

  // Plain objects inherit `__proto__` and `constructor`, so only an own-property check finds no
  // catalog there.
  it.each(['xx_xx', 'en', '__proto__', 'constructor'])('has no catalog of %j', async (code) => {
    expect(await loadLibraryCatalog(code)).toBeUndefined()
  })

  it('shares one load between calls', () => {
    // Compares the promises themselves, not their results.
    expect(loadLibraryCatalog('de_de')).toBe(loadLibraryCatalog('de_de'))
  })
})
