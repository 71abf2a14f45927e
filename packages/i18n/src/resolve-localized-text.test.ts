// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { resolveLocalizedText } from './resolve-localized-text'

/**
 * The keys are catalog codes, so "de-DE" finds nothing as given and matches only after it is
 * lowercased and its hyphen becomes an underscore: "de_de".
 */
const notes = JSON.stringify({ en_us: 'Fixes', de_de: 'Korrekturen' })

describe('resolveLocalizedText', () => {
  it.each([
    ['a JSON text asked for de-DE', notes, 'de-DE', 'Korrekturen'],
    ['a JSON text asked for a language without an entry', notes, 'ja_jp', 'Fixes'],
    [
      'a record asked for the locale as given',
      { 'zh-CN': '修复', en_us: 'Fixes' },
      'zh-CN',
      '修复',
    ],
    ['a record whose values are all numbers', { en_us: 1, de_de: 2 }, 'en_us', ''],
    ['an empty entry for the locale', { de_de: '', en_us: 'Fixes' }, 'de_de', 'Fixes'],
    ['nothing', undefined, 'en_us', ''],
    ['a text that is not JSON', 'plain words', 'en_us', ''],
    ['a JSON text holding a list', '["a"]', 'en_us', ''],
  ])('resolves %s', (_case, value, locale, expected) => {
    expect(resolveLocalizedText(value, locale)).toBe(expected)
  })

  // The candidates are "ko_kr", "ko_kr" again and "zh_cn". The third argument takes the place of
  // en_us, so "Fixes" is not tried.
  it('uses the given fallback language instead of en_us', () => {
    expect(resolveLocalizedText({ zh_cn: '修复', en_us: 'Fixes' }, 'ko_kr', 'zh_cn')).toBe('修复')
  })

  // A missing locale becomes an empty text, which has no entry here, so the lookup moves on to
  // en_us.
  it('never throws for a missing locale', () => {
    expect(resolveLocalizedText({ en_us: 'Fixes' }, undefined as never)).toBe('Fixes')
  })
})
