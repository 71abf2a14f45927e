/*
 * Decides whether a task status goes through, using two tables under one key: the ids seen lately
 * and the latest event time with its sequence. A status is refused for a known id, an older time,
 * or an equal time with a sequence that is not greater. Refusals return before either table is
 * written, so a repeat does not lengthen its key's life. Sweeping comes first, to forget old keys,
 * and again at the end if the new entry broke the limit.
 */
import {
  dedupeKeyOf,
  eventIdOf,
  eventTimeOf,
  sequenceOf,
  type SyncBackupTaskStatusPayload,
} from './payload.ts'

/**
 * The NAS may push one task status more than once and out of order (reconnects, several
 * relays). These page-lifetime tables let through only what is new for a folder or task.
 */

export const MAX_IDS_PER_KEY = 128
export const MAX_KEYS = 2048
export const KEY_TTL_MS = 86_400_000
export const SWEEP_INTERVAL_MS = 60_000

interface LatestEvent {
  eventAt: number
  touchedAt: number
  sequence?: number
}

interface RecentIds {
  eventIds: string[]
  touchedAt: number
}

const latest = new Map<string, LatestEvent>()
const recent = new Map<string, RecentIds>()
let lastSweepAt: number | undefined

function distinctKeys(): Set<string> {
  return new Set([...latest.keys(), ...recent.keys()])
}

function overLimit(): boolean {
  if (latest.size > MAX_KEYS || recent.size > MAX_KEYS) return true
  // The sum is a cheap first test; the set is built only when keys present in both tables could
  // matter.
  return latest.size + recent.size > MAX_KEYS && distinctKeys().size > MAX_KEYS
}

function lastTouch(key: string): number {
  return Math.max(latest.get(key)?.touchedAt ?? -Infinity, recent.get(key)?.touchedAt ?? -Infinity)
}

function drop(key: string): void {
  latest.delete(key)
  recent.delete(key)
}

function sweep(now: number): void {
  const over = overLimit()
  // A clock set back makes lastSweepAt lie in the future, which counts as not recently swept.
  const recentlySwept =
    lastSweepAt !== undefined && lastSweepAt <= now && now - lastSweepAt < SWEEP_INTERVAL_MS
  if (!over && recentlySwept) return
  lastSweepAt = now
  const keys = distinctKeys()
  for (const key of keys) {
    if (now - lastTouch(key) > KEY_TTL_MS) {
      drop(key)
      keys.delete(key)
    }
  }
  if (keys.size <= MAX_KEYS) return
  // Oldest touch first: with 2,049 keys left, the slice drops exactly one.
  const byTouch = [...keys].sort((a, b) => lastTouch(a) - lastTouch(b))
  for (const key of byTouch.slice(0, keys.size - MAX_KEYS)) drop(key)
}

/** Whether a status is new; an accepted one is remembered so that its repeats are not. */
export function acceptSyncBackupStatus(
  payload: SyncBackupTaskStatusPayload,
  now: number = Date.now(),
): boolean {
  sweep(now)
  const key = dedupeKeyOf(payload)
  const eventId = eventIdOf(payload)
  const eventAt = eventTimeOf(payload)
  const sequence = sequenceOf(eventId)

  if (eventId !== '' && recent.get(key)?.eventIds.includes(eventId)) return false

  if (eventAt !== undefined) {
    const previous = latest.get(key)
    if (previous && eventAt < previous.eventAt) return false
    const sameTime = previous !== undefined && eventAt === previous.eventAt
    if (
      sameTime &&
      sequence !== undefined &&
      previous.sequence !== undefined &&
      sequence <= previous.sequence
    ) {
      return false
    }
    // At an equal time the greater sequence survives, so 9 followed by an id without one stays 9.
    // A later time starts over with its own sequence, even an undefined one.
    const kept = sameTime ? Math.max(sequence ?? 0, previous.sequence ?? 0) || undefined : sequence
    latest.set(key, { eventAt, touchedAt: now, sequence: kept })
  }

  if (eventId !== '') {
    const entry = recent.get(key) ?? { eventIds: [], touchedAt: now }
    entry.eventIds.push(eventId)
    if (entry.eventIds.length > MAX_IDS_PER_KEY)
      entry.eventIds.splice(0, entry.eventIds.length - MAX_IDS_PER_KEY)
    entry.touchedAt = now
    recent.set(key, entry)
  }

  // Being over the limit overrides the one-minute pause, so this sweep takes effect at once.
  if (overLimit()) sweep(now)
  return true
}
