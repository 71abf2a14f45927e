// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { normalizeLanguageKey, pickReleaseNotes } from './release-notes.ts'

describe('normalizeLanguageKey', () => {
  // Keys are trimmed as well as lowercased, so ' ZH_tw ' with its outer blanks still ends as
  // 'zh_tw'.
  it.each([
    ['en_us', 'en_us'],
    ['zh_cn', 'zh_cn'],
    ['en-US', 'en_us'],
    [' ZH_tw ', 'zh_tw'],
  ])('%j becomes %j', (key, normalized) => {
    expect(normalizeLanguageKey(key)).toBe(normalized)
  })
})

describe('pickReleaseNotes', () => {
  it('uses notes given as one text whatever the language', () => {
    expect(pickReleaseNotes('<p>All</p>', 'ja_jp')).toBe('<p>All</p>')
  })

  // Only non-blank strings count as texts. With { fr_fr: '', it_it: 'Italiano', es_es: 'Español' }
  // and 'ja_jp', the blank French entry is not stored, the lookups for ja_jp, en_us and zh_cn
  // miss, and the first stored text, 'Italiano', is returned.
  it.each([
    ['de_de', { 'de-DE': 'Deutsch', en_us: 'English' }, 'Deutsch'],
    ['de_de', { zh_cn: '中文', 'EN-us': 'English' }, 'English'],
    ['ja_jp', { fr_fr: 'Français', zh_cn: '中文' }, '中文'],
    ['ja_jp', { fr_fr: '', it_it: 'Italiano', es_es: 'Español' }, 'Italiano'],
    ['ja_jp', { ja_jp: '  ', en_us: 'English' }, 'English'],
    ['ja_jp', { ja_jp: 42, ko_kr: '한국어' }, '한국어'],
    ['ja_jp', { fr_fr: '', it_it: ' ' }, ''],
    ['ja_jp', {}, ''],
    ['ja_jp', undefined, ''],
  ])('for %s picks from %j: %j', (language, notes, picked) => {
    expect(pickReleaseNotes(notes, language)).toBe(picked)
  })
})
