import type {
  ClashRecord,
  ConnectivitySample,
  FailureInterval,
  HistoryAnswer,
  HistoryRow,
  InterfaceEntry,
  ManualResult,
  NetworkQualityBridge,
  PreparationRecord,
  ProbeKind,
  ProbeSample,
  RemoteRecord,
  Snapshot,
  WindowAction,
} from '../bridge.ts'

/**
 * A stand-in for the main process behind the window's bridge, for tests only: it probes on its
 * own clock (the NAS every second, the internet and IoT every 3 s), keeps per-second history
 * and answers longer ranges with minute averages, prepares a connection in stages and retries
 * it, and takes a manual IP — as the page's texts promise the user. Its probes are injected:
 * unit tests script them, browser tests send real requests to the NAS emulator.
 */

export interface ProbeOutcome {
  ok: boolean
  latency?: number
  reason?: string
  status?: number
}

export interface PublicOutcome extends ProbeOutcome {
  host?: string
}

export interface FakeProbes {
  /** Reachability of the NAS IP. */
  network(ip: string): Promise<ProbeOutcome>
  /** The NAS application's answer, over the IP or the remote channel. */
  application(target: string): Promise<ProbeOutcome>
  internet(): Promise<PublicOutcome>
  iot(): Promise<PublicOutcome>
}

/** One connection attempt: the stages it goes through, one per probe tick, then its end. */
export interface PreparationAttempt {
  stages: string[]
  /** An error code ends the attempt as failed; none ends it ready. */
  failWith?: string
}

export type Mode = 'offline' | 'direct' | 'remote'

export interface FakeProducerOptions {
  probes: FakeProbes
  clock?: () => number
  mode?: Mode
  /** The NAS IP of a direct connection (also the address the manual form refuses as automatic). */
  directIp?: string
  /** The device being diagnosed before sign-in; with `attempts` the window prepares it. */
  device?: string
  /** The connection attempts in order; `retry` starts the next (the last one repeats). */
  attempts?: PreparationAttempt[]
  locale?: string
  loggedIn?: boolean
  knownIps?: string[]
  interfaces?: InterfaceEntry[]
  remote?: RemoteRecord
  clash?: ClashRecord
  tailscale?: boolean
  manualAllowed?: boolean
}

export const NAS_PROBE_MS = 1_000
export const PUBLIC_PROBE_MS = 3_000
export const PROBE_TIMEOUT_MS = 10_000
export const PUBLIC_STALE_MS = 15_000
const RAW_MAX_MS = 1_800_000
const BUCKET_MS = 60_000
const RUN_GAP_MS = 12_000
const MIN_RANGE_MS = 300_000
const MAX_RANGE_MS = 604_800_000

