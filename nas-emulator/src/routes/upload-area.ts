/**
 * What the emulator's upload endpoints hold per NAS state: files being received, what was
 * written and every request with its outcome, and the test switches (free space, quotas,
 * refusals, read rate). Dropped by a reset with the rest of the state.
 */
import type { Hash } from 'node:crypto'
import { areaState, type NasState } from '../state.ts'

/** A file being received: what arrived so far, for the offset questions and a resume. */
export interface Partial {
  key: string
  path: string
  size: number
  hash: Hash
  /** The bytes, while the file may still be small enough to keep them. */
  chunks: Buffer[] | null
  mtime: number
}

export interface StoredFile {
  /** Where it was written (a copy's new name under the copy policy). */
  path: string
  size: number
  sha256: string
  taskId: string
  username: string
  mod: number
  mtime: number
  /** Completed writes to this path: more than one means the same file arrived twice. */
  writes: number
  /** Whether the bytes are in the file tree (see KEEP_BYTES_LIMIT). */
  kept: boolean
}

export interface UploadRequestRecord {
  kind: 'single' | 'batch'
  taskId: string
  username: string
  folder: string
  seek: number | null
  size: number
  targets: string[]
  /** Body bytes that arrived, multipart framing included. */
  bytes: number
  outcome: 'ok' | 'aborted' | 'rejected'
  contentType: string
}

export interface Refusal {
  /** HTTP 507 with "quorix-errcode", or HTTP 200 with the code in the body. */
  status: 507 | 200
  code: number
}

export interface UploadArea {
  partials: Map<string, Partial>
  /** Completed size by task and path, for offset questions after the end. */
  done: Map<string, number>
  /** Requests still receiving, by task id. */
  receiving: Map<string, Set<Promise<void>>>
  stored: Map<string, StoredFile>
  requests: UploadRequestRecord[]
  free: number | null
  quotas: Map<string, number>
  used: Map<string, number>
  refusals: Refusal[]
  /** Bytes per second the NAS reads bodies at, or no limit. */
  rate: number | null
}

export const uploadArea = (state: NasState) =>
  areaState<UploadArea>(state, 'upload', () => ({
    partials: new Map(),
    done: new Map(),
    receiving: new Map(),
    stored: new Map(),
    requests: [],
    free: null,
    quotas: new Map(),
    used: new Map(),
    refusals: [],
    rate: null,
  }))

/** The key of a file being received: its task and its path. */
export const partialKey = (taskId: string, path: string) => `${taskId}\u0000${path}`
