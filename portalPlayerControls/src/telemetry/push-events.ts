/** The usage events of the two pushes that exist only for telemetry. */
import {
  PlayerPushChannel,
  readAutoNextResult,
  readDefaultTrackApplied,
  subscribePush,
} from '../bridge'
import { trackPlayerEvent, type EventFieldValue } from './track'

/** A pushed value as an event field: primitives and null pass, anything else stays absent. */
function field(value: unknown): EventFieldValue {
  // typeof null is "object", so null needs its own test to pass. The undefined returned for
  // objects is later filtered out by trackPlayerEvent.
  return value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as EventFieldValue)
    : undefined
}

/**
 * The caller can add playlist fields that are not read from the push. The subscription below
 * passes none, so those fields then stay out of the event. A result other than "success" or
 * "skipped" sends nothing.
 */
export function onAutoNextResult(payload: unknown, caller: Record<string, unknown> = {}): void {
  const { result, reason } = readAutoNextResult(payload)
  if (result === 'success') {
    trackPlayerEvent({
      eventName: 'auto_next_success',
      playlist_source: field(caller.playlist_source),
      from_index: field(caller.from_index),
      to_index: field(caller.to_index),
    })
  } else if (result === 'skipped') {
    trackPlayerEvent({
      eventName: 'auto_next_skipped',
      reason: reason || 'unknown',
      playlist_source: field(caller.playlist_source),
    })
  }
}

export function onDefaultTrackApplied(pushed: unknown): void {
  const { kind, payload } = readDefaultTrackApplied(pushed)
  if (!kind || !payload) return
  // The fallback covers more than a missing status: null, or an object that field turns into
  // undefined, also becomes "none".
  const common = {
    video_id: field(payload.videoId),
    memory_status: field(payload.memoryStatus) ?? 'none',
  }
  if (kind === 'subtitle_delay') {
    trackPlayerEvent({
      eventName: 'subtitle_delay_default_apply',
      ...common,
      value: typeof payload.value === 'number' ? payload.value : 0,
    })
    return
  }
  // Whatever kind gets this far and is not "audio" is reported as a subtitle event.
  const audio = kind === 'audio'
  // Audio leaves a missing index out; subtitles report it as null.
  const index = (value: unknown) => field(value) ?? (audio ? undefined : null)
  trackPlayerEvent({
    eventName: audio ? 'audio_default_apply' : 'subtitle_default_apply',
    video_id: common.video_id,
    applied_index: index(payload.appliedIndex),
    applied_language: field(payload.appliedLanguage),
    source: field(payload.source) ?? 'unknown',
    memory_index: index(payload.memoryIndex),
    memory_status: common.memory_status,
  })
}

/** Subscribes both pushes; returns the unsubscribe. */
export function subscribeTelemetryPushes(): () => void {
  // The arrow hands over the payload alone, so no further argument of a subscription callback can
  // land in the caller parameter.
  const offs = [
    subscribePush(PlayerPushChannel.autoNextResult, (payload) => onAutoNextResult(payload)),
    subscribePush(PlayerPushChannel.defaultTrackApplied, onDefaultTrackApplied),
  ]
  return () => offs.forEach((off) => off())
}
