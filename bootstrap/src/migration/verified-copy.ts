import { createHash } from 'node:crypto'
import { constants, type BigIntStats } from 'node:fs'
import { join, sep } from 'node:path'
import { UserDataMigrationError, withRelativePath } from './errors.ts'
import { writeFully, type MigrationFs } from './fs-api.ts'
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

/**
 * Copies a profile folder into `target`, leaving out transient entries and a marker at the top.
 * Every file is proven by its SHA-256 digest. A failure carries the relative path of the
 * deepest entry it happened in.
 */
export function copyProfile(
  fs: MigrationFs,
  source: string,
  target: string,
  buffer: Buffer = createCopyBuffer(),
): void {
  copyFolder(fs, source, target, [], buffer)
}

function copyFolder(
  fs: MigrationFs,
  source: string,
  target: string,
  components: readonly string[],
  buffer: Buffer,
): void {
  for (const entry of listEntries(fs, source)) {
    const entryComponents = [...components, entry.name]
    if (isTransientEntry(entryComponents)) continue
    if (components.length === 0 && entry.name === MARKER_NAME) continue
    const from = join(source, entry.name)
    const to = join(target, entry.name)
    try {
      if (entry.isDirectory()) {
        fs.mkdirSync(to, { mode: FOLDER_MODE })
        copyFolder(fs, from, to, entryComponents, buffer)
      } else if (entry.isFile()) {
        copyVerifiedFile(fs, from, to, buffer)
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
