// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so whatever its factory uses must be created by vi.hoisted
 * to exist in time.
 */
const files = vi.hoisted(() => ({ postFilesIsExists: vi.fn() }))
vi.mock('../../files/endpoints.ts', () => files)
const tracked = vi.hoisted(() => [] as Array<Record<string, unknown>>)
vi.mock('../../tracking/entry/index.ts', () => ({
  // The void operator drops the new length that push returns, so the promise resolves to
  // undefined.
  track: async (request: Record<string, unknown>) => void tracked.push(request),
}))

import {
  checkFolderName,
  checkFolderNameLocally,
  failureCodeOf,
  folderSpaceType,
  isDataMigratingError,
  joinFolderPath,
  reportFolderCreateResult,
  takenFolderNames,
} from './index.ts'
import { ApiError } from '../../http/api-error.ts'

beforeEach(() => {
  // Resetting drops the prepared answer as well as the recorded calls, which the test expecting no
  // call relies on. The array below is emptied in place, since the tracking mock keeps pushing to
  // that same array.
  files.postFilesIsExists.mockReset()
  tracked.length = 0
})

describe('folder name rules', () => {
  // Names are trimmed before any rule, so blanks count as empty and '  docs  ' meets the taken
  // 'docs', while 'Docs' differs by case and passes. 85 three-byte characters are exactly 255
  // bytes; 86 are 258.
  it.each([
    ['', 'Please input folder name'],
    ['   ', 'Please input folder name'],
    ['.', "File name can't be '.' or '..'"],
    [' .. ', "File name can't be '.' or '..'"],
    ['a/b', "Folder name can't contain '/' or '\\'"],
    ['a\\b', "Folder name can't contain '/' or '\\'"],
    ['  docs  ', 'Folder name already exists'],
    ['Docs', undefined],
    ['文'.repeat(86), 'Folder name is too long'],
    ['文'.repeat(85), undefined],
    ['a'.repeat(256), 'Folder name is too long'],
  ])('%j gives %j', (name, message) => {
    expect(checkFolderNameLocally(name, ['docs'])).toBe(message)
  })

  it('takes the first failing rule: an existing name is reported before its length', () => {
    // The name breaks two rules at once, being taken and 300 bytes long; the check for taken names
    // comes first.
    expect(checkFolderNameLocally('x'.repeat(300), ['x'.repeat(300)])).toBe(
      'Folder name already exists',
    )
  })

  it('holds the name to the configured byte limit, 255 when 0', () => {
    expect(checkFolderNameLocally('abcd', [], { maxBytes: 3 })).toBe('Folder name is too long')
    // A limit of 0 falls through to the default, so it does not mean that every name is too long.
    expect(checkFolderNameLocally('a'.repeat(255), [], { maxBytes: 0 })).toBeUndefined()
  })

  it.each([
    [{ regEx: /^[a-z]+$/ }, 'Folder name is not valid'],
    [{ regEx: '^[a-z]+$', regExMsg: 'Letters only' }, 'Letters only'],
  ])('checks the pattern %j', (config, message) => {
    // The second row gives its pattern as a string, which is compiled first, and its own message
    // replaces the general one.
    expect(checkFolderNameLocally('abc1', [], config)).toBe(message)
    expect(checkFolderNameLocally('abc', [], config)).toBeUndefined()
  })

  it('gives the same answer for a global pattern on every call', () => {
    // After a match a global pattern remembers position 3. Without the reset to 0, the second call
    // would start there and fail on the same name.
    const config = { regEx: /abc/g }
    expect(checkFolderNameLocally('abc', [], config)).toBeUndefined()
    expect(checkFolderNameLocally('abc', [], config)).toBeUndefined()
  })

  it('asks the NAS about the prefixed virtual path and refuses a name it holds', async () => {
    // The answer is keyed by the full path that was asked about. The blanks around the name must
    // be gone before the prefix is added, or the key would not be found.
    files.postFilesIsExists.mockResolvedValue({ '/teams/T/new': true })
    const config = { useApiCheck: true, prefixSpace: '/teams/T' }
    expect(await checkFolderName(' new ', [], config)).toBe('Folder name already exists')
    expect(files.postFilesIsExists).toHaveBeenCalledWith({
      paths: ['/teams/T/new'],
      virtual_type: 1,
    })
  })

  it('asks about a real path without the virtual type, and about the bare name without a prefix', async () => {
    // An answer without the path as a key counts as a free name, since only an explicit true means
    // taken.
    files.postFilesIsExists.mockResolvedValue({})
    await checkFolderName('n', [], { useApiCheck: true, truePath: true })
    expect(files.postFilesIsExists).toHaveBeenCalledWith({ paths: ['n'] })
  })

  it('treats a failed existence question as a free name', async () => {
    files.postFilesIsExists.mockRejectedValue(new Error('offline'))
    expect(await checkFolderName('n', [], { useApiCheck: true })).toBeUndefined()
  })

  it('does not ask the NAS when a local rule fails already or the check is off', async () => {
    // '.' fails a local rule, which returns before the question is asked; the second name passes
    // the local rules but has no useApiCheck.
    await checkFolderName('.', [], { useApiCheck: true })
    await checkFolderName('n', [])
    expect(files.postFilesIsExists).not.toHaveBeenCalled()
  })

  it('takes the names of folders only', () => {
    // A folder without a name is kept as an empty string, while the file is dropped.
    expect(
      takenFolderNames([
        { name: 'a', is_dir: true },
        { name: 'b.txt', is_dir: false },
        { is_dir: true },
      ]),
    ).toEqual(['a', ''])
  })

  // A slash at the end of the parent is removed before joining, so the path never gets a double
  // one there.
  it.each([
    ['', 'n', '/n'],
    [undefined, 'n', '/n'],
    ['/', 'n', '/n'],
    ['/teams/T/', 'n', '/teams/T/n'],
    ['/teams/T', 'n', '/teams/T/n'],
  ])('joins %j and %j as %j', (parent, name, path) => {
    expect(joinFolderPath(parent, name)).toBe(path)
  })
})

