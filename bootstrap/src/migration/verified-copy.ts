import { createHash } from 'node:crypto'
import { constants, type BigIntStats } from 'node:fs'
import { join, sep } from 'node:path'
import { UserDataMigrationError, withRelativePath } from './errors.ts'
import { syncFolder, writeFully, type MigrationFs } from './fs-api.ts'
import { MARKER_NAME, isTransientEntry, listEntries } from './profile-entries.ts'

/** Files are read, copied and hashed in chunks of this size through one reused buffer. */
export const COPY_CHUNK_BYTES = 1_048_576

/** Opened without following a link put in the file's place after it was listed. */
const READ_FLAGS = constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0)
/** Only the owner may read a copy until it has its source's permissions. */
const COPY_CREATE_MODE = 0o600
const FOLDER_MODE = 0o700

export function createCopyBuffer(): Buffer {
  return Buffer.allocUnsafe(COPY_CHUNK_BYTES)
}

export interface CopyOptions {
  /** Reused for every read and write; one is made when absent. */
  buffer?: Buffer
  /**
   * Flushes every copied file and folder to the disk (the default). Only a measurement that
   * shows what the flushes cost turns it off.
   */
  flush?: boolean
}

interface Copying {
  fs: MigrationFs
  buffer: Buffer
  /** What was made, children before their folder, to be flushed once the copy is done. */
  made: Array<{ path: string; folder: boolean }>
}

/**
 * Copies a profile folder into `target`, leaving out transient entries and a marker at the top.
 * Every file is proven by its SHA-256 digest and, with `flush`, is on the disk with its
 * folder when this returns (the top folder excepted: its marker comes last). A failure carries
 * the relative path of the deepest entry it happened in.
 */
export function copyProfile(
  fs: MigrationFs,
  source: string,
  target: string,
  options: CopyOptions = {},
): void {
  const copying: Copying = { fs, buffer: options.buffer ?? createCopyBuffer(), made: [] }
  copyFolder(copying, source, target, [])
  // One pass at the end, not a flush after each file: by then the system has written much of
  // the data back on its own, and each flush has little left to wait for.
  if (options.flush ?? true)
    for (const { path, folder } of copying.made) flushMade(fs, path, folder)
}

function flushMade(fs: MigrationFs, path: string, folder: boolean): void {
  if (folder) return syncFolder(fs, path)
  // Opened for writing: Windows flushes only through a handle that may write.
  const fd = fs.openSync(path, 'r+')
  try {
    fs.fsyncSync(fd)
  } finally {
    fs.closeSync(fd)
  }
}

function copyFolder(
  copying: Copying,
  source: string,
  target: string,
  components: readonly string[],
): void {
  const { fs, buffer, made } = copying
  for (const entry of listEntries(fs, source)) {
    const entryComponents = [...components, entry.name]
    if (isTransientEntry(entryComponents)) continue
    if (components.length === 0 && entry.name === MARKER_NAME) continue
    const from = join(source, entry.name)
    const to = join(target, entry.name)
    try {
      if (entry.isDirectory()) {
        fs.mkdirSync(to, { mode: FOLDER_MODE })
        copyFolder(copying, from, to, entryComponents)
        made.push({ path: to, folder: true })
      } else if (entry.isFile()) {
        copyVerifiedFile(fs, from, to, buffer)
        made.push({ path: to, folder: false })
      } else {
        // Links are never followed, and nothing is left out silently.
        throw UserDataMigrationError.of('UNSUPPORTED_ENTRY')
      }
    } catch (error) {
      throw withRelativePath(error, entryComponents.join(sep))
    }
  }
}

/**
 * Copies one file, failing if the target exists. The source is hashed while it is copied, so it
 * is read once; the copy is then read back and hashed. The source must also be unchanged since
 * it was opened: a file that changed under the copy would otherwise pass with stale content.
 */
export function copyVerifiedFile(fs: MigrationFs, from: string, to: string, buffer: Buffer): void {
  const input = fs.openSync(from, READ_FLAGS)
  try {
    const before = fs.fstatSync(input, { bigint: true })
    if (!before.isFile()) throw UserDataMigrationError.of('UNSUPPORTED_ENTRY')
    const sourceDigest = copyContent(fs, input, to, Number(before.mode & 0o777n), buffer)
    const copyDigest = digestFile(fs, to, buffer)
    const after = fs.fstatSync(input, { bigint: true })
    if (copyDigest !== sourceDigest || changedSince(before, after)) {
      throw UserDataMigrationError.of('COPY_HASH_MISMATCH')
    }
  } finally {
    fs.closeSync(input)
  }
}

function changedSince(before: BigIntStats, after: BigIntStats): boolean {
  return (
    before.size !== after.size ||
    before.mtimeNs !== after.mtimeNs ||
    before.ctimeNs !== after.ctimeNs
  )
}

/** Writes the open source into a new file and returns the source's digest. */
function copyContent(
  fs: MigrationFs,
  input: number,
  to: string,
  mode: number,
  buffer: Buffer,
): string {
  const output = fs.openSync(to, 'wx', COPY_CREATE_MODE)
  try {
    const hash = createHash('sha256')
    let position = 0
    for (;;) {
      const read = fs.readSync(input, buffer, 0, buffer.length, position)
      if (read === 0) break
      hash.update(buffer.subarray(0, read))
      writeFully(fs, output, buffer, read)
      position += read
    }
    fs.fchmodSync(output, mode)
    return hash.digest('hex')
  } finally {
    fs.closeSync(output)
  }
}

/** The lower-case hexadecimal SHA-256 of a file, read in chunks through `buffer`. */
export function digestFile(fs: MigrationFs, path: string, buffer: Buffer): string {
  const fd = fs.openSync(path, READ_FLAGS)
  try {
    const hash = createHash('sha256')
    let position = 0
    for (;;) {
      const read = fs.readSync(fd, buffer, 0, buffer.length, position)
      if (read === 0) break
      hash.update(buffer.subarray(0, read))
      position += read
    }
    return hash.digest('hex')
  } finally {
    fs.closeSync(fd)
  }
}
