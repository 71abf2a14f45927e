/*
 * Holds the build stamps to two promises. The first tests run on a small fake repository under
 * `root`, made anew before each test and deleted after it, where a stamp is written, sources or
 * settings are edited and the answer is compared. The last test leaves that tree alone and reads
 * the real repository, following each build config's imports to show that the shared inputs cover
 * them.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SHARED_INPUTS, buildStamp, isUpToDate, writeStamp } from './build-stamp.mjs'

let root: string
const put = (file: string, text: string) => {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true })
  writeFileSync(path.join(root, file), text)
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'build-stamp-'))
  put('package-lock.json', '{}')
  put('mfWelcome/src/main.ts', 'one')
  // This also creates `mfWelcome/dist`, which `writeStamp` needs: it writes into that folder
  // without making it.
  put('mfWelcome/dist/index.js', 'built')
  put('mfLib/src/index.ts', 'lib')
  put('portal/src/main.ts', 'host')
})
afterEach(() => rmSync(root, { recursive: true, force: true }))

describe('build stamps', () => {
  it('finds a workspace up to date until its sources, a shared source, the lock or a setting change', () => {
    const env = { VITE_TRACKING_MODE: 'sign', HOME: '/x' }
    // Recomputed on every call, so later edits to the files or to `env` show up.
    const stamp = () => buildStamp(root, 'mfWelcome', env)
    writeStamp(root, 'mfWelcome', stamp())
    expect(isUpToDate(root, 'mfWelcome', stamp())).toBe(true)
    // What the build writes and what other workspaces hold do not count.
    put('mfWelcome/dist/index.js', 'built again')
    put('portal/src/main.ts', 'host changed')
    expect(isUpToDate(root, 'mfWelcome', stamp())).toBe(true)

    const changes: Array<() => void> = [
      () => put('mfWelcome/src/main.ts', 'two'),
      () => put('mfLib/src/index.ts', 'lib changed'),
      () => put('package-lock.json', '{"v":2}'),
      () => (env.VITE_TRACKING_MODE = 'secure'),
    ]
    // Each round ends by storing the new stamp, so the next change starts from an up-to-date
    // workspace and is judged alone.
    for (const change of changes) {
      const before = stamp()
      change()
      expect(isUpToDate(root, 'mfWelcome', stamp())).toBe(false)
      expect(stamp()).not.toBe(before)
      writeStamp(root, 'mfWelcome', stamp())
    }
    // Only keys starting with `VITE_` enter the stamp.
    env.HOME = '/y'
    expect(isUpToDate(root, 'mfWelcome', stamp())).toBe(true)
  })

  it('finds a workspace never built out of date', () => {
    expect(isUpToDate(root, 'portal', buildStamp(root, 'portal', {}))).toBe(false)
  })

  it('stamps every module outside its workspace that a build config loads', () => {
    const repo = path.resolve(import.meta.dirname, '..')
    const workspaces = [...readdirSync(repo), 'nas-emulator/fixtures/mf-desktop']
      .map((folder) => path.join(repo, folder))
      .filter((folder) => existsSync(path.join(folder, 'vite.config.ts')))
    /** The files a module loads by relative path, itself included, to their ends. */
    const loaded = (file: string, seen = new Set<string>()) => {
      // `seen` is both the result and the stop for modules that import each other.
      if (seen.has(file)) return seen
      seen.add(file)
      const text = readFileSync(file, 'utf8')
      for (const [, relative] of text.matchAll(/^import [^'"]*['"](\.{1,2}\/[^'"]+)['"]/gm))
        loaded(path.resolve(path.dirname(file), relative), seen)
      return seen
    }
    const outside = workspaces.flatMap((folder) =>
      [...loaded(path.join(folder, 'vite.config.ts'))]
        .filter((file) => !file.startsWith(folder + path.sep))
        .map((file) => path.relative(repo, file)),
    )
    // Without this, a walk that found nothing would pass the check below.
    expect(outside).toContain('scripts/federation.ts')
    // The added slash keeps `packages` from covering a sibling such as `packages-old/a.ts`.
    const stamped = (file: string) =>
      SHARED_INPUTS.some((input) => file === input || file.startsWith(input + '/'))
    expect([...new Set(outside.filter((file) => !stamped(file)))]).toEqual([])
  })
})