interface Stored extends ProbeSample {
  ok: boolean
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1?\d?\d)(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/

/** A real NAS address: IPv4 or IPv6 without protocol, port or loopback. */
export function isNasAddress(text: string): boolean {
  if (IPV4.test(text)) return !text.startsWith('127.') && text !== '0.0.0.0'
  if (!text.includes(':') || /[^0-9a-fA-F:.]/.test(text)) return false
  if (text === '::1' || text === '::') return false
  try {
    return new URL(`http://[${text}]/`).hostname !== ''
  } catch {
    return false
  }
}

export class FakeProducer implements NetworkQualityBridge {
  readonly calls: Array<{ method: string; args: unknown[] }> = []
  private readonly clock: () => number
  private readonly probes: FakeProbes
  private readonly store = new Map<string, Stored[]>()
  private readonly listeners: Array<(code: string) => void> = []
  private readonly running = new Set<ProbeKind>()
  private timers: Array<ReturnType<typeof setInterval>> = []
  private attemptIndex = 0
  private stageIndex = 0
  private manualIp = ''
  private publicActive = false
  private internetSample?: ConnectivitySample
  private iotSample?: ConnectivitySample
  private maximized = false
  private languageCode: string
  storageError = false
  mode: Mode
  options: FakeProducerOptions

  constructor(options: FakeProducerOptions) {
    this.options = options
    this.probes = options.probes
    this.clock = options.clock ?? Date.now
    this.mode = options.mode ?? 'direct'
    this.languageCode = options.locale ?? 'en_us'
  }

  // --- the bridge -------------------------------------------------------------------------

  async snapshot(): Promise<Snapshot> {
    this.calls.push({ method: 'snapshot', args: [] })
    const keys = { network: this.keyOf('network'), application: this.keyOf('application') }
    const latest = {
      network: this.latestOf(keys.network),
      application: this.latestOf(keys.application),
    }
    const { options } = this
    return structuredClone({
      now: this.clock(),
      keys,
      latest,
      mode: this.mode,
      ...(this.preparation() ? { preparation: this.preparation() } : {}),
      ip: this.ip(),
      knownIps: options.knownIps ?? [],
      loggedIn: options.loggedIn ?? false,
      manualAllowed: options.manualAllowed ?? true,
      manualActive: this.manualIp !== '',
      tailscale: options.tailscale ?? false,
      ...(options.remote ? { remote: options.remote } : {}),
      ...(options.clash ? { clash: options.clash } : {}),
      connectivity: {
        active: this.publicActive,
        staleAfter: PUBLIC_STALE_MS,
        latest: { internet: this.internetSample ?? null, iot: this.iotSample ?? null },
      },
      interfaces: options.interfaces ?? [],
      storageError: this.storageError,
      windowState: { maximized: this.maximized },
    }) as Snapshot
  }

  async history(kind: ProbeKind, range: number): Promise<HistoryAnswer> {
    this.calls.push({ method: 'history', args: [kind, range] })
    if (!(range >= MIN_RANGE_MS && range <= MAX_RANGE_MS)) throw new Error(`bad range ${range}`)
    const key = this.keyOf(kind)
    const now = this.clock()
    const from = now - range
    const samples = (this.store.get(key) ?? []).filter((s) => s.at > from && s.at <= now)
    const interval = range <= RAW_MAX_MS ? 0 : BUCKET_MS
    return {
      key,
      range,
      interval,
      rows: rowsOf(samples, interval),
      failures: failuresOf(samples, from),
      until: samples.at(-1)?.at ?? from,
    }
  }

  async retry(): Promise<void> {
    this.calls.push({ method: 'retry', args: [] })
    const attempts = this.options.attempts ?? []
    if (attempts.length === 0) return
    this.attemptIndex = Math.min(this.attemptIndex + 1, attempts.length - 1)
    this.stageIndex = 0
  }

  async setManual(ip: string): Promise<ManualResult> {
    this.calls.push({ method: 'setManual', args: [ip] })
    if (ip === '') {
      this.manualIp = ''
      return { ok: true }
    }
    if (ip === this.options.directIp && this.mode === 'direct')
      return { ok: false, reason: 'automatic' }
    if (!isNasAddress(ip)) return { ok: false, reason: 'invalid' }
    this.manualIp = ip
    return { ok: true }
  }

  async locale(): Promise<string> {
    this.calls.push({ method: 'locale', args: [] })
    return this.languageCode
  }

  onLocale(listener: (code: string) => void): void {
    this.listeners.push(listener)
  }

  async windowAction(action: WindowAction): Promise<void> {
    this.calls.push({ method: 'windowAction', args: [action] })
    if (action === 'maximize') this.maximized = !this.maximized
  }

  // --- the producer's own work ------------------------------------------------------------

  /** Probes every second and the public sites every 3 s on real timers until `stop`. */
  start(): void {
    this.stop()
    void this.probeNas()
    void this.probePublic()
    this.timers = [
      setInterval(() => void this.probeNas(), NAS_PROBE_MS),
      setInterval(() => void this.probePublic(), PUBLIC_PROBE_MS),
    ]
  }

  stop(): void {
    for (const timer of this.timers) clearInterval(timer)
    this.timers = []
  }

  /** One round of the NAS probes; a probe still running skips its round. */
  async probeNas(): Promise<void> {
    this.advancePreparation()
    await Promise.all(
      (['network', 'application'] as const).map(async (kind) => {
        const key = this.keyOf(kind)
        if (!key || this.running.has(kind)) return
        this.running.add(kind)
        const at = this.clock()
        try {
          const outcome = await this.withTimeout(
            kind === 'network' ? this.probes.network(this.ip()) : this.probes.application(key),
          )
          this.record(key, { at, ...outcome })
        } finally {
          this.running.delete(kind)
        }
      }),
    )
  }

  async probePublic(): Promise<void> {
    this.publicActive = true
    const at = this.clock()
    const [internet, iot] = await Promise.all([
      this.withTimeout(this.probes.internet()),
      this.withTimeout(this.probes.iot()),
    ])
    this.internetSample = { at, ...internet }
    this.iotSample = { at, ...iot }
  }

  /** Stored samples of a probe kind's target as the store would hold them from earlier days. */
  seed(kind: ProbeKind, samples: Array<Omit<Stored, 'ok'> & { ok: boolean }>): void {
    const key = this.keyOf(kind)
    if (!key) throw new Error(`${kind} has no target to seed`)
    const list = this.store.get(key) ?? []
    list.push(...samples)
    list.sort((a, b) => a.at - b.at)
    this.store.set(key, list)
  }

  /** The client's language changes; the window hears it through `onLocale`. */
  announceLocale(code: string): void {
    this.languageCode = code
    for (const listener of this.listeners) listener(code)
  }

  setRemote(remote: RemoteRecord | undefined): void {
    this.options = { ...this.options, remote }
  }

  // --- inner state ------------------------------------------------------------------------

  private attempt(): PreparationAttempt | undefined {
    return this.options.attempts?.[this.attemptIndex]
  }

  private preparation(): PreparationRecord | undefined {
    const attempt = this.attempt()
    if (!attempt) return undefined
    const device = this.options.device ?? this.options.directIp ?? ''
    if (this.stageIndex < attempt.stages.length)
      return {
        state: 'connecting',
        stage: attempt.stages[this.stageIndex],
        device,
        bescanPrepared: false,
      }
    if (attempt.failWith)
      return {
        state: 'failed',
        stage: attempt.stages.at(-1),
        error: { code: attempt.failWith },
        device,
        bescanPrepared: false,
      }
    return { state: 'ready', stage: 'ready', device, bescanPrepared: true }
  }

  private advancePreparation() {
    const attempt = this.attempt()
    if (attempt && this.stageIndex < attempt.stages.length) this.stageIndex += 1
  }

  private prepared(): boolean {
    const prep = this.preparation()
    return !prep || prep.state === 'ready'
  }

  private ip(): string {
    if (this.manualIp) return this.manualIp
    return this.mode === 'direct' && this.prepared() ? (this.options.directIp ?? '') : ''
  }

  private keyOf(kind: ProbeKind): string {
    const ip = this.ip()
    if (kind === 'network') return ip ? `network:${ip}` : ''
    if (this.mode === 'remote')
      return this.prepared() && this.options.remote ? 'application:remote' : ''
    return ip ? `application:${ip}` : ''
  }

  private latestOf(key: string): ProbeSample | null {
    return key ? (this.store.get(key)?.at(-1) ?? null) : null
  }

  private record(key: string, sample: Stored) {
    const list = this.store.get(key) ?? []
    // Probes of one target end in the order they started.
    if (list.length && list[list.length - 1].at >= sample.at) return
    list.push(sample)
    this.store.set(key, list)
  }

  private async withTimeout<T extends ProbeOutcome>(probe: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<T>((resolve) => {
      timer = setTimeout(
        () => resolve({ ok: false, reason: 'timeout', latency: PROBE_TIMEOUT_MS } as T),
        PROBE_TIMEOUT_MS,
      )
    })
    try {
      return await Promise.race([
        probe.catch(() => ({ ok: false, reason: 'unreachable' }) as T),
        timeout,
      ])
    } finally {
      clearTimeout(timer)
    }
  }
}

function rowsOf(samples: readonly Stored[], interval: number): HistoryRow[] {
  const rows: HistoryRow[] = []
  for (const sample of samples) {
    const at = interval ? Math.floor(sample.at / interval) * interval : sample.at
    let row = rows[rows.length - 1]
    if (!row || row.at !== at) {
      row = { at, count: 0, successes: 0, total: 0, lastAt: at }
      rows.push(row)
    }
    row.count += 1
    row.lastAt = sample.at
    if (sample.ok) {
      row.successes += 1
      row.total += sample.latency ?? 0
    }
  }
  return rows
}

/** Runs of failed samples with no success between; each ends one sample period after its last. */
function failuresOf(samples: readonly Stored[], from: number): FailureInterval[] {
  const out: FailureInterval[] = []
  let previous: Stored | undefined
  for (const sample of samples) {
    if (!sample.ok) {
      const last = out[out.length - 1]
      const continues =
        last !== undefined &&
        previous !== undefined &&
        !previous.ok &&
        sample.at - previous.at <= RUN_GAP_MS
      if (continues) {
        last.end = sample.at + NAS_PROBE_MS
        last.count += 1
      } else out.push({ start: sample.at, end: sample.at + NAS_PROBE_MS, count: 1 })
    }
    previous = sample
  }
  return out.filter((f) => f.end >= from)
}
