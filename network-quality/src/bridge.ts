/**
 * The window's bridge object `networkQuality`, put into the page's global scope by the main
 * process, and the records it hands over. The page makes no request of its own: all it shows
 * comes through here, and every record is checked as it arrives.
 */

export type ProbeKind = 'network' | 'application'
export type WindowAction = 'close' | 'minimize' | 'maximize'

export interface ProbeSample {
  at: number
  ok?: boolean
  latency?: number
  reason?: string
  status?: number
}

export interface PreparationRecord {
  state?: string
  stage?: string
  error?: { code?: string }
  device?: string
  bescanPrepared?: boolean
}

export interface PortRecord {
  role?: string
  local?: string | number
  destination?: string | number
}

export type RemoteAddressField =
  'localEntry' | 'localLogin' | 'remoteLogin' | 'localChannel' | 'remoteChannel' | 'remotePrivate'

export interface RemoteRecord {
  errorCode?: string
  statusCode?: number
  type?: string
  uType?: number
  online?: boolean
  instance?: string
  rtt?: number | null
  upload?: number
  download?: number
  addresses?: Partial<Record<RemoteAddressField, string>>
  /**
   * Not optional, unlike the fields above: checkSnapshot refuses a remote record without this
   * array, so a reader may loop over it at once. Its entries are not inspected.
   */
  ports: PortRecord[]
}

export interface ClashRecord {
  enabled?: boolean
  reason?: string
  hooked?: boolean
}

export interface ConnectivitySample {
  at: number
  ok?: boolean
  latency?: number
  host?: string
  status?: number
  reason?: string
}

export interface ConnectivityRecord {
  active?: boolean
  staleAfter?: number
  /**
   * The object itself must be there, but either sample may be absent or null, so test each one
   * before use.
   */
  latest: { internet?: ConnectivitySample | null; iot?: ConnectivitySample | null }
}

export interface InterfaceAddress {
  family?: string
  ip?: string
}

export interface InterfaceEntry {
  kind?: string
  name?: string
  addresses: InterfaceAddress[]
}

export interface Snapshot {
  now: number
  keys: Partial<Record<ProbeKind, string>>
  latest: Partial<Record<ProbeKind, ProbeSample | null>>
  mode?: string
  preparation?: PreparationRecord
  ip?: string
  knownIps?: string[]
  loggedIn?: boolean
  manualAllowed?: boolean
  manualActive?: boolean
  tailscale?: boolean
  remote?: RemoteRecord
  clash?: ClashRecord
  connectivity?: ConnectivityRecord
  interfaces?: InterfaceEntry[]
  storageError?: boolean
  windowState?: { maximized?: boolean }
}

/**
 * Probes summed up. The average latency is total / successes, so a row with successes 0 has none
 * and must be tested first; the chart puts such a row on its bottom line. Failed probes are count
 * - successes: 10 probes with 8 successes and a total of 40 give 5 ms and 2 failures.
 */
export interface HistoryRow {
  at: number
  count: number
  successes: number
  total: number
  lastAt: number
}

export interface FailureInterval {
  start: number
  /**
   * Lies one sample period after the last failed probe: the chart subtracts 1,000 ms and compares
   * the result with the newest row's lastAt to tell whether the failure still goes on.
   */
  end: number
  count: number
}

export interface HistoryAnswer {
  key?: string
  range?: number
  interval?: number
  rows: HistoryRow[]
  failures?: FailureInterval[]
  until?: number
}

export interface ManualResult {
  ok: boolean
  reason?: string
}

export interface NetworkQualityBridge {
  snapshot(): Promise<Snapshot>
  history(kind: ProbeKind, range: number): Promise<HistoryAnswer>
  retry(): Promise<void>
  setManual(ip: string): Promise<ManualResult>
  locale(): Promise<string>
  onLocale(listener: (locale: string) => void): void
  windowAction(action: WindowAction): Promise<void>
}

/** A record that lacks a field that is always present: the poll that meets it fails. */
export class RecordError extends Error {
  /**
   * Shadows the inherited name 'Error', so a printed error tells its kind.
   */
  override name = 'RecordError'
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately; {} passes.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The caller makes the test and passes its outcome as ok; a false becomes an error such as
 * 'snapshot lacks its now'.
 */
function required(owner: string, record: Record<string, unknown>, field: string, ok: boolean) {
  if (!ok) throw new RecordError(`${owner} lacks its ${field}`)
  return record[field]
}

/** Checks a snapshot record's always-present fields, nested records included. */
export function checkSnapshot(value: unknown): Snapshot {
  if (!isRecord(value)) throw new RecordError('the snapshot is not a record')
  // Number.isFinite converts nothing: '1', NaN, Infinity and a missing value fail, while 0 passes.
  required('snapshot', value, 'now', Number.isFinite(value.now))
  required('snapshot', value, 'keys', isRecord(value.keys))
  required('snapshot', value, 'latest', isRecord(value.latest))
  // The loose comparison skips undefined and null alike, so an absent remote passes; a present one
  // must be whole.
  if (value.remote != null) {
    if (!isRecord(value.remote)) throw new RecordError('the remote record is not a record')
    required('remote record', value.remote, 'ports', Array.isArray(value.remote.ports))
  }
  if (value.connectivity != null) {
    if (!isRecord(value.connectivity)) throw new RecordError('connectivity is not a record')
    required('connectivity', value.connectivity, 'latest', isRecord(value.connectivity.latest))
  }
  if (value.interfaces != null) {
    if (!Array.isArray(value.interfaces)) throw new RecordError('interfaces is not a list')
    // An empty list passes; the first bad entry refuses the whole snapshot.
    for (const entry of value.interfaces) {
      if (!isRecord(entry)) throw new RecordError('an interface entry is not a record')
      required('interface entry', entry, 'addresses', Array.isArray(entry.addresses))
    }
  }
  // The cast checks nothing further: the optional fields were not looked at above.
  return value as unknown as Snapshot
}

/** Checks a history answer: its rows are always there. */
export function checkHistory(value: unknown): HistoryAnswer {
  if (!isRecord(value)) throw new RecordError('the history answer is not a record')
  required('history answer', value, 'rows', Array.isArray(value.rows))
  return value as unknown as HistoryAnswer
}

/** The bridge of this window, or none in a plain browser. */
export function findBridge(scope: object = globalThis): NetworkQualityBridge | undefined {
  const bridge = (scope as { networkQuality?: unknown }).networkQuality
  // Tests only that an object is there, not that it has the methods. Callers must handle
  // undefined, the answer in a plain browser.
  return isRecord(bridge) ? (bridge as unknown as NetworkQualityBridge) : undefined
}
