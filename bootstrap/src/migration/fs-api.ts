import * as nodeFs from 'node:fs'

/**
 * The file-system calls the migration makes. It is the real `node:fs` everywhere; keeping the
 * calls behind one object lets a test make any single step fail on the real file system.
 */
export type MigrationFs = Pick<
  typeof nodeFs,
  | 'closeSync'
  | 'fchmodSync'
  | 'fstatSync'
  | 'fsyncSync'
  | 'lstatSync'
  | 'mkdirSync'
  | 'mkdtempSync'
  | 'openSync'
  | 'readFileSync'
  | 'readSync'
  | 'readdirSync'
  | 'renameSync'
  | 'rmSync'
  | 'rmdirSync'
  | 'statSync'
  | 'unlinkSync'
  | 'writeFileSync'
  | 'writeSync'
>

export const realFs: MigrationFs = nodeFs

export interface WithFs {
  /** Defaults to the real file system. */
  fs?: MigrationFs
}

/**
 * Flushes a folder's entries (names, not contents) to the disk, so that a file or folder made
 * or renamed in it survives a power cut. Windows offers no flush of a folder, and its file
 * system records a rename in its journal: nothing to do there.
 */
export function syncFolder(fs: MigrationFs, path: string): void {
  if (process.platform === 'win32') return
  const fd = fs.openSync(path, 'r')
  try {
    fs.fsyncSync(fd)
  } finally {
    fs.closeSync(fd)
  }
}

/** Writes all `length` bytes of `buffer`: a single write may take fewer. */
export function writeFully(fs: MigrationFs, fd: number, buffer: Uint8Array, length: number): void {
  let offset = 0
  while (offset < length) offset += fs.writeSync(fd, buffer, offset, length - offset)
}

/** The error code a file-system failure carries (`ENOENT`, `EACCES` …). */
export function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' ? code : undefined
}
