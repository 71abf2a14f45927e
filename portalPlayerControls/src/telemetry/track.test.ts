// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onAutoNextResult, onDefaultTrackApplied } from './push-events'
import { resetTrackingForTests, trackPlayerEvent } from './track'
import type { TrackingModule } from './tracking-loader'

/**
 * A zero timeout runs after the queued promise callbacks, so the load and the track call started
 * by earlier events are done when this resolves. It relies on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

type Track = TrackingModule['track']
let track: ReturnType<typeof vi.fn<Track>>
let loader: ReturnType<typeof vi.fn<() => Promise<TrackingModule>>>

// The reset also drops the shared load of the previous test; without that, events would keep going
// to the old track spy.
beforeEach(() => {
  track = vi.fn<Track>()
  loader = vi.fn(async () => ({ track }))
  resetTrackingForTests(loader)
})

// Without an argument the reset puts the real loader back and leaves no load pending.
afterEach(() => resetTrackingForTests())

describe('trackPlayerEvent', () => {
  it('loads the tracking module on the first event only and shares that load', async () => {
    expect(loader).not.toHaveBeenCalled()
    trackPlayerEvent({ eventName: 'subtitle_settings_open', source: 'gear' })
    // This second event is sent before the first load has settled, so it has to join the pending
    // promise instead of calling the loader again.
    trackPlayerEvent({ eventName: 'auto_next_toggle', from: true, to: false, gone: undefined })
    await flush()
    expect(loader).toHaveBeenCalledTimes(1)
    expect(track.mock.calls.map(([request]) => request)).toEqual([
      {
        eventType: 'custom_event',
        domain: 'video_player',
        eventName: 'subtitle_settings_open',
        version: '1.10.0',
        properties: { source: 'gear' },
      },
      {
        eventType: 'custom_event',
        domain: 'video_player',
        eventName: 'auto_next_toggle',
        version: '1.10.0',
        properties: { from: true, to: false },
      },
    ])
  })

  // The two cases fail at different moments: one returns a rejected promise, the other throws
  // before any promise exists. Both end in the same catch, because the loader is called inside the
  // try block.
  it.each([
    ['rejects', () => Promise.reject(new Error('remote missing'))],
    [
      'throws',
      () => {
        throw new Error('no runtime')
      },
    ],
  ])(
    'turns events off for the page when the load %s, without a word to the caller',
    async (_how, failing) => {
      const failingLoader = vi.fn(failing)
      // The cast is needed because these loaders never yield a tracking module, so their type does
      // not fit the parameter.
      resetTrackingForTests(failingLoader as never)
      expect(() => trackPlayerEvent({ eventName: 'a' })).not.toThrow()
      trackPlayerEvent({ eventName: 'b' })
      await flush()
      // By now the failure has settled. The pending promise is kept and resolves to undefined, so
      // this event finds no module and does not trigger a second load.
      trackPlayerEvent({ eventName: 'c' })
      await flush()
      expect(failingLoader).toHaveBeenCalledTimes(1)
    },
  )

  it('swallows a throwing track', async () => {
    // The throw happens inside the call to track, after a successful load. It is caught per event,
    // so the module stays in use and the second event reaches track as well, which gives the two
    // calls expected below.
    track.mockImplementation(() => {
      throw new Error('logger broke')
    })
    trackPlayerEvent({ eventName: 'a' })
    await flush()
    trackPlayerEvent({ eventName: 'b' })
    await flush()
    expect(track).toHaveBeenCalledTimes(2)
  })
})

describe('the telemetry pushes', () => {
  // Flattens each request to its event name and properties, leaving out the type, domain and
  // version that are the same for every event.
  const sentEvents = async () => {
    await flush()
    return track.mock.calls.map(([request]) => ({
      eventName: request.eventName,
      ...request.properties,
    }))
  }

  it.each<[string, unknown, unknown[]]>([
    [
      'a success, with the caller fields absent',
      { result: 'success', reason: 'x' },
      [{ eventName: 'auto_next_success' }],
    ],
    [
      'a skip with its reason',
      { result: 'skipped', reason: 'last_item' },
      [{ eventName: 'auto_next_skipped', reason: 'last_item' }],
    ],
    [
      'a skip without reason',
      { result: 'skipped' },
      [{ eventName: 'auto_next_skipped', reason: 'unknown' }],
    ],
    ['another result', { result: 'maybe' }, []],
  ])('"player:auto-next-result": %s', async (_case, payload, expected) => {
    // No caller record is passed, as with the real subscription, so the playlist fields are
    // missing from the expected events.
    onAutoNextResult(payload)
    expect(await sentEvents()).toEqual(expected)
  })

  // Each row holds a title, the raw push and the events expected from it. In the delay row the
  // value "soon" is not a number and is sent as 0; rows that lack a kind or a payload expect no
  // event.
  it.each<[string, unknown, unknown[]]>([
    [
      'audio: defaults, an absent index stays absent',
      { kind: 'audio', payload: { videoId: 'v1', appliedLanguage: 'en' } },
      [
        {
          eventName: 'audio_default_apply',
          video_id: 'v1',
          applied_language: 'en',
          source: 'unknown',
          memory_status: 'none',
        },
      ],
    ],
    [
      'subtitle: an absent index is null',
      {
        kind: 'subtitle',
        payload: { videoId: 'v1', appliedIndex: 3, source: 'memory', memoryStatus: 'hit' },
      },
      [
        {
          eventName: 'subtitle_default_apply',
          video_id: 'v1',
          applied_index: 3,
          source: 'memory',
          memory_index: null,
          memory_status: 'hit',
        },
      ],
    ],
    [
      'subtitle delay: the value, else 0',
      { kind: 'subtitle_delay', payload: { videoId: 'v2', value: 'soon' } },
      [
        {
          eventName: 'subtitle_delay_default_apply',
          video_id: 'v2',
          value: 0,
          memory_status: 'none',
        },
      ],
    ],
    ['no payload', { kind: 'audio' }, []],
    ['no kind', { payload: {} }, []],
  ])('"player:default-track-applied": %s', async (_case, payload, expected) => {
    onDefaultTrackApplied(payload)
    expect(await sentEvents()).toEqual(expected)
  })
})
