// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type * as SyncExports from './index.ts'
import type * as DedupeExports from './dedupe.ts'

let sync: typeof SyncExports
let dedupe: typeof DedupeExports
let emit: Mock<(name: string, payload: unknown) => void>

// The tables live as long as the page: each test starts a new page.
beforeEach(async () => {
  // Clears the module cache, so the imports below build new, empty tables. Both follow the same
  // reset, which makes `dedupe` the very instance that `sync` works with.
  vi.resetModules()
  sync = await import('./index.ts')
  dedupe = await import('./dedupe.ts')
  emit = vi.fn()
})

afterEach(() => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  vi.useRealTimers()
})

/**
 * Has neither an event id nor a time by default, so nothing is refused as a repeat unless a test
 * adds one of them.
 */
const status = (extra: Record<string, unknown> = {}) => ({
  task_id: 't1',
  type: 0,
  folder_id: 'f1',
  ...extra,
})
const message = (data: unknown, type: unknown = 65) => ({ type, data })
const send = (data: unknown) => sync.dispatchSyncBackupTaskStatusStream(message(data), emit)

describe('parseSyncBackupTaskStatusPayload', () => {
  it.each([
    ['a record', status(), status()],
    ['its JSON text', JSON.stringify(status()), status()],
    ['a numeric task id', status({ task_id: 3 }), status({ task_id: 3 })],
    ['type 1', status({ type: 1 }), status({ type: 1 })],
  ])('takes %s', (_case, data, expected) => {
    expect(sync.parseSyncBackupTaskStatusPayload(data)).toEqual(expected)
  })

  it.each([
    ['blank text', '  '],
    ['broken JSON', '{task'],
    ['a number', 5],
    ['null', null],
    ['a blank task id', status({ task_id: ' ' })],
    ['an infinite task id', status({ task_id: Infinity })],
    ['type 2', status({ type: 2 })],
    ['type "0"', status({ type: '0' })],
  ])('refuses %s', (_case, data) => {
    // The payload's type is compared strictly, hence "0" is refused, while the type of the message
    // around it goes through Number and may be text.
    expect(sync.parseSyncBackupTaskStatusPayload(data)).toBeNull()
  })
})

