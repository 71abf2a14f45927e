import { afterEach, describe, expect, it } from 'vitest'
import {
  clearFirstRunHandoff,
  errorHttpStatus,
  errorReasonCode,
  FIRST_RUN_HANDOFF_KEY,
  writeFirstRunHandoff,
} from './api.ts'
import { wikiDocumentUrl } from './help-link.ts'

describe('first-run error readers', () => {
  it.each([
    [{ response: { status: 401 } }, 401],
    [{ status: 403 }, 403],
    [{ response: { status: 'x' } }, 0],
    [{}, 0],
    [null, 0],
    ['boom', 0],
  ])('errorHttpStatus of %j is %d', (error, status) => {
    expect(errorHttpStatus(error)).toBe(status)
  })

  it.each([
    [{ response: { data: { reasonCode: 'USER_EXISTS', code: 500 } } }, 'USER_EXISTS'],
    [{ response: { data: { reason_code: 'DISK_BUSY' } } }, 'DISK_BUSY'],
    [{ response: { data: { code: 500 } } }, ''],
    [{ code: 'ERR_NETWORK', message: 'Network Error' }, 'ERR_NETWORK'],
    [new Error('PUBLIC_KEY_UNAVAILABLE'), 'PUBLIC_KEY_UNAVAILABLE'],
    [{ code: 40001 }, ''],
  ])('errorReasonCode of %j is %j', (error, reason) => {
    expect(errorReasonCode(error)).toBe(reason)
  })
})

describe('hand-off record', () => {
  afterEach(() => sessionStorage.clear())

  it('writes the record as JSON and removes it again', () => {
    writeFirstRunHandoff({ version: 1, createdAt: 5, storage: { status: 'skipped' } })
    expect(JSON.parse(sessionStorage.getItem(FIRST_RUN_HANDOFF_KEY)!)).toEqual({
      version: 1,
      createdAt: 5,
      storage: { status: 'skipped' },
    })
    clearFirstRunHandoff()
    expect(sessionStorage.getItem(FIRST_RUN_HANDOFF_KEY)).toBeNull()
  })
})

describe('quick-start link', () => {
  it.each([
    ['de_de', 'de-DE'],
    ['pt_br', 'en-US'],
  ])('in %s carries locale=%s', (language, locale) => {
    const url = new URL(wikiDocumentUrl('desktop.installHardDrives', 'index', language)!)
    expect(url.searchParams.get('locale')).toBe(locale)
    expect(url.hash).toBe('#quick-start')
  })

  it('has no link for an unknown screen', () => {
    expect(wikiDocumentUrl('desktop.unknown')).toBeUndefined()
  })
})
