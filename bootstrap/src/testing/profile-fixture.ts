// Test support: temporary folders, profile fixtures and byte-exact snapshots of a tree.
import { createHash } from 'node:crypto'
import * as fs from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'

export function makeTempDir(prefix = 'quorvel-test-'): string {
  return fs.mkdtempSync(join(tmpdir(), prefix))
}

export function removeTempDir(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true })
}

/** Files by path relative to `root` (forward slashes); a trailing slash makes a folder. */
export type TreeSpec = Record<string, string | Buffer>

export function writeTree(root: string, tree: TreeSpec): void {
  for (const [path, content] of Object.entries(tree)) {
    const full = join(root, path)
    if (path.endsWith('/')) {
      fs.mkdirSync(full, { recursive: true })
    } else {
      fs.mkdirSync(dirname(full), { recursive: true })
      fs.writeFileSync(full, content)
    }
  }
}

/** Deterministic bytes, so that a fixture is the same in every run. */
export function patternBytes(size: number, seed = 1): Buffer {
  const bytes = Buffer.allocUnsafe(size)
  let state = seed >>> 0 || 1
  for (let i = 0; i < size; i++) {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    bytes[i] = state & 0xff
  }
  return bytes
}

export const SEVERAL_MIB = 5 * 1_048_576 + 123

/** A legacy profile: nested folders, empty files, a file of several MiB, non-ASCII names. */
export function userProfileSpec(): TreeSpec {
  return {
    Preferences: '{"browser":{"window":"restored"}}',
    'Local Storage/leveldb/000003.log': patternBytes(4096, 3),
    'Local Storage/leveldb/CURRENT': 'MANIFEST-000001\n',
    'Local Storage/leveldb/LOCK': '',
    'IndexedDB/app_0.indexeddb.leveldb/large.blob': patternBytes(SEVERAL_MIB, 7),
    'Session Storage/': '',
    'Données/日本語-ファイル.txt': 'こんにちは',
    'Données/Ünïcødé 😀/empty': '',
    'Partitions/persist-main/Local Storage/data': 'kept',
    'Partitions/persist-main/Cache/entry': 'skipped',
    'Partitions/Cache/kept-here': 'kept: not three levels deep',
    'sub/debug.log': 'nested log is user data',
    'syncthing-config/config.xml': '<configuration/>',
    // Transient: never copied.
    Cache: 'not a folder, still transient',
    'GPUCache/data_0': 'gpu',
    'Code Cache/js/index': 'code',
    lockfile: '',
    SingletonLock: '',
    'debug.log.3': 'rotated log',
    'CHROME_DEBUG.LOG': 'log',
  }
}

export interface EntrySnapshot {
  kind: 'folder' | 'file' | 'link' | 'other'
  mode: number
  size: number
  mtimeMs: number
  /** The content's digest (files) or the link's target (links). */
  content?: string
}

/** Every entry of a tree with its kind, mode, size, time and content digest. */
export function snapshotTree(root: string): Map<string, EntrySnapshot> {
  const entries = new Map<string, EntrySnapshot>()
  const walk = (dir: string) => {
    for (const name of fs.readdirSync(dir).sort()) {
      const full = join(dir, name)
      const stats = fs.lstatSync(full)
      const key = relative(root, full).split('\\').join('/')
      const base = { mode: stats.mode, size: stats.size, mtimeMs: stats.mtimeMs }
      if (stats.isDirectory()) {
        entries.set(key, { kind: 'folder', ...base })
        walk(full)
      } else if (stats.isFile()) {
        const content = createHash('sha256').update(fs.readFileSync(full)).digest('hex')
        entries.set(key, { kind: 'file', ...base, content })
      } else if (stats.isSymbolicLink()) {
        entries.set(key, { kind: 'link', ...base, content: fs.readlinkSync(full) })
      } else {
        entries.set(key, { kind: 'other', ...base })
      }
    }
  }
  walk(root)
  return entries
}

/** File contents by relative path, for comparing a copy with its source. */
export function fileDigests(root: string): Record<string, string> {
  const digests: Record<string, string> = {}
  for (const [path, entry] of snapshotTree(root)) {
    if (entry.kind === 'file') digests[path] = entry.content ?? ''
  }
  return digests
}

/** Names in `dir` that start with `prefix`. */
export function namesStartingWith(dir: string, prefix: string): string[] {
  return fs.readdirSync(dir).filter((name) => name.startsWith(prefix))
}

export function readLogLines(file: string): Array<Record<string, unknown>> {
  if (!fs.existsSync(file)) return []
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Record<string, unknown>)
}
