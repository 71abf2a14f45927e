/** The storage service's state on the emulated NAS, and how its answers are sent. */
import type { ServerResponse } from 'node:http'
import { areaState, type NasState } from '../../state.ts'
import { FIXTURE_SETS, type StorageFixture } from './fixtures.ts'
import type { ExternalStorage, Operation, Outcome, StorageDisk, StoragePool } from './model.ts'

export const STORAGE = '/quorix/main/storage/v2'

export interface RiskToken {
  userId: number
  operation: string
  expiresAt: number
  used: boolean
}

/** A write as the service received it, for tests to inspect (test-only). */
export interface WriteLogEntry {
  path: string
  idempotencyKey?: string
  riskToken?: string
  body: unknown
}

export interface WriteFault {
  /** Only writes whose path ends with this; any write when absent. */
  pathSuffix?: string
  /** `refuse`: nothing happens and the status answers; `applied`: it happens, the answer is lost. */
  mode: 'refuse' | 'applied'
  status?: number
  reasonCode?: string
  reasonParams?: Record<string, unknown>
  /** `applied` only: close the connection, or never answer, instead of answering `status`. */
  lose?: 'drop' | 'hang'
}

export interface StorageArea {
  disks: StorageDisk[]
  pools: StoragePool[]
  externals: ExternalStorage[]
  externalStale: boolean
  operations: Map<string, Operation>
  /** Accepted writes by user id and idempotency key: what was sent and what was answered. */
  idempotency: Map<string, { path: string; body: string; riskToken?: unknown; answer: unknown }>
  riskTokens: Map<string, RiskToken>
  riskLog: Array<{ operation: string; outcome: string }>
  writeLog: WriteLogEntry[]
  /** File locations by id: a mounted path the file manager opens. */
  locations: Map<string, string>
  /** Outcomes for the next task of a type. */
  nextOutcomes: Map<string, Outcome[]>
  writeFaults: WriteFault[]
  listFaults: Map<string, number>
  /** A list answered 200 with this text instead of its JSON (a proxy's page, cut JSON). */
  listBodies: Map<string, string>
  /** Performance-test pages leave these fields out (a faulty service). */
  pageOmissions: Set<'pageSize' | 'total'>
  /** Milliseconds per task step; null moves tasks only when a test says so. */
  msPerStep: number | null
  counter: number
}

export const DEFAULT_MS_PER_STEP = 1500

export function loadFixture(area: StorageArea, fixture: StorageFixture) {
  area.disks = fixture.disks
  area.pools = fixture.pools
  area.externals = fixture.externals
  area.operations.clear()
}

export const storageArea = (state: NasState, testMode = false) =>
  areaState<StorageArea>(state, 'storage', () => {
    const area: StorageArea = {
      disks: [],
      pools: [],
      externals: [],
      externalStale: false,
      operations: new Map(),
      idempotency: new Map(),
      riskTokens: new Map(),
      riskLog: [],
      writeLog: [],
      locations: new Map(),
      nextOutcomes: new Map(),
      writeFaults: [],
      listFaults: new Map(),
      listBodies: new Map(),
      pageOmissions: new Set(),
      msPerStep: testMode ? null : DEFAULT_MS_PER_STEP,
      counter: 0,
    }
    loadFixture(area, FIXTURE_SETS.default())
    return area
  })

export const nextId = (area: StorageArea, prefix: string) => `${prefix}-${++area.counter}`

/** A refusal of the service: an HTTP error whose body names the reason. */
export class StorageRefusal extends Error {
  constructor(
    readonly status: number,
    readonly reasonCode: string,
    readonly reasonParams?: Record<string, unknown>,
  ) {
    super(reasonCode)
  }
}

export const refuse = (
  status: number,
  reasonCode: string,
  reasonParams?: Record<string, unknown>,
) => new StorageRefusal(status, reasonCode, reasonParams)

/** Storage bodies are plain JSON: no code envelope. */
/** A 200 answer whose body is the text as given, not JSON. */
export function sendText(res: ServerResponse, text: string) {
  if (res.headersSent || res.destroyed) return
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  })
  res.end(text)
}

export function sendPlain(res: ServerResponse, status: number, body: unknown) {
  if (res.headersSent || res.destroyed) return
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  })
  res.end(text)
}

export const refusalBody = (refusal: StorageRefusal) => ({
  reasonCode: refusal.reasonCode,
  message: refusal.reasonCode,
  ...(refusal.reasonParams ? { reasonParams: refusal.reasonParams } : {}),
})

export function findPool(area: StorageArea, id: string): StoragePool {
  const pool = area.pools.find((p) => p.id === id)
  if (!pool) throw refuse(404, 'TARGET_UNAVAILABLE')
  return pool
}

export function findDisk(area: StorageArea, id: string): StorageDisk {
  const disk = area.disks.find((d) => d.id !== null && d.id === id)
  if (!disk) throw refuse(404, 'DISK_MISSING')
  return disk
}

export function findExternal(area: StorageArea, id: string): ExternalStorage {
  const device = area.externals.find((d) => d.id === id)
  if (!device) throw refuse(404, 'TARGET_UNAVAILABLE')
  return device
}
