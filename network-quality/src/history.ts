import {
  checkHistory,
  type FailureInterval,
  type HistoryRow,
  type NetworkQualityBridge,
  type ProbeKind,
  type Snapshot,
} from './bridge.ts'
import { drawChart } from './chart.ts'
import { element, text } from './dom.ts'
import { languageTag, localNumber, t } from './i18n.ts'
import { reuseRows } from './reuse-rows.ts'

/**
 * The page's own copy of each probe kind's stored history for the selected range. It is fetched
 * only when the target, the range or the refresh period changes; between fetches every new live
 * sample is added here, so both charts move each second without a history call.
 */

export const MINUTE_MS = 60_000
export const SAMPLE_INTERVAL_MS = 1_000
export const RAW_HISTORY_MAX_MS = 1_800_000
export const HISTORY_REFRESH_MS = 60_000
export const SHORT_HISTORY_REFRESH_MS = 5_000
export const PROBE_STALE_MS = 12_000
export const PROBE_KINDS: readonly ProbeKind[] = Object.freeze(['network', 'application'])
export const INITIAL_RANGE_MS = 5 * MINUTE_MS

export interface HistoryEntry {
  key: string
  range: number
  interval: number
  until: number
  rows: HistoryRow[]
  /**
   * The sums of `count` and of `successes` over `rows`, kept along with every change to the rows,
   * so that the statistics line of each poll does not add up the whole history again.
   */
  probes: number
  successes: number
  failures: FailureInterval[]
  sampleAt?: number
  lastAt: number
  period: number
}

export interface HistoryCache {
  selectedRange: number
  histories: Partial<Record<ProbeKind, HistoryEntry>>
  refreshHistory(kind: ProbeKind, snapshot: Snapshot): Promise<void>
  appendLatest(kind: ProbeKind, snapshot: Snapshot): void
  renderHistory(kind: ProbeKind, now: number): void
  changeRange(minutes: number): void
  writeResolution(): void
}

export interface HistoryCacheOptions {
  bridge: Pick<NetworkQualityBridge, 'history'>
  /** The record of the last poll, for drawing at its time; none before the first. */
  current: () => Snapshot | undefined
  /** Starts a poll without waiting for it. */
  poll: () => void
  /** The page's own clock, used only before the first record. */
  clock?: () => number
}

const periodOf = (now: number, range: number) =>
  Math.floor(now / (range <= RAW_HISTORY_MAX_MS ? SHORT_HISTORY_REFRESH_MS : HISTORY_REFRESH_MS))

/** Removes the rows before `from` (they lead: rows are in order) and takes them off the sums. */
function pruneBefore(entry: HistoryEntry, from: number): void {
  const rows = entry.rows
  let count = 0
  for (; count < rows.length && rows[count].at < from; count += 1) {
    entry.probes -= rows[count].count
    entry.successes -= rows[count].successes
  }
  if (count) rows.splice(0, count)
}

/**
 * The row of `at`, looked for from the newest end and only among rows at or after it (rows are in
 * order): a new sample's row is the last one or none, so a poll does not walk the whole history
 * to learn that its second has no row yet.
 */
function rowAt(rows: readonly HistoryRow[], at: number): HistoryRow | undefined {
  for (let index = rows.length - 1; index >= 0 && rows[index].at >= at; index -= 1)
    if (rows[index].at === at) return rows[index]
  return undefined
}

