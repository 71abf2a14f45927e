// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNativeFilePath } from './native-file-path.ts'
import { installFakeMainProcess, type FakeMainProcess } from './testing/fake-main-process.ts'

/**
 * Held at module level so that afterEach can take down whatever a test installed; it stays
 * undefined when a test installs nothing, hence the optional call there.
 */
let fake: FakeMainProcess | undefined

afterEach(() => {
  fake?.uninstall()
  fake = undefined
})

describe('getNativeFilePath', () => {
  it("asks the bridge's file-path operation first", () => {
    const getPathForFile = vi.fn(() => 'C:\\Users\\a\\movie.mkv')
    fake = installFakeMainProcess({ bridge: { getPathForFile } })
    const file = { name: 'movie.mkv', path: 'ignored' }
    expect(getNativeFilePath(file)).toBe('C:\\Users\\a\\movie.mkv')
    expect(getPathForFile).toHaveBeenCalledWith(file)
  })

  it.each([
    ['the file own path', { path: '/home/a/notes.txt' }, '/home/a/notes.txt'],
    ['an empty text without one', { name: 'x' }, ''],
    ['an empty text for no file', undefined, ''],
  ])('without that operation gives %s', (_case, file, path) => {
    // The fake's own bridge has no getPathForFile, so the lookup falls through to the file's path,
    // and to the empty text when that is not a string.
    fake = installFakeMainProcess()
    expect(getNativeFilePath(file)).toBe(path)
  })

  it('works in a plain browser', () => {
    expect(getNativeFilePath({ path: '/p' })).toBe('/p')
  })
})
