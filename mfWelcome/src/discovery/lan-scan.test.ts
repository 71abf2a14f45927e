// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MachineRecord } from '../model/machine-record.ts'
import { SCAN_TIMEOUT_MS } from '../model/device-list.ts'
import { createLanScan, type LanScanRequest } from './lan-scan.ts'

/**
 * Builds a scan over an in-memory host and records what it sends to the main process. `state`
 * stands for the page root: its list, its step and how often a list was kept.
 */
function setup(
  options: { list?: MachineRecord[]; stored?: MachineRecord[]; lastSn?: string } = {},
) {
  const sent: LanScanRequest[] = []
  const state = { list: options.list ?? [], step: 'login_select', kept: 0 }
  const scan = createLanScan(
    {
      getList: () => state.list,
      keepList(list) {
        state.list = list
        state.kept++
      },
      storedList: () => options.stored ?? [],
      lastLoginSn: async () => options.lastSn,
      enterSearch: () => (state.step = 'machineSearch'),
      showList() {
        // The guard belongs to the host: the scan calls `showList` freely, and a page on any other
        // step must stay where it is.
        if (state.step === 'machineSearch') state.step = 'machineList'
      },
    },
    { notify: (request) => sent.push(request) },
  )
  return { scan, sent, state }
}

const device = (sn: string, fields: Partial<MachineRecord> = {}): MachineRecord => ({
  sn,
  ip1: '',
  ip2: '',
  is_init: true,
  model: 'QV-4600',
  deviceName: sn,
  ...fields,
})

