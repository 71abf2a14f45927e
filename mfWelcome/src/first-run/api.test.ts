/*
 * Checks the first-run request module with the HTTP client's get, post and put replaced by spies.
 * One part feeds odd error shapes to the two error readers, one follows the hand-off record
 * through sessionStorage, and the last compares the exact paths, bodies and options passed to the
 * spies and how answers are unwrapped or refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * post answers with code 200 by default; get and put answer undefined until a test sets an answer.
 */
const http = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(async () => ({ code: 200 })),
  put: vi.fn(),
}))
vi.mock('../neighbours/login-core.ts', () => http)

import {
  clearFirstRunHandoff,
  confirmAnalysisPlan,
  getFirstRunDisks,
  getFirstRunPools,
  getTimeSettings,
  saveTimeSettings,
  errorHttpStatus,
  errorReasonCode,
  FIRST_RUN_HANDOFF_KEY,
  writeFirstRunHandoff,
} from './api.ts'

describe('first-run error readers', () => {
  // A status counts only as a finite number: with 'x' in the response the error's own 401 is used,
  // while a response status of 500 wins over it.
  it.each([
    [{ response: { status: 401 } }, 401],
    [{ status: 403 }, 403],
    [{ response: { status: 'x' } }, 0],
    [{ response: {}, status: 403 }, 403],
    [{ response: { status: 'x' }, status: 401 }, 401],
    [{ response: { status: 500 }, status: 401 }, 500],
    [{ response: null, status: Infinity }, 0],
    [{}, 0],
    [null, 0],
    ['boom', 0],
  ])('errorHttpStatus of %j is %d', (error, status) => {
    expect(errorHttpStatus(error)).toBe(status)
  })

  // The reader takes the first non-empty candidate and then requires text: a numeric code such as
  // 500 is picked, fails that test and gives an empty reason, without going on to the message.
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

describe('first-run requests', () => {
  afterEach(() => vi.clearAllMocks())
  const signal = new AbortController().signal
  const QUIET = { signal, showError: false, skipAuthLogout: true }

  it('read the storage lists as raw bodies, without toast or session logout', async () => {
    // The two answers are used up in order, so the disks must be requested before the pools.
    http.get.mockResolvedValueOnce({ disks: [] }).mockResolvedValueOnce({ pools: [{ id: 'p' }] })
    expect(await getFirstRunDisks(signal)).toEqual([])
    expect(await getFirstRunPools(signal)).toEqual([{ id: 'p' }])
    expect(http.get.mock.calls).toEqual([
      ['/quorix/main/storage/v2/disks', undefined, { ...QUIET, returnResponse: true }],
      ['/quorix/main/storage/v2/pools', undefined, { ...QUIET, returnResponse: true }],
    ])
  })

  it.each([
    ['an HTML page', '<html>502</html>'],
    ['an empty body', ''],
    ['null', null],
    ['an object without the list', {}],
    ['the list as text', { disks: 'd', pools: 'p' }],
  ])(
    'fail on a storage list answered with %s, never read as no disk or no pool',
    async (_, body) => {
      http.get.mockResolvedValue(body)
      await expect(getFirstRunDisks(signal)).rejects.toThrow('STORAGE_LIST_ANSWER_INVALID')
      await expect(getFirstRunPools(signal)).rejects.toThrow('STORAGE_LIST_ANSWER_INVALID')
      // clearAllMocks forgets the calls but keeps a lasting mockResolvedValue, so this answer has
      // to be reset here or it would reach later tests.
      http.get.mockReset()
    },
  )

  it('sends the plan choice with its version, quietly', async () => {
    await confirmAnalysisPlan(true, signal)
    // The options lack returnResponse, as the plan request does not read the answer's body.
    expect(http.post).toHaveBeenCalledWith(
      '/quorix/main/system-settings/v1/system/analysis-plan/confirmation',
      { enabled: true, version: '2026-07-v1' },
      QUIET,
    )
  })

  // The message of a refused answer becomes the error text; without one, or with null as the whole
  // answer, the fixed text is used. Reading and saving share this check.
  it.each([
    [{ code: 500, message: 'NTP_BUSY' }, 'NTP_BUSY'],
    [{ code: 500 }, 'TIME_SETTINGS_UNAVAILABLE'],
    [null, 'TIME_SETTINGS_UNAVAILABLE'],
  ])('time settings answered %j fail with %s', async (body, text) => {
    http.get.mockResolvedValueOnce(body)
    await expect(getTimeSettings(signal)).rejects.toThrow(text)
    http.put.mockResolvedValueOnce(body)
    await expect(saveTimeSettings({ timezone: 'UTC', timeServer: 'ntp' }, signal)).rejects.toThrow(
      text,
    )
  })

  it('saves the server with the time zone as synchronised and reads the data back', async () => {
    // Saving checks the answer's code too, so without this 200 the call would reject.
    http.put.mockResolvedValueOnce({ code: 200 })
    await saveTimeSettings({ timezone: 'Europe/Berlin', timeServer: 'ntp.example.org' }, signal)
    expect(http.put).toHaveBeenCalledWith(
      '/quorix/main/system-settings/v1/time',
      { timezone: 'Europe/Berlin', timeServer: 'ntp.example.org', isSynced: true, timeStr: '' },
      { ...QUIET, returnResponse: true },
    )
    http.get.mockResolvedValueOnce({ code: 200, data: { timeServer: 'a', isSynced: true } })
    expect(await getTimeSettings(signal)).toEqual({ timeServer: 'a', isSynced: true })
  })
})
