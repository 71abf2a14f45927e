/*
 * Drives the history cache with hand-made snapshots and a faked bridge, then checks the rows and
 * failure intervals it holds and the statistics it writes into the page. A refresh may fetch an
 * answer, which replaces the held rows, and then adds the snapshot's own sample if the answer does
 * not cover it yet. Most cases therefore depend on whether two snapshots fall into the same
 * 5-second period: within one, samples pile up on the held rows; across two, a new answer takes
 * their place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HistoryAnswer, ProbeSample, Snapshot } from './bridge.ts'
import { createHistoryCache } from './history.ts'
import { setLocale } from './i18n.ts'
import { loadPageDocument } from './testing/page-document.ts'

/**
 * Four seconds into a 5-second period: T / 5,000 is 200,000.8. Snapshots up to T + 999 share that
 * period, and T + 1,000 opens the next one, which several tests below rely on.
 */
const T = 1_000_004_000

const snap = (now: number, network?: ProbeSample, key = 'k'): Snapshot => ({
  now,
  keys: { network: key, application: '' },
  latest: { network: network ?? null },
})

/**
 * Builds a cache over a bridge whose answers are empty unless `answer` overrides some fields. The
 * default key `k` matches that of `snap`, and `until: 0` puts the water mark below every sample,
 * so a snapshot's sample is counted unless a test raises the mark.
 */
function cache(answer: (kind: string, range: number) => Partial<HistoryAnswer> = () => ({})) {
  const history = vi.fn(async (kind: string, range: number) => ({
    key: kind === 'network' ? 'k' : '',
    range,
    rows: [],
    until: 0,
    ...answer(kind, range),
  }))
  const poll = vi.fn()
  let current: Snapshot | undefined
  const c = createHistoryCache({
    bridge: { history },
    current: () => current,
    poll,
    clock: () => T,
  })
  return { c, history, poll, setCurrent: (s: Snapshot) => (current = s) }
}

beforeEach(() => {
  setLocale('en_us')
  loadPageDocument()
})

