/*
 * Checks how file records turn into a browser download request, and how a batch gets its name,
 * without sending anything. Records pass through normalizeDownloadRequest first, and the resulting
 * targets decide whether the builder answers with a POST, GET or BLOB description, or with none.
 * The builder takes the server address and the token from stored state, so local storage is filled
 * anew before each test, and the expected addresses come from the same constants.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MF_LIB_CONFIG_KEY } from '../../storage/index.ts'
import { resolveDownloadBatchName } from './batch-name.ts'
import { buildBrowserDownloadRequest } from './browser-request.ts'
import { normalizeDownloadRequest } from './targets.ts'
import type { FileRecord } from '../types.ts'

const BASE = 'http://nas.test:5000'
/**
 * The token holds characters with a meaning in a query: unencoded, "&" would end the value and "+"
 * would be read as a space.
 */
const TOKEN = 'tok&en=1+2/3'
const DOWNLOAD = `${BASE}/quorix/main/file/v1/download?token=${encodeURIComponent(TOKEN)}`

beforeEach(() => {
  localStorage.clear()
  // This entry lives on the global object, so clearing local storage does not reach it.
  delete (globalThis as Record<symbol, unknown>)[MF_LIB_CONFIG_KEY]
  localStorage.setItem('baseURL', BASE)
  localStorage.setItem('user', JSON.stringify({ username: 'bob', access_token: TOKEN }))
})

/**
 * Normalising first matters, because the number of targets that remain, not of records passed,
 * selects the kind of request.
 */
const request = (records: FileRecord[], batchName?: string, onWeb = vi.fn()) =>
  buildBrowserDownloadRequest(normalizeDownloadRequest(records).targets, batchName, onWeb)

describe('download targets', () => {
  // Records without a usable path are dropped but still counted: four are passed in the mixed list
  // and only "dir" remains. A filename goes before a name, and without either the last part of the
  // path is used, ignoring a trailing slash. For "/" there is no such part, so the path itself
  // serves. Name and filename end up equal in each target.
  it.each([
    [undefined, [], 'single', 0],
    [null, [], 'single', 0],
    [{ path: '/a/b.txt' }, ['b.txt'], 'single', 1],
    [[{ path: '/a/dir/' }, { path: '' }, null, { path: 3 }], ['dir'], 'array', 4],
    [
      [
        { path: '/x', name: 'N' },
        { path: '/y', filename: 'F', name: 'N' },
      ],
      ['N', 'F'],
      'array',
      2,
    ],
    [[{ path: '/' }], ['/'], 'array', 1],
  ] as const)('%o gives the names %o (%s, %i passed)', (items, names, kind, count) => {
    const { targets, meta } = normalizeDownloadRequest(items as never)
    expect(targets.map((target) => [target.name, target.filename])).toEqual(
      names.map((name) => [name, name]),
    )
    expect(meta).toEqual({ inputKind: kind, originalCount: count })
  })

  it('forces is_dir to a boolean and keeps the record as it came', () => {
    const record = { path: '/p', is_dir: 1 as unknown as boolean }
    const [target] = normalizeDownloadRequest(record).targets
    expect(target.is_dir).toBe(true)
    // Identity, not equality: raw must be the very object the caller passed, with is_dir still 1.
    expect(target.raw).toBe(record)
  })
})

describe('browser download requests', () => {
  it('posts one folder with its encoded path and its own name as the prefix', () => {
    // Only the path is encoded here, with the comma as %2C; the prefix stays plain text.
    expect(request([{ path: '/teams/a b,c', is_dir: true, name: 'a b,c' }])).toEqual({
      method: 'POST',
      url: DOWNLOAD,
      data: { str_paths: '%2Fteams%2Fa%20b%2Cc', download_name_prefix: 'a b,c' },
    })
    // A given batch name takes the place of the folder's own name.
    expect(request([{ path: '/teams/x', is_dir: true }], 'Batch')).toMatchObject({
      data: { download_name_prefix: 'Batch' },
    })
  })

  it('gets one file by the raw address with the token and path encoded', () => {
    const found = request([{ path: '/p/a&b=c.txt' }])!
    expect(found.method).toBe('GET')
    const url = new URL(found.url)
    expect(url.origin + url.pathname).toBe(`${BASE}/quorix/main/file/v1/file/raw`)
    // Reading searchParams decodes once. Getting both values back whole shows that "&" and "="
    // inside the path did not split the query.
    expect(Object.fromEntries(url.searchParams)).toEqual({ token: TOKEN, path: '/p/a&b=c.txt' })
  })

  it('fetches one web-source file into a blob under the last part of its address', () => {
    // The address is used as it stands, without the NAS base or the token.
    expect(request([{ path: 'https://cdn.example.com/media/clip.mp4' }])).toEqual({
      method: 'BLOB',
      url: 'https://cdn.example.com/media/clip.mp4',
      fileName: 'clip.mp4',
    })
  })

  it('posts several files with each path encoded on its own, so commas survive', () => {
    const found = request([{ path: '/p/a,b.txt' }, { path: '/p/c.txt' }], 'Teams')
    expect(found).toEqual({
      method: 'POST',
      url: DOWNLOAD,
      data: { str_paths: '%2Fp%2Fa%2Cb.txt,%2Fp%2Fc.txt', download_name_prefix: 'Teams' },
    })
    // A split at commas finds exactly two paths, because the comma inside "a,b.txt" is already
    // %2C. The "data" check narrows the union to the POST form for the compiler.
    expect(found && 'data' in found && String(found.data.str_paths).split(',')).toHaveLength(2)
    // Several files without a batch name send an empty prefix; no file's name is borrowed for it.
    expect(request([{ path: '/a' }, { path: '/b' }])).toMatchObject({
      data: { download_name_prefix: '' },
    })
  })

  it('refuses a batch of web-source items through the callback, with no request', () => {
    const onWeb = vi.fn()
    const items = [
      { path: 'https://a.example.com/1.jpg', currentList: 'internet' },
      { path: 'https://a.example.com/2.jpg', currentList: 'internet' },
    ]
    expect(request(items, '', onWeb)).toBeUndefined()
    // Once for the whole batch, not once per item.
    expect(onWeb).toHaveBeenCalledOnce()
  })

  it('gives no request for no targets', () => {
    expect(request([])).toBeUndefined()
  })
})

describe('batch names', () => {
  // A single record gives a name only when it is a folder, and the path is then ignored. For a
  // list only the path counts, so an empty record is enough. "/Searching?keyword=a" is cut at "?"
  // to "Searching", which then becomes "Search"; "/" leaves no segment and falls back to the root
  // name.
  it.each([
    ['one folder', { is_dir: true, filename: 'F', name: 'N' }, undefined, 'F'],
    ['one folder without filename', { is_dir: true, name: 'N' }, '/teams', 'N'],
    ['one file', { name: 'f.txt' }, '/teams', ''],
    ['a list from the root', [{}], '/', 'Quorvel NAS'],
    ['a list from /teams', [{}], '/teams', 'Teams'],
    ['a list from /shares', [{}], '/shares', 'Shared By Others'],
    ['a list from a search view', [{}], '/Searching?keyword=a', 'Search'],
    ['a list from a real folder', [{}], '/quorix/pool/1/teams/t/DATA/Plans?x=1', 'Plans'],
    ['a list without a current path', [{}], undefined, ''],
  ] as const)('%s is named "%s"', (_case, records, path, name) => {
    expect(resolveDownloadBatchName(records as never, path)).toBe(name)
  })
})