export function createHistoryCache(options: HistoryCacheOptions): HistoryCache {
  const clock = options.clock ?? Date.now
  /** What each statistics line last showed: its language and figures. */
  const statistics: Partial<Record<ProbeKind, string>> = {}
  const cache: HistoryCache = {
    selectedRange: INITIAL_RANGE_MS,
    histories: {},

    async refreshHistory(kind, snapshot) {
      const range = cache.selectedRange
      const period = periodOf(snapshot.now, range)
      const key = snapshot.keys[kind] ?? ''
      const held = cache.histories[kind]
      if (!held || held.key !== key || held.range !== range || held.period !== period) {
        const answer = checkHistory(await options.bridge.history(kind, range))
        // A late answer for another target or a range no longer chosen is dropped.
        if ((answer.key ?? '') !== key || cache.selectedRange !== range) return
        // The same target and range fetched again for a new period: its unchanged rows stay.
        const kept = cache.histories[kind]
        const rows =
          kept && kept.key === key && kept.range === range
            ? reuseRows(kept.rows, answer.rows)
            : answer.rows.map((row) => ({ ...row }))
        let probes = 0
        let successes = 0
        for (const row of rows) {
          probes += row.count
          successes += row.successes
        }
        cache.histories[kind] = {
          key: answer.key ?? '',
          range: answer.range ?? range,
          interval: answer.interval ?? 0,
          until: answer.until ?? 0,
          rows,
          probes,
          successes,
          failures: (answer.failures ?? []).map((f) => ({ ...f })),
          sampleAt: rows.length ? rows[rows.length - 1].lastAt : undefined,
          lastAt: answer.until ?? 0,
          period,
        }
      }
      cache.appendLatest(kind, snapshot)
      cache.renderHistory(kind, snapshot.now)
    },

    appendLatest(kind, snapshot) {
      const entry = cache.histories[kind]
      const sample = snapshot.latest[kind]
      if (!entry || entry.key !== (snapshot.keys[kind] ?? '') || !sample) return
      if (sample.at <= entry.lastAt) return
      entry.lastAt = sample.at
      if (sample.ok !== true) {
        const last = entry.failures[entry.failures.length - 1]
        const continues =
          last !== undefined &&
          entry.sampleAt !== undefined &&
          last.end - SAMPLE_INTERVAL_MS === entry.sampleAt &&
          sample.at - entry.sampleAt <= PROBE_STALE_MS
        if (continues) {
          last.end = sample.at + SAMPLE_INTERVAL_MS
          last.count += 1
        } else {
          entry.failures.push({ start: sample.at, end: sample.at + SAMPLE_INTERVAL_MS, count: 1 })
        }
      }
      entry.sampleAt = sample.at
      const at = entry.interval
        ? Math.floor(sample.at / entry.interval) * entry.interval
        : sample.at
      let row = rowAt(entry.rows, at)
      if (!row) {
        row = { at, count: 0, successes: 0, total: 0, lastAt: at }
        entry.rows.push(row)
      }
      row.count += 1
      row.lastAt = sample.at
      entry.probes += 1
      if (sample.ok === true) {
        row.successes += 1
        row.total += sample.latency ?? 0
        entry.successes += 1
      }
    },

    renderHistory(kind, now) {
      const entry = cache.histories[kind]
      const from = now - cache.selectedRange
      let rows: HistoryRow[] = []
      let failures: FailureInterval[] = []
      let probes = 0
      let successes = 0
      if (entry) {
        // Pruned in place: the rows are in order, so only a head leaves the window, and a poll
        // a second makes no new copy of a history of thousands of rows.
        if (entry.range === cache.selectedRange) pruneBefore(entry, from)
        else Object.assign(entry, { rows: [], probes: 0, successes: 0 })
        entry.failures = entry.failures.filter((f) => f.end >= from)
        rows = entry.rows
        failures = entry.failures
        probes = entry.probes
        successes = entry.successes
      }
      drawChart(
        element(`${kind}-chart`),
        rows,
        now,
        cache.selectedRange,
        entry?.interval ?? 0,
        failures,
      )
      const failed = probes - successes
      // The line is formatted only when its figures or the language change, not every second.
      const shape = `${languageTag()} ${probes} ${failed}`
      if (statistics[kind] === shape) return
      statistics[kind] = shape
      text(
        `${kind}-statistics`,
        probes > 0
          ? t('history.stats', {
              count: localNumber(probes),
              failures: localNumber(failed),
              rate: ((failed / probes) * 100).toFixed(1),
            })
          : t('history.none'),
      )
    },

    changeRange(minutes) {
      cache.selectedRange = minutes * MINUTE_MS
      cache.writeResolution()
      const now = options.current()?.now ?? clock()
      for (const kind of PROBE_KINDS) {
        delete cache.histories[kind]
        cache.renderHistory(kind, now)
      }
      options.poll()
    },

    writeResolution() {
      text(
        'history-resolution',
        t(
          cache.selectedRange <= RAW_HISTORY_MAX_MS ? 'history.perSecond' : 'history.minuteAverage',
        ),
      )
    },
  }
  return cache
}
