/** Turning the caller's records into download targets. */
import type { FileRecord } from '../types.ts'

/** A record prepared for download: its resolved name under both name fields. */
export interface DownloadTarget extends FileRecord {
  path: string
  name: string
  filename: string
  is_dir: boolean
  /** The record as the caller gave it. */
  raw: FileRecord
}

export interface NormalizedDownload {
  targets: DownloadTarget[]
  meta: {
    inputKind: 'array' | 'single'
    /** Records passed, dropped ones included. */
    originalCount: number
  }
}

export type DownloadItems = FileRecord | ReadonlyArray<FileRecord | null | undefined> | null

const lastSegment = (path: string) => path.split('/').filter(Boolean).at(-1)

function toTarget(record: FileRecord | null | undefined): DownloadTarget | null {
  if (!record || typeof record.path !== 'string' || record.path === '') return null
  const name = record.filename || record.name || lastSegment(record.path) || record.path
  return {
    ...record,
    path: record.path,
    name,
    filename: name,
    is_dir: !!record.is_dir,
    raw: record,
  }
}

export function normalizeDownloadRequest(items?: DownloadItems): NormalizedDownload {
  if (items === undefined || items === null) {
    return { targets: [], meta: { inputKind: 'single', originalCount: 0 } }
  }
  const list: ReadonlyArray<FileRecord | null | undefined> = Array.isArray(items)
    ? items
    : [items as FileRecord]
  const targets = list.map(toTarget).filter((target): target is DownloadTarget => !!target)
  return {
    targets,
    meta: { inputKind: Array.isArray(items) ? 'array' : 'single', originalCount: list.length },
  }
}
