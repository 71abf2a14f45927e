// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { expectedLanguage } from './language'

describe('expected start language', () => {
  // 42 is not a string, so the browser's ja-JP is lower-cased and its hyphen replaced; with
  // neither source the guess is empty.
  it.each([
    ['de_de', 'en-US', 'de_de'],
    ['', 'zh-TW', 'zh_tw'],
    [null, 'fr-FR', 'fr_fr'],
    [42, 'ja-JP', 'ja_jp'],
    [null, undefined, ''],
  ])('stored %j with browser %j guesses %j', (stored, browser, expected) => {
    expect(expectedLanguage(stored, browser)).toBe(expected)
  })
})