describe('dispatchSyncBackupTaskStatusStream', () => {
  it('emits a new status under the sync-backup event, for type 65 as number or text', () => {
    expect(sync.SYNC_BACKUP_TASK_STATUS_STREAM_TYPE).toBe(65)
    expect(sync.dispatchSyncBackupTaskStatusStream(message(status(), '65'), emit)).toBe(true)
    expect(emit).toHaveBeenCalledWith('syncBackupTaskStatusChanged', status())
  })

  it.each([
    ['another type', message(status(), 64)],
    ['an unparsable payload', message('{')],
    ['no message', null],
  ])('drops %s with false', (_case, streamMessage) => {
    expect(sync.dispatchSyncBackupTaskStatusStream(streamMessage, emit)).toBe(false)
    expect(emit).not.toHaveBeenCalled()
  })

  it('emits the same event id once', () => {
    expect(send(status({ event_id: 'e1' }))).toBe(true)
    expect(send(status({ event_id: 'e1' }))).toBe(false)
    // Ids are trimmed before the lookup, so the padded one is the same id.
    expect(send(status({ event_id: ' e1 ' }))).toBe(false)
    expect(emit).toHaveBeenCalledTimes(1)
  })

  it('keys by folder, or by task when the folder is empty', () => {
    expect(send(status({ event_id: 'e1' }))).toBe(true)
    expect(send(status({ event_id: 'e1', folder_id: 'f2' }))).toBe(true)
    expect(send(status({ event_id: 'e1', folder_id: '', task_id: 't9' }))).toBe(true)
    expect(send(status({ event_id: 'e1', folder_id: '', task_id: 't9' }))).toBe(false)
    // An empty folder falls back to the task id, giving the key "0:f1", the same as for folder f1
    // in the first send. The id e1 is already known there.
    expect(send(status({ event_id: 'e1', folder_id: '', task_id: 'f1' }))).toBe(false)
    // The type is part of the key: "1:f1" has seen nothing yet.
    expect(send(status({ event_id: 'e1', type: 1 }))).toBe(true)
  })

  it('drops a status older than the latest, even with a new id', () => {
    expect(send(status({ event_id: 'a', event_at: 1_700_000_100 }))).toBe(true)
    // 100 seconds earlier than the first, so the time alone refuses it.
    expect(send(status({ event_id: 'b', event_at: 1_700_000_000 }))).toBe(false)
  })

  it.each([
    [
      'both sequences known, the second not greater',
      'synco-task-status:x:5',
      'synco-task-status:x:5',
      false,
    ],
    [
      'both sequences known, the second greater',
      'synco-task-status:x:5',
      'synco-task-status:x:6',
      true,
    ],
    ['the first without a sequence', 'plain-1', 'synco-task-status:x:1', true],
    ['the second without a sequence', 'synco-task-status:x:5', 'plain-2', true],
  ])('at the same time in seconds and ms: %s', (_case, firstId, secondId, accepted) => {
    // Times below 1,000,000,000,000 are taken as seconds and multiplied by 1,000, which makes this
    // equal to the millisecond value sent next.
    expect(send(status({ event_id: firstId, event_at: 1_700_000_000 }))).toBe(true)
    expect(send(status({ event_id: secondId, event_at: 1_700_000_000_000 }))).toBe(accepted)
  })

  it('keeps the greater sequence at an equal time', () => {
    send(status({ event_id: 'synco-task-status:x:9', event_at: 1_700_000_000 }))
    send(status({ event_id: 'plain', event_at: 1_700_000_000 }))
    // This id was not seen before, so only its sequence can refuse it. The text after the last
    // colon gives 9, which is not greater than the 9 kept from the first send; had the plain id
    // wiped that value, this one would pass.
    expect(send(status({ event_id: 'synco-task-status:x:9b:9', event_at: 1_700_000_000 }))).toBe(
      false,
    )
  })

  // Number turns "soon" into NaN and null into 0; like 0 and -5, both give no time, so the
  // comparison with the latest event is skipped.
  it.each([0, -5, 'soon', null])('treats event_at %o as unknown', (eventAt) => {
    expect(send(status({ event_at: 1_700_000_000 }))).toBe(true)
    expect(send(status({ event_at: eventAt }))).toBe(true)
  })

  it('always accepts a status with neither id nor time', () => {
    expect(send(status())).toBe(true)
    expect(send(status())).toBe(true)
  })

  it('forgets the first of 129 ids for one key', () => {
    // Sends 129 ids, and the last of them pushes id-0 out of the 128 that are kept.
    for (let n = 0; n <= 128; n++) expect(send(status({ event_id: `id-${n}` }))).toBe(true)
    expect(send(status({ event_id: 'id-0' }))).toBe(true)
    // Accepting id-0 again has pushed out id-1, not the newest ids, so id-128 is still known.
    expect(send(status({ event_id: 'id-128' }))).toBe(false)
  })

  it('drops the least recently touched key at once when 2,049 keys arrive in a minute', () => {
    vi.useFakeTimers({ now: 1_000_000 })
    for (let n = 0; n <= dedupe.MAX_KEYS; n++) {
      // A different time for each key gives the sweep a clear oldest one, f0.
      vi.setSystemTime(1_000_000 + n)
      expect(send(status({ folder_id: `f${n}`, event_id: 'same' }))).toBe(true)
    }
    // f0 was dropped, so its id is new again; f1 is still remembered.
    expect(send(status({ folder_id: 'f1', event_id: 'same' }))).toBe(false)
    // Has to follow the check of f1: accepting f0 makes 2,049 keys again and drops f1, by then the
    // oldest. The refused f1 changed nothing.
    expect(send(status({ folder_id: 'f0', event_id: 'same' }))).toBe(true)
  })

  it('forgets keys untouched for more than a day', () => {
    vi.useFakeTimers({ now: 1_000_000 })
    expect(send(status({ event_id: 'e1' }))).toBe(true)
    // An age of exactly one day is still kept, as only a greater one is swept. The refusal does
    // not renew the key, which is therefore two days and 1 ms old at the last send.
    vi.setSystemTime(1_000_000 + dedupe.KEY_TTL_MS)
    expect(send(status({ event_id: 'e1' }))).toBe(false)
    vi.setSystemTime(1_000_000 + 2 * dedupe.KEY_TTL_MS + 1)
    expect(send(status({ event_id: 'e1' }))).toBe(true)
  })

  it('sweeps at most once a minute', () => {
    vi.useFakeTimers({ now: 0 })
    send(status({ folder_id: 'old', event_id: 'e' }))
    vi.setSystemTime(dedupe.KEY_TTL_MS - 30_000)
    send(status({ folder_id: 'other' })) // sweeps now; 'old' is still fresh
    // Only 30,001 ms after the last sweep, so none runs, although 'old' is now 1 ms past its day.
    vi.setSystemTime(dedupe.KEY_TTL_MS + 1)
    // Within a minute of the last sweep: 'old' is past its day but not yet swept.
    expect(send(status({ folder_id: 'old', event_id: 'e' }))).toBe(false)
  })

  it('reports a failing emit as emitted and does not throw', () => {
    const failing = vi.fn(() => {
      throw new Error('listener')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // True means the status was new and handed to emit, not that the listeners succeeded; the
    // error is caught and only logged.
    expect(sync.dispatchSyncBackupTaskStatusStream(message(status()), failing)).toBe(true)
    vi.restoreAllMocks()
  })
})
