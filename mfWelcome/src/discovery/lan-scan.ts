import { ref, type Ref } from 'vue'
import type { MachineRecord } from '../model/machine-record.ts'
import { knownAddresses, mergeDevices, SCAN_TIMEOUT_MS, sortDevices } from '../model/device-list.ts'

/** What the main process is told: start a scan with the known addresses, or stop it. */
export type LanScanRequest = { ips: string[] } | { action: 'cancel' }

/** The main process's side of a scan. */
export interface LanScanBridge {
  notify(request: LanScanRequest): void
}

/** The page root's side: its device list and the steps a scan moves between. */
export interface LanScanHost {
  getList(): MachineRecord[]
  /** Keeps the sorted list and stores it under `ips`. */
  keepList(list: MachineRecord[]): void
  /** The list stored under `ips`, for the addresses of an earlier session. */
  storedList(): MachineRecord[]
  /** The serial number of the last login, if any. */
  lastLoginSn(): Promise<string | undefined>
  /** A scan starts: show the search page. */
  enterSearch(): void
  /** Devices came in or the scan is over: leave the search page for the list. */
  showList(): void
}

export interface LanScanOptions {
  timeoutMs?: number
}

interface ScanRecord {
  finish: () => void
}

export interface LanScan {
  readonly running: Ref<boolean>
  /** Starts a scan unless one runs; settles when that scan ends. */
  start(): Promise<void>
  /** Tells the main process to stop and ends the scan without leaving the search page. */
  cancel(): void
  /** Stops listening to the running scan without telling the main process. */
  leave(): void
  /** A message of the main process's scan-result callback. */
  receive(message: unknown): void
  dispose(): void
}

/**
 * One LAN scan at a time, run by the main process. Scan messages carry no scan id: a "done"
 * ends the page's scan, whichever one the main process finished. A scan left without a cancel
 * (the list's Back) is dropped when the next one starts, or ends silently by its own time-out.
 */
export function createLanScan(
  host: LanScanHost,
  bridge: LanScanBridge,
  options: LanScanOptions = {},
): LanScan {
  const timeoutMs = options.timeoutMs ?? SCAN_TIMEOUT_MS
  const running = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let current: ScanRecord | undefined
  let mergeSeq = 0
  let working: MachineRecord[] | undefined

  const disarm = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** Ends the page's scan; `move` leaves the search page for the list. */
  const end = (move: boolean) => {
    running.value = false
    disarm()
    const scan = current
    current = undefined
    scan?.finish()
    if (move) host.showList()
  }

  function start(): Promise<void> {
    if (running.value) return Promise.resolve()
    // A scan left by Back still has its time-out armed; it must not end this one.
    disarm()
    current?.finish()
    running.value = true
    let finish!: () => void
    const done = new Promise<void>((resolve) => (finish = resolve))
    const scan: ScanRecord = { finish }
    current = scan
    host.enterSearch()
    bridge.notify({ ips: knownAddresses(host.getList(), host.storedList()) })
    timer = setTimeout(() => {
      timer = undefined
      // The main process gave no "done" in all that time: the scan ends here.
      if (current === scan) end(true)
    }, timeoutMs)
    return done
  }

  function cancel(): void {
    bridge.notify({ action: 'cancel' })
    end(false)
  }

  function leave(): void {
    running.value = false
  }

  async function merge(reported: MachineRecord[]) {
    if (reported.length === 0) return
    working = mergeDevices(working ?? host.getList(), reported)
    const seq = ++mergeSeq
    host.showList()
    const lastSn = await host.lastLoginSn().catch(() => undefined)
    if (seq !== mergeSeq || !working) return
    const sorted = sortDevices(working, lastSn)
    working = undefined
    host.keepList(sorted)
  }

  function receive(message: unknown): void {
    if (!message || typeof message !== 'object') return
    const { type, ips } = message as { type?: unknown; ips?: unknown }
    if (type === 'device') {
      if (!running.value) return
      void merge(Array.isArray(ips) ? (ips as MachineRecord[]) : [])
      return
    }
    if (type !== 'done') return
    end(true)
  }

  function dispose(): void {
    disarm()
    current?.finish()
    current = undefined
    running.value = false
  }

  return { running, start, cancel, leave, receive, dispose }
}
