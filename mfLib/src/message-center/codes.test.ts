// @vitest-environment node
import { defaultMessages } from '@quorix/i18n'
import { describe, expect, it } from 'vitest'
import { MESSAGE_CODE, MESSAGE_CODE_MAP } from './index.ts'

const codes = Object.values(MESSAGE_CODE)

describe('MESSAGE_CODE', () => {
  it('numbers the sources from 0 on, each number once and none skipped', () => {
    // Sorted codes must equal their own indexes, so 18 codes have to be exactly 0 to 17; a
    // duplicate or a gap breaks the match. The comparator matters because the default sort
    // compares as text and puts 10 before 2.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes.map((_, i) => i))
  })

  it.each(Object.keys(MESSAGE_CODE))('%s is an upper-case source name', (name) => {
    expect(name).toMatch(/^[A-Z][A-Z0-9_]*$/)
  })
})

describe('MESSAGE_CODE_MAP', () => {
  it('gives each code that has an app one entry, in ascending order', () => {
    const mapped = MESSAGE_CODE_MAP.map(({ code }) => code)
    // The set drops repeats and the sort orders the rest, so this one comparison catches both a
    // repeated code and a misplaced entry.
    expect(mapped).toEqual([...new Set(mapped)].sort((a, b) => a - b))
    for (const code of mapped) expect(codes).toContain(code)
  })

  it('leaves out only the system, security and storage sources, which have no app', () => {
    const mapped = new Set<number>(MESSAGE_CODE_MAP.map(({ code }) => code))
    expect(codes.filter((code) => !mapped.has(code))).toEqual([
      MESSAGE_CODE.SYSTEM,
      MESSAGE_CODE.SECURITY,
      MESSAGE_CODE.STORAGE,
    ])
  })

  it('names an app and a label key for every entry', () => {
    for (const { code, appName, labelKey } of MESSAGE_CODE_MAP) {
      expect(appName, String(code)).toMatch(/^[a-z][A-Za-z]*$/)
      // Settings takes its label from global.label, the other entries from global.app, so both
      // prefixes are allowed.
      expect(labelKey, String(code)).toMatch(/^global\.(app|label)\.[a-zA-Z]+$/)
    }
  })

  it.each(Object.keys(defaultMessages))('finds every label in the %s catalog', (language) => {
    const catalog = (defaultMessages as Record<string, Record<string, unknown>>)[language]
    for (const { labelKey } of MESSAGE_CODE_MAP) {
      // The whole dotted key is looked up as one property, so the catalog has to be flat, not
      // nested.
      expect(typeof catalog[labelKey], `${language} ${labelKey}`).toBe('string')
    }
  })
})
