// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SubtitleAddResult } from '../bridge'
import { resetTrackingForTests } from '../telemetry/track'
import { useSubtitleFlows } from './subtitle-flows'

let events: Record<string, unknown>[]
// Each test starts with an empty list and its own tracker. The name and the properties are
// flattened into one record, so one toMatchObject can check both.
beforeEach(() => {
  events = []
  resetTrackingForTests(async () => ({
    track: (request) => void events.push({ eventName: request.eventName, ...request.properties }),
  }))
})
afterEach(() => resetTrackingForTests())

/**
 * A zero timeout fires after the promise callbacks already queued, which gives events sent through
 * the async tracker time to reach the list before it is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function setup(result?: SubtitleAddResult, shareLock = false) {
  // The clock moves only when the add call runs: it starts at 1,000 and reads 1,250 afterwards, so
  // the expected duration is exactly 250 whatever the speed of the machine.
  let time = 1_000
  const persist = vi.fn()
  const save = vi.fn()
  const flows = useSubtitleFlows({
    shareLock: () => shareLock,
    addLocalSubtitle: async () => {
      time += 250
      return result
    },
    persistAutoSaveChoice: persist,
    saveLocalSubtitleToDir: save,
    now: () => time,
  })
  return { flows, persist, save }
}

describe('adding a subtitle from the computer', () => {
  // Each case names the one event that must follow the start event. The success case has
  // needsPrompt false on purpose: with true, the handler would wait for an answer that this test
  // never gives.
  it.each<[string, SubtitleAddResult | undefined, object]>([
    [
      'a cancelled picker',
      { success: false, canceled: true },
      { eventName: 'local_subtitle_add_cancel' },
    ],
    [
      'a failure with its error',
      { success: false, error: { code: 'parse_failed', message: 'bad file' } },
      { eventName: 'local_subtitle_add_fail', error_code: 'parse_failed', error_type: 'parse' },
    ],
    [
      'no answer at all',
      undefined,
      { eventName: 'local_subtitle_add_fail', error_code: 'unknown', error_type: 'unknown' },
    ],
    [
      'a success',
      { success: true, needsPrompt: false },
      { eventName: 'local_subtitle_add_success' },
    ],
  ])('reports %s with the common fields', async (_case, result, last) => {
    const { flows } = setup(result)
    await flows.handleAddLocalSubtitle()
    await flush()
    expect(events[0]).toMatchObject({
      eventName: 'local_subtitle_add_start',
      entry_source: 'file_picker',
      operation_id: expect.stringMatching(/^local-/),
    })
    // The closing event has to carry the id of the start event, which is what ties the two
    // together.
    expect(events[1]).toMatchObject({
      ...last,
      entry_source: 'file_picker',
      duration_ms: 250,
      operation_id: events[0].operation_id,
    })
    expect(events).toHaveLength(2)
    expect(flows.autoSaveVisible.value).toBe(false)
  })
})

describe('the auto-save question', () => {
  it('shows one question for two additions; "save" saves once per addition', async () => {
    const { flows, persist, save } = setup()
    // Neither step is awaited here, because both stay pending until the question is settled. Each
    // runs synchronously up to its wait, so the dialog is already visible on the next line.
    const first = flows.runAutoSaveStep({ success: true, needsPrompt: true })
    const second = flows.runAutoSaveStep({ success: true, needsPrompt: true })
    expect(flows.autoSaveVisible.value).toBe(true)
    flows.settleQuestion('save', true)
    // By now no question is open, so this cancel has no effect; otherwise a [false, …] call would
    // show up below.
    flows.settleQuestion('cancel')
    await Promise.all([first, second])
    expect(persist.mock.calls).toEqual([
      [true, true],
      [true, true],
    ])
    expect(save).toHaveBeenCalledTimes(2)
    expect(flows.autoSaveVisible.value).toBe(false)
  })

  // Both actions pass dontAskAgain as true. Cancel stores "off" together with that flag, while
  // dismiss stores nothing at all, and neither saves a file.
  it.each<[string, 'cancel' | 'dismiss', unknown[][]]>([
    ['cancel keeps the choice', 'cancel', [[false, true]]],
    ['dismiss does nothing', 'dismiss', []],
  ])('%s', async (_case, action, persisted) => {
    const { flows, persist, save } = setup()
    const step = flows.runAutoSaveStep({ success: true, needsPrompt: true })
    flows.settleQuestion(action, true)
    await step
    expect(persist.mock.calls).toEqual(persisted)
    expect(save).not.toHaveBeenCalled()
  })

  it.each<[string, SubtitleAddResult | undefined, boolean]>([
    ['needsPrompt false', { success: true, needsPrompt: false }, false],
    ['an unsuccessful result', { success: false, needsPrompt: true }, false],
    ['a share-link video', { success: true, needsPrompt: true }, true],
  ])('never asks for %s', async (_case, result, shareLock) => {
    const { flows } = setup(undefined, shareLock)
    // Not awaited, so a question opened by mistake fails the check below instead of hanging the
    // test. The refusal happens before the first wait, so the flag can be read at once.
    void flows.runAutoSaveStep(result)
    expect(flows.autoSaveVisible.value).toBe(false)
  })
})