describe('folder creation tracking', () => {
  // A root matches only as a whole path segment: '/teams' itself or '/teams/' with more behind it.
  // '/teamsX' merely starts with the same letters and is 'other'.
  it.each([
    ['/Favorites', 'favorite'],
    ['/Favorites/x', 'favorite'],
    ['/personal', 'personal'],
    ['/personal/a', 'personal'],
    ['/teams', 'team'],
    ['/users/bob', 'team'],
    ['/shares/s', 'team'],
    ['/teamsX', 'other'],
    ['', 'other'],
    [undefined, 'other'],
  ])('%j lies in the %s space', (path, type) => {
    expect(folderSpaceType(path)).toBe(type)
  })

  it('reports a failure of the file manager with its code', async () => {
    reportFolderCreateResult('mf-files', {
      result: 'failure',
      currentPath: '/teams/T',
      errorCode: 60023,
    })
    await Promise.resolve()
    expect(tracked).toEqual([
      {
        eventType: 'custom_event',
        domain: 'files',
        eventName: 'folder_create_result',
        properties: {
          source: 'mf-files',
          result: 'failure',
          space_type: 'team',
          error_code: 60023,
        },
      },
    ])
  })

  // Only sources listed in the tracking table have a row; without one the function returns before
  // it calls track.
  it.each([undefined, 'mf-photos'])('sends nothing for the source %j', async (source) => {
    reportFolderCreateResult(source, { result: 'success', currentPath: '/personal' })
    await Promise.resolve()
    expect(tracked).toEqual([])
  })

  it.each([
    ['an ApiError', new ApiError('x', 60023, { code: 60023, data: { status: 3 } }), 60023, true],
    ['a raw body', { code: 60023, data: { status: 3 } }, 60023, true],
    [
      'another status',
      new ApiError('x', 60023, { code: 60023, data: { status: 1 } }),
      60023,
      false,
    ],
    [
      'a transport error',
      { code: 'ERR_BAD_RESPONSE', response: { status: 502, data: 'Bad gateway' } },
      502,
      false,
    ],
  ])('reads the code and the migration state of %s', (_case, error, code, migrating) => {
    // A numeric code on the error wins. The transport error has a text code and a text body, so
    // neither gives a number and the HTTP status 502 is used. The raw body's data has no code of
    // its own, so the error itself is read as the body.
    expect(failureCodeOf(error)).toBe(code)
    expect(isDataMigratingError(error)).toBe(migrating)
  })
})