/** Lets the pending promise chains of a merge run out. */
const flush = async () => {
  // A merge awaits the last-login lookup and its `catch`, which takes several microtask turns; ten
  // leave room to spare. Fake timers don't hold promises back.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('LAN scan', () => {
  it('starts with the known addresses of the list, then of the stored list, each once', () => {
    const { scan, sent, state } = setup({
      list: [device('A', { ip1: '10.0.0.2', ip2: '10.0.0.3' })],
      stored: [device('B', { ip1: '10.0.0.3', ip2: '' }), device('C', { ip1: '10.0.0.9' })],
    })
    void scan.start()
    expect(state.step).toBe('machineSearch')
    expect(sent).toEqual([{ ips: ['10.0.0.2', '10.0.0.3', '10.0.0.9'] }])
    expect(scan.running.value).toBe(true)
  })

  it('does nothing when a scan already runs', () => {
    const { scan, sent } = setup()
    void scan.start()
    void scan.start()
    expect(sent).toHaveLength(1)
  })

  it('moves to the list on the first devices while the scan goes on, and keeps them sorted', async () => {
    const { scan, state } = setup({ lastSn: 'A' })
    void scan.start()
    scan.receive({
      type: 'device',
      ips: [device('C'), device('A'), device('B', { is_init: false })],
    })
    // Checked before the flush: `merge` calls `showList` before it awaits the last login, so the
    // move doesn't wait for sorting.
    expect(state.step).toBe('machineList')
    expect(scan.running.value).toBe(true)
    await flush()
    // The uninitialised B comes first, then A as the device of the last login, then C.
    expect(state.list.map((entry) => entry.sn)).toEqual(['B', 'A', 'C'])
  })

  it('stays on the search page for an empty or missing report and ignores devices without a scan', () => {
    const { scan, state } = setup()
    void scan.start()
    scan.receive({ type: 'device', ips: [] })
    scan.receive({ type: 'device' })
    expect(state.step).toBe('machineSearch')
    scan.cancel()
    scan.receive({ type: 'device', ips: [device('A')] })
    // The empty reports return early from `merge`, and the report after the cancel is dropped
    // because no scan is running, so nothing was ever kept.
    expect(state.kept).toBe(0)
  })

  it('keeps the union of fast reports: the list the last merge sorted', async () => {
    let release!: () => void
    // Holds back the last-login answer, so that both reports arrive while the first merge is still
    // waiting.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const kept: string[][] = []
    const scan = createLanScan(
      {
        getList: () => [],
        keepList: (list) => kept.push(list.map((entry) => entry.sn!)),
        storedList: () => [],
        lastLoginSn: () => gate.then(() => undefined),
        enterSearch() {},
        showList() {},
      },
      { notify() {} },
    )
    void scan.start()
    scan.receive({ type: 'device', ips: [device('A')] })
    scan.receive({ type: 'device', ips: [device('B'), device('A', { ip1: '10.0.0.5' })] })
    release()
    await flush()
    // One list is kept, not two. The first merge wakes to find a newer sequence number and gives
    // up; the second sorts the shared working list, where A appears once although it was reported
    // twice.
    expect(kept).toEqual([['A', 'B']])
  })

  it('ends after the time-out without a cancel and moves to the list', async () => {
    const { scan, sent, state } = setup()
    const done = vi.fn()
    void scan.start().then(done)
    // One millisecond short of the limit the scan must still run; the next step lands exactly on
    // it.
    await vi.advanceTimersByTimeAsync(SCAN_TIMEOUT_MS - 1)
    expect(scan.running.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(scan.running.value).toBe(false)
    expect(state.step).toBe('machineList')
    expect(done).toHaveBeenCalled()
    // The start request is the sole message: a time-out ends the page's scan without telling the
    // main process to stop.
    expect(sent).toEqual([{ ips: [] }])
  })

  it('ends on "done" with the move to the list', () => {
    const { scan, state } = setup()
    void scan.start()
    scan.receive({ type: 'done' })
    expect(scan.running.value).toBe(false)
    expect(state.step).toBe('machineList')
  })

  it('cancels with a cancel request and without leaving the search page', () => {
    const { scan, sent, state } = setup()
    void scan.start()
    scan.cancel()
    expect(sent.at(-1)).toEqual({ action: 'cancel' })
    expect(scan.running.value).toBe(false)
    expect(state.step).toBe('machineSearch')
  })

  it('ignores messages of another type', () => {
    const { scan } = setup()
    void scan.start()
    scan.receive({ type: 'progress' })
    // `receive` takes unknown input, so null has to be turned away before its `type` is read.
    scan.receive(null)
    expect(scan.running.value).toBe(true)
  })

  describe('a new scan after the list was left without a cancel', () => {
    it('is not ended by the time-out of the earlier scan', async () => {
      const { scan } = setup()
      void scan.start()
      await vi.advanceTimersByTimeAsync(SCAN_TIMEOUT_MS / 2)
      scan.leave()
      void scan.start()
      // Now 1 ms past the earlier scan's limit but only half way through the new one. Had `start`
      // not cleared the old timer, it would have fired by now.
      await vi.advanceTimersByTimeAsync(SCAN_TIMEOUT_MS / 2 + 1)
      expect(scan.running.value).toBe(true)
      // Brings the new scan to its full time-out plus 1 ms, so its own timer has ended it.
      await vi.advanceTimersByTimeAsync(SCAN_TIMEOUT_MS / 2)
      expect(scan.running.value).toBe(false)
    })

    it('is ended by the next "done" of the main process, and moves to the list', () => {
      const { scan, state } = setup()
      void scan.start()
      scan.leave()
      void scan.start()
      expect(state.step).toBe('machineSearch')
      // The message carries no scan id, so it ends whichever scan the page has now, even if the
      // main process meant the one that was left.
      scan.receive({ type: 'done' })
      expect(scan.running.value).toBe(false)
      expect(state.step).toBe('machineList')
    })

    it('settles the start operation of the earlier scan', async () => {
      const { scan } = setup()
      const earlier = vi.fn()
      void scan.start().then(earlier)
      scan.leave()
      void scan.start()
      // `start` settles the earlier record synchronously, so a single microtask turn is enough for
      // its `then` callback to run.
      await Promise.resolve()
      expect(earlier).toHaveBeenCalled()
    })
  })

  it('a "done" without a running scan only moves on from the search page', () => {
    const { scan, state } = setup()
    state.step = 'quick_login'
    // `end` still runs and asks for the list although no scan is current; the step survives
    // because the host moves on from the search page alone.
    scan.receive({ type: 'done' })
    expect(state.step).toBe('quick_login')
    expect(scan.running.value).toBe(false)
  })
})
