// Which page workspaces changed since their last build: a stamp of the sources each build
// reads (its own folder, the shared packages, the library every page compiles parts of, the
// federation config, the lock file and the VITE_ settings), kept in its dist folder.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'

const STAMP = '.build-stamp'
const SKIPPED = new Set(['node_modules', 'dist', 'test-results', 'playwright-report', '.bench'])
/**
 * Sources every page build reads besides its own folder, the build config's modules in
 * `scripts/` among them (a change there, such as the host's preload list, changes every build).
 */
export const SHARED_INPUTS = [
  'packages',
  'mfLib',
  'scripts/federation.ts',
  'scripts/first-screen-preload.ts',
  'scripts/remote-entries.ts',
  'package-lock.json',
  'tsconfig.json',
]

function addTree(hash, root, entry) {
  const full = path.join(root, entry)
  let names
  try {
    names = readdirSync(full, { withFileTypes: true })
  } catch {
    // A file, not a folder.
    hash.update(`${entry}\0`).update(readFileSync(full)).update('\0')
    return
  }
  for (const name of names.sort((a, b) => (a.name < b.name ? -1 : 1))) {
    if (SKIPPED.has(name.name) || name.name.startsWith('.')) continue
    addTree(hash, root, path.join(entry, name.name))
  }
}

/** The stamp of a workspace's build inputs. */
export function buildStamp(root, workspace, env = process.env) {
  const hash = createHash('sha256')
  for (const entry of [...new Set([workspace, ...SHARED_INPUTS])]) {
    if (existsSync(path.join(root, entry))) addTree(hash, root, entry)
  }
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('VITE_'))
    .sort()
    .map((key) => `${key}=${env[key]}`)
  hash.update(settings.join('\n'))
  return hash.digest('hex')
}

const stampFile = (root, workspace) => path.join(root, workspace, 'dist', STAMP)

export function isUpToDate(root, workspace, stamp) {
  try {
    return readFileSync(stampFile(root, workspace), 'utf8') === stamp
  } catch {
    return false
  }
}

export function writeStamp(root, workspace, stamp) {
  writeFileSync(stampFile(root, workspace), stamp)
}