describe('history cache', () => {
  // The first two snapshots lie almost five seconds apart but both divide to period 200,000; one
  // millisecond after the second, period 200,001 begins. What counts is the boundary, not the time
  // since the last fetch.
  it('fetches again at each 5-second boundary of the snapshot clock', async () => {
    const { c, history } = cache()
    await c.refreshHistory('network', snap(1_000_000_001))
    await c.refreshHistory('network', snap(1_000_004_999))
    expect(history).toHaveBeenCalledTimes(1)
    await c.refreshHistory('network', snap(1_000_005_000))
    expect(history).toHaveBeenCalledTimes(2)
  })

  // T and T + 1 lie in one period, so the second fetch can only come from the changed key.
  it('fetches a new key at once and adds no sample while the keys differ', async () => {
    const { c, history } = cache()
    await c.refreshHistory('network', snap(T))
    await c.refreshHistory('network', snap(T + 1, { at: T, ok: true, latency: 1 }, 'other'))
    expect(history).toHaveBeenCalledTimes(2)
    // The answer carries the old key: dropped, nothing drawn or counted.
    expect(c.histories.network?.key).toBe('k')
    expect(c.histories.network?.rows).toEqual([])
  })

  // All three snapshots share a period, so no new answer clears the row between them. The sample
  // at T arrives twice, yet its row keeps a count of 1 and a total of 5.
  it('counts a sample once, and none at or below the water mark', async () => {
    const { c } = cache(() => ({ until: T - 1_000 }))
    await c.refreshHistory('network', snap(T, { at: T - 1_000, ok: true, latency: 5 }))
    expect(c.histories.network?.rows).toEqual([])
    await c.refreshHistory('network', snap(T + 500, { at: T, ok: true, latency: 5 }))
    await c.refreshHistory('network', snap(T + 900, { at: T, ok: true, latency: 5 }))
    expect(c.histories.network?.rows).toEqual([
      { at: T, count: 1, successes: 1, total: 5, lastAt: T },
    ])
  })

  it.each([
    [12_000, 1],
    [12_001, 2],
  ])('a failure %s ms after the last failed one makes %s interval(s)', async (gap, count) => {
    const { c } = cache()
    c.changeRange(30)
    const base = T - 100_000
    await c.refreshHistory('network', snap(base, { at: base, ok: false }))
    // Moves the held period to that of the next snapshot, so that no fetch happens. The faked
    // answer is empty and would otherwise wipe out the first failure before the second is compared
    // with it.
    c.histories.network!.period = Math.floor((base + gap) / 5_000)
    await c.refreshHistory('network', snap(base + gap, { at: base + gap, ok: false }))
    expect(c.histories.network?.failures).toHaveLength(count)
    // An interval ends one second after its last failed sample, whether that sample extended it or
    // opened it.
    expect(c.histories.network?.failures.at(-1)?.end).toBe(base + gap + 1_000)
  })

  // The failures lie only 2 s apart, far within the 12 s that would join them, so it is the
  // success between them that splits the run. The statistics still count both: 2 of 3 is 66.7%.
  it('a success ends a failure run: the next failure opens a new interval', async () => {
    const { c } = cache()
    const at = (i: number) => T + i * 1_000
    for (const [i, ok] of [
      [1, false],
      [2, true],
      [3, false],
    ] as const) {
      if (c.histories.network) c.histories.network.period = Math.floor(at(i) / 5_000)
      await c.refreshHistory('network', snap(at(i), { at: at(i), ok, latency: 1 }))
    }
    expect(c.histories.network?.failures.map((f) => f.count)).toEqual([1, 1])
    expect($stats()).toBe('3 probes · 2 failures · 66.7% failure rate')
  })

  it('puts samples 1 ms apart across a minute boundary in two minute rows', async () => {
    const { c } = cache(() => ({ interval: 60_000, until: 0 }))
    c.changeRange(60)
    // A whole multiple of 60,000, so the sample one millisecond earlier belongs to the minute row
    // that starts at `boundary - 60_000`. Both snapshots fall into one 5-second period, which
    // keeps the first row in place for the second.
    const boundary = 1_000_020_000
    await c.refreshHistory('network', snap(boundary, { at: boundary - 1, ok: true, latency: 1 }))
    await c.refreshHistory('network', snap(boundary + 1, { at: boundary, ok: true, latency: 3 }))
    expect(c.histories.network?.rows.map((r) => [r.at, r.count])).toEqual([
      [boundary - 60_000, 1],
      [boundary, 1],
    ])
  })

  it('renders the window only: older rows leave the cache, in its own list, the rest stay', async () => {
    const row = (at: number) => ({ at, count: 1, successes: 1, total: 1, lastAt: at })
    const { c } = cache(() => ({
      rows: [row(T - 301_000), row(T - 300_000), row(T - 1_000), row(T)],
      until: T,
    }))
    await c.refreshHistory('network', snap(T))
    const rows = c.histories.network!.rows
    // The window is five minutes long and now starts at T − 299,500, so the row at T − 300,000 has
    // just left it.
    c.renderHistory('network', T + 500)
    // The row 300.5 s back is left out; the list is the same one, pruned where it stands.
    expect(c.histories.network!.rows).toBe(rows)
    expect(rows.map((r) => r.at)).toEqual([T - 1_000, T])
    expect($stats()).toBe('2 probes · 0 failures · 0.0% failure rate')
  })

  it('reads the statistics of two successes and one failure', async () => {
    const { c } = cache(() => ({
      rows: [
        { at: T - 2_000, count: 1, successes: 1, total: 1, lastAt: T - 2_000 },
        { at: T - 1_000, count: 1, successes: 1, total: 1, lastAt: T - 1_000 },
        { at: T, count: 1, successes: 0, total: 0, lastAt: T },
      ],
      until: T,
    }))
    await c.refreshHistory('network', snap(T))
    expect($stats()).toBe('3 probes · 1 failures · 33.3% failure rate')
  })

  // Rows can stand for several probes, so the figures must move by a row's counts. The old row
  // takes 3 probes and 2 failures with it; 2 successes and the new failure remain, which is 1 of
  // 3. One more success makes it 1 of 4.
  it('keeps its statistics with the rows through appends, pruning and a refetch', async () => {
    const row = (at: number, count: number, successes: number) => ({
      at,
      count,
      successes,
      total: successes,
      lastAt: at,
    })
    const { c } = cache(() => ({
      rows: [row(T - 304_000, 3, 1), row(T - 4_000, 2, 2)],
      until: T - 4_000,
    }))
    // The row 301 s back leaves the window with its two failures; a failed sample comes in.
    await c.refreshHistory('network', snap(T - 3_000, { at: T - 3_000, ok: false }))
    expect($stats()).toBe('3 probes · 1 failures · 33.3% failure rate')
    await c.refreshHistory('network', snap(T - 2_000, { at: T - 2_000, ok: true, latency: 2 }))
    expect($stats()).toBe('4 probes · 1 failures · 25.0% failure rate')
    // A new period's answer stands for the rows it holds: the two added samples are not in it.
    await c.refreshHistory('network', snap(T + 1_000, { at: T + 1_000, ok: true, latency: 2 }))
    expect(c.histories.network!.rows.map((r) => r.at)).toEqual([T - 4_000, T + 1_000])
    expect($stats()).toBe('3 probes · 0 failures · 0.0% failure rate')
    c.changeRange(30)
    expect($stats()).toBe('No records')
  })

  // No sample or answer comes in between: rendering alone must rewrite the text, although the
  // figures behind it are the same.
  it('writes the same figures again in a new language', async () => {
    const { c } = cache(() => ({ rows: [{ at: T, count: 2, successes: 1, total: 1, lastAt: T }] }))
    await c.refreshHistory('network', snap(T))
    setLocale('de_de')
    c.renderHistory('network', T)
    expect($stats()).toBe('2 Prüfungen · 1 Fehler · 50.0 % Fehlerquote')
  })

  it('a range change empties both charts at once, writes the label, and drops a late answer', async () => {
    // Holds the resolver of the first request, so that the test decides when the late answer
    // arrives. Later requests are answered at once.
    let resolveOld: (value: HistoryAnswer) => void = () => {}
    const history = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (resolveOld = r)))
      .mockImplementation(async (_: string, range: number) => ({ key: 'k', range, rows: [] }))
    const poll = vi.fn()
    const c = createHistoryCache({
      bridge: { history },
      current: () => undefined,
      poll,
      clock: () => T,
    })
    // Not awaited here: the range has to change while this answer is still outstanding. It is
    // awaited only after the answer has been released, so that the check below sees its effect.
    const pending = c.refreshHistory('network', snap(T))
    c.changeRange(60)
    expect(poll).toHaveBeenCalledTimes(1)
    expect(document.getElementById('history-resolution')!.textContent).toBe('Minute average')
    expect(document.getElementById('application-statistics')!.textContent).toBe('No records')
    resolveOld({
      key: 'k',
      range: 300_000,
      rows: [{ at: T, count: 1, successes: 1, total: 1, lastAt: T }],
    })
    await pending
    expect(c.histories.network).toBeUndefined()
    c.changeRange(30)
    expect(document.getElementById('history-resolution')!.textContent).toBe('Per-second records')
  })
})

