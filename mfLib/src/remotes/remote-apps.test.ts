// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  APP_KEY_REMOTES,
  remoteApps,
  resolveQuorvelAppEntries,
  resolveQuorvelDefaultEntries,
} from './remote-apps.ts'

// Restoring the console spy after each test lets the next one count warnings from zero.
afterEach(() => vi.restoreAllMocks())

describe('remoteApps', () => {
  it('lists the twenty app remotes in order, each under its own manifest path', () => {
    expect(remoteApps).toHaveLength(20)
    expect(remoteApps[0]).toEqual({ name: 'mfAi', entry: '/mfAi/mf-manifest.json', type: 'module' })
    expect(remoteApps.map((r) => r.name).slice(-3)).toEqual([
      'mfDocker',
      'mfCoder',
      'mfSupportTicket',
    ])
    for (const record of remoteApps) expect(record.entry).toBe(`/${record.name}/mf-manifest.json`)
  })

  it('maps every app key to one of the twenty remotes, each remote once', () => {
    const names = Object.values(APP_KEY_REMOTES)
    expect(names).toHaveLength(20)
    // Twenty values whose set equals the set of twenty remote names leave no room for a duplicate
    // or an unmapped remote.
    expect(new Set(names)).toEqual(new Set(remoteApps.map((r) => r.name)))
  })

  it('resolves the default entries in the order of the app-key map', () => {
    const entries = resolveQuorvelDefaultEntries()
    // The app-key map has its own order: it ends with mfTheater, while remoteApps ends with
    // mfSupportTicket.
    expect(entries.map((e) => e.name)).toEqual(Object.values(APP_KEY_REMOTES))
    expect(entries.at(-1)).toEqual({
      name: 'mfTheater',
      entry: '/mfTheater/mf-manifest.json',
      type: 'module',
    })
  })
})

describe('resolveQuorvelAppEntries', () => {
  it('gives the Files app at /apps/files the remote mfFiles with its manifest there', () => {
    // The main field wins over the key: "Files" is lower-cased to "files" and found in the map,
    // and the key "x" plays no part.
    expect(resolveQuorvelAppEntries({ x: { main: 'Files', www_path: '/apps/files' } })).toEqual([
      { name: 'mfFiles', entry: '/apps/files/mf-manifest.json', type: 'module' },
    ])
  })

  it('looks the app up by its key when it has no main', () => {
    expect(resolveQuorvelAppEntries({ StorageManagement: { www_path: '/sm' } })).toEqual([
      { name: 'mfStorageManagement', entry: '/sm/mf-manifest.json', type: 'module' },
    ])
  })

  it('leaves out apps without a path and apps whose key names no remote', () => {
    // Four ways to be skipped before the path check: no www_path, a key the map does not hold, an
    // empty path, and a null app. None of them reaches the logging of rejected paths.
    expect(
      resolveQuorvelAppEntries({
        files: { main: 'files' },
        notes: { main: 'notes', www_path: '/apps/notes' },
        empty: { main: 'photos', www_path: '' },
        none: null,
      }),
    ).toEqual([])
    expect(resolveQuorvelAppEntries(null)).toEqual([])
  })

  it.each([
    ['an absolute address', 'https://evil.example/apps/files'],
    ['a scheme-relative address', '//evil.example/apps/files'],
    ['a backslash that browsers read as a slash', '/\\evil.example/apps'],
    ['a backslash later in the path', '/apps\\files'],
    ['a relative path', 'apps/files'],
    ['a script address', 'javascript:alert(1)'],
    ['a control character', '/apps/\tfiles'],
    ['a value that is not text', 42],
    ['a dot segment before a second slash', '/.//evil.example/apps'],
    ['a dot-dot segment before a second slash', '/..//evil.example/apps'],
    ['an empty segment', '/apps//files'],
    ['a dot-dot segment', '/apps/../files'],
    ['an escaped dot-dot segment', '/apps/%2e%2e/files'],
    ['an escaped slash', '/apps%2f%2fevil.example'],
    ['a broken escape', '/apps/%e0%a4%a'],
  ])('leaves out %s and logs it once', (_case, wwwPath) => {
    // The rows fail at different checks. "/apps/%2e%2e/files" passes the prefix tests, then its
    // middle segment decodes to ".." and is refused; "/apps/%e0%a4%a" makes decodeURIComponent
    // throw, which counts as a refusal too.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The main value names a known remote, so the path alone decides the result. Putting the path
    // into the key as well keeps the text remembered for logging different in every row; that
    // memory lasts for the whole module.
    const apps = { [`k${String(wwwPath)}`]: { main: 'files', www_path: wwwPath } }
    expect(resolveQuorvelAppEntries(apps)).toEqual([])
    // The second read is refused again but adds no warning, because the same key and path were
    // already logged.
    expect(resolveQuorvelAppEntries(apps)).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toContain('[Federation]')
  })

  it('keeps the safe apps of a list that also holds an unsafe one', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const entries = resolveQuorvelAppEntries({
      files: { main: 'files', www_path: '//evil.example/x' },
      photos: { main: 'Photos', www_path: '/apps/photos/' },
    })
    // A refused entry skips to the next app instead of ending the loop. The trailing slash of
    // "/apps/photos/" is accepted and dropped before the manifest name is joined, so no double
    // slash appears.
    expect(entries).toEqual([
      { name: 'mfPhotos', entry: '/apps/photos/mf-manifest.json', type: 'module' },
    ])
  })
})
