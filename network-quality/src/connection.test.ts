/*
 * Checks the one text that `connectionLabel` makes of a preparation record: the failed state reads
 * the error table, any other state reads the stage table, and a name in neither falls back to a
 * general text. Expected texts are the translated strings themselves, so a change of wording in
 * the English texts breaks these cases too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { connectionLabel } from './connection.ts'
import { setLocale } from './i18n.ts'

beforeEach(() => {
  setLocale('en_us')
})

// An error counts only in the failed state: `connecting` with LOOKUP_FAILED still gives the text
// of its stage. `toString` exists on every plain object by inheritance, so only the own-property
// check sends it to the generic text.
describe('connectionLabel', () => {
  it.each([
    ['no record', undefined, ''],
    [
      'failed without error',
      { state: 'failed' },
      'Connection failed. Check the device and try again.',
    ],
    [
      'failed, known code',
      { state: 'failed', error: { code: 'LOOKUP_FAILED' } },
      'Unable to find the device. Try again.',
    ],
    [
      'failed, unknown code',
      { state: 'failed', error: { code: 'NOPE' } },
      'Connection failed. Check the device and try again.',
    ],
    [
      'failed, inherited name',
      { state: 'failed', error: { code: 'toString' } },
      'Connection failed. Check the device and try again.',
    ],
    ['connecting at ready', { state: 'connecting', stage: 'ready' }, 'Connected'],
    ['ready without stage', { state: 'ready' }, 'Preparing connection…'],
    [
      'connecting with an error',
      { state: 'connecting', stage: 'lookup', error: { code: 'LOOKUP_FAILED' } },
      'Finding device…',
    ],
    ['unknown state', { state: 'odd', stage: 'channel' }, 'Establishing remote channel…'],
    ['unknown stage', { state: 'connecting', stage: 'elsewhere' }, 'Preparing connection…'],
  ])('%s', (_, preparation, expected) => {
    expect(connectionLabel(preparation)).toBe(expected)
  })

  it('looks the text up at call time, so it follows a language change', () => {
    setLocale('de_de')
    expect(connectionLabel({ state: 'connecting', stage: 'lookup' })).toBe('Gerät wird gesucht…')
  })
})
