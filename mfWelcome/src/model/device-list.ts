import type { MachineRecord } from './machine-record.ts'

/** How long a LAN scan may run before the page ends it. */
export const SCAN_TIMEOUT_MS = 240_000

/** The countdown beside "Scanning..." starts here each time the rescan button is shown. */
export const RESEARCH_COUNTDOWN_S = 60

const hasSn = (entry: MachineRecord | null | undefined): entry is MachineRecord =>
  !!entry && typeof entry === 'object' && typeof entry.sn === 'string' && entry.sn !== ''

/**
 * Merges a report into the list: a known serial number keeps its place and takes the reported
 * fields over its own, a new one is appended in report order, an entry without one is dropped.
 */
export function mergeDevices(
  list: readonly MachineRecord[],
  reported: readonly MachineRecord[],
): MachineRecord[] {
  const bySn = new Map<string, MachineRecord>()
  for (const entry of list) if (hasSn(entry)) bySn.set(entry.sn!, entry)
  for (const entry of reported) {
    if (!hasSn(entry)) continue
    const known = bySn.get(entry.sn!)
    bySn.set(entry.sn!, known ? { ...known, ...entry } : { ...entry })
  }
  return [...bySn.values()]
}

/**
 * Uninitialised devices first; within each group the device of the last login leads. A stable
 * sort, so every other pair keeps its order.
 */
export function sortDevices(
  list: readonly MachineRecord[],
  lastLoginSn?: string | null,
): MachineRecord[] {
  const rank = (entry: MachineRecord) =>
    (entry.is_init === false ? 0 : 2) + (lastLoginSn && entry.sn === lastLoginSn ? 0 : 1)
  return [...list].sort((a, b) => rank(a) - rank(b))
}

/** The LAN addresses the page already knows, each once, in first-seen order. */
export function knownAddresses(...lists: ReadonlyArray<readonly MachineRecord[]>): string[] {
  const seen = new Set<string>()
  for (const list of lists) {
    for (const entry of list) {
      for (const address of [entry?.ip1, entry?.ip2]) {
        if (typeof address === 'string' && address !== '') seen.add(address)
      }
    }
  }
  return [...seen]
}

/** The stored `ips` value as a list: a JSON text or an already parsed list. */
export function parseStoredDevices(value: unknown): MachineRecord[] | null {
  let parsed = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return null
    }
  }
  return Array.isArray(parsed) ? (parsed as MachineRecord[]) : null
}