/**
 * Declared below its first uses, which works because the tests run only after the whole module has
 * been evaluated.
 */
const $stats = () => document.getElementById('network-statistics')!.textContent

describe('history refetch', () => {
  // The faked bridge builds new row objects for each answer, so identity shows that the held ones
  // were kept. `drawnRows` depends on this: its memo recognises an unchanged column by the
  // identity of its first and last row.
  it('keeps the held objects of the rows a new period fetches unchanged', async () => {
    const row = (at: number) => ({ at, count: 1, successes: 1, total: 1, lastAt: at })
    const { c, history } = cache(() => ({ rows: [row(T - 2_000), row(T - 1_000)], until: T }))
    await c.refreshHistory('network', snap(T))
    const first = c.histories.network!.rows[0]
    await c.refreshHistory('network', snap(T + 5_000))
    expect(history).toHaveBeenCalledTimes(2)
    expect(c.histories.network!.rows[0]).toBe(first)
    expect(c.histories.network!.rows.map((r) => r.at)).toEqual([T - 2_000, T - 1_000])
  })

  it('takes nothing from the rows of another target', async () => {
    const row = (at: number) => ({ at, count: 1, successes: 1, total: 1, lastAt: at })
    // Read by the answer at each call, so changing it switches the bridge to the other target.
    let key = 'k'
    const { c } = cache(() => ({ key, rows: [row(T - 1_000)], until: T }))
    await c.refreshHistory('network', snap(T))
    const first = c.histories.network!.rows[0]
    key = 'other'
    // Still the same period; the new key causes the fetch. The fetched row has the same values as
    // the held one, so only the object's identity can show that nothing was carried over.
    await c.refreshHistory('network', snap(T + 1, undefined, 'other'))
    expect(c.histories.network!.key).toBe('other')
    expect(c.histories.network!.rows[0]).not.toBe(first)
  })
})
