import type { Page } from '@playwright/test'

/** A device entry as the main process reports it from a LAN scan. */
export interface LanEntry {
  sn: string
  ip1: string
  ip2: string
  is_init: boolean
  model: string
  deviceName: string
  [field: string]: unknown
}

export interface LanScript {
  /** Reported once per started scan, after `deviceAfterMs`. */
  devices?: LanEntry[]
  deviceAfterMs?: number
  /** "done" of each started scan that was not cancelled; none when absent. */
  doneAfterMs?: number
}

export interface LanScanHandle {
  /** What the page asked of the scan: starts with their known addresses, and cancels. */
  requests(): Promise<Array<{ ips?: string[]; action?: string }>>
  /** The main process delivers one scan message to the page's callback. */
  push(message: unknown): Promise<number>
}

type LanState = {
  requests: unknown[]
  callbacks: Array<(message: unknown) => void>
  push(message: unknown): number
}

/**
 * The LAN discovery of the fake main process: the two bridge calls of a scan, put on the bridge
 * object before any page script runs. Install the fake main process first.
 */
export async function installLanScan(page: Page, script: LanScript = {}): Promise<LanScanHandle> {
  await page.addInitScript((options: LanScript) => {
    const bridge = (window as unknown as Record<string, Record<string, unknown> | undefined>)
      .quorixBridge
    if (!bridge) return
    const timers: number[] = []
    const state: LanState = {
      requests: [],
      callbacks: [],
      push(message) {
        for (const callback of state.callbacks) callback(JSON.parse(JSON.stringify(message)))
        return state.callbacks.length
      },
    }
    ;(window as unknown as { __lanScan: LanState }).__lanScan = state
    bridge.sendUdpMessage = (callback: (message: unknown) => void) => state.callbacks.push(callback)
    bridge.notifyUdpBroadcast = (request: { ips?: string[]; action?: string }) => {
      state.requests.push(JSON.parse(JSON.stringify(request)))
      if (request.action === 'cancel') {
        for (const timer of timers.splice(0)) clearTimeout(timer)
        return
      }
      if (options.devices)
        timers.push(
          window.setTimeout(
            () => state.push({ type: 'device', ips: options.devices }),
            options.deviceAfterMs ?? 100,
          ),
        )
      if (options.doneAfterMs !== undefined)
        timers.push(window.setTimeout(() => state.push({ type: 'done' }), options.doneAfterMs))
    }
  }, script)
  return {
    requests: () =>
      page.evaluate(
        () =>
          (window as unknown as { __lanScan: LanState }).__lanScan.requests as Array<{
            ips?: string[]
            action?: string
          }>,
      ),
    push: (message) =>
      page.evaluate(
        (value) => (window as unknown as { __lanScan: LanState }).__lanScan.push(value),
        message,
      ),
  }
}

/** The emulator as the LAN scan reports it: its address on 127.0.0.1, with its port. */
export function emulatorEntry(nasUrl: string, fields: Partial<LanEntry> = {}): LanEntry {
  return {
    sn: 'KR372EMU0001',
    ip1: new URL(nasUrl).host,
    ip2: '',
    is_init: false,
    model: 'QV-4600',
    deviceName: 'Quorvel-Emulator',
    ...fields,
  }
}

/** Local storage set before any page script runs, once per test (values as stored texts). */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('__welcomeSeeded')) return
    sessionStorage.setItem('__welcomeSeeded', '1')
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
  }, entries)
}

export const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key)

/** The main process's log, as the bridge call the pages forward their log lines to. */
export async function installBridgeLog(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const bridge = (window as unknown as Record<string, Record<string, unknown> | undefined>)
      .quorixBridge
    if (!bridge) return
    const lines: string[] = []
    ;(window as unknown as { __bridgeLog: string[] }).__bridgeLog = lines
    bridge.log = (level: string, text: string) => lines.push(`${level} ${text}`)
  })
  return () => page.evaluate(() => (window as unknown as { __bridgeLog: string[] }).__bridgeLog)
}
