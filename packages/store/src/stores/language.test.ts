/*
 * Checks how `normalizeLanguage` maps given values and, with none given, the browser's language to
 * a supported code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { normalizeLanguage } from './language.ts'

afterEach(() => {
  vi.unstubAllGlobals()
})

function browserSays(language: string) {
  vi.stubGlobal('navigator', { ...navigator, language })
}

describe('normalizeLanguage', () => {
  // "zh" is a prefix of two codes and takes the first listed; "de-AT" is longer than "de" but
  // begins no code, hence the fallback.
  it.each([
    ['zh-TW', 'zh_tw'],
    ['ZH_CN', 'zh_cn'],
    ['zh', 'zh_cn'],
    ['de', 'de_de'],
    ['pt-BR', 'en_us'],
    ['de-AT', 'en_us'],
    ['it_it', 'it_it'],
  ])('takes %s as %s', (value, code) => {
    expect(normalizeLanguage(value)).toBe(code)
  })

  it.each([
    ['ja-JP', 'ja_jp'],
    ['ko', 'ko_kr'],
    ['de-AT', 'en_us'],
    ['', 'en_us'],
  ])('without a value matches the browser language %s as %s', (language, code) => {
    browserSays(language)
    expect(normalizeLanguage('')).toBe(code)
    expect(normalizeLanguage(undefined)).toBe(code)
  })
})
