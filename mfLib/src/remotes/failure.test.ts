// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  errorMessage,
  errorStack,
  isLoaderFailure,
  isRemoteResourceUrl,
  isStaleFileError,
} from './failure.ts'

describe('errorMessage', () => {
  // Only undefined and null give the fixed text. An object without a message field goes through
  // String, hence "[object Object]", and 404 becomes "404".
  it.each([
    [new Error('boom'), 'boom'],
    ['plain text', 'plain text'],
    [{ message: 'from a record' }, 'from a record'],
    [{ code: 7 }, '[object Object]'],
    [404, '404'],
    [undefined, 'unknown error'],
    [null, 'unknown error'],
  ])('reads %o as %s', (failure, text) => {
    expect(errorMessage(failure)).toBe(text)
  })

  it('takes the stack where there is one', () => {
    expect(errorStack(new Error('x'))).toContain('Error: x')
    // A string has no stack to read, and the "in" operator would throw on a primitive, so
    // errorStack tests for an object first.
    expect(errorStack('x')).toBeUndefined()
  })
})

describe('isStaleFileError', () => {
  // Most rows contain one of the fixed marks. "Expected a JavaScript-or-Wasm module" contains none
  // and is caught by the pattern alone.
  it.each([
    'Failed to fetch dynamically imported module: http://nas/mfFiles/assets/main-1.js',
    'error loading dynamically imported module: /mfFiles/x.js',
    'Failed to load module script: Expected a JavaScript module script but the server responded with a MIME type of "text/html".',
    'Expected a JavaScript-or-Wasm module',
    'ChunkLoadError: Loading chunk 12 failed.',
    'Loading CSS chunk 3 failed',
  ])('treats "%s" as stale cached files', (message) => {
    expect(isStaleFileError(new Error(message))).toBe(true)
  })

  // "Expected a module" fails the pattern because it needs a space after "a" and another before
  // "module", and one space cannot serve as both. The time-out is a loader failure but says
  // nothing about stale files.
  it.each([
    'Network timeout',
    'Expected a module',
    '[Federation] Timeout loading remote module: x',
  ])('does not treat "%s" as stale files', (message) => {
    expect(isStaleFileError(message)).toBe(false)
  })
})

describe('isLoaderFailure', () => {
  // Marks are matched anywhere in the message and with case. The time-out row matches through the
  // word "Federation".
  it.each([
    ['RUNTIME-003: Failed to get manifest', true],
    ['[Federation] Timeout loading remote module: mfTask/main after 10ms', true],
    ['Failed to get manifest of mfClip', true],
    ['ChunkLoadError', true],
    ['Cannot read properties of undefined', false],
  ])('"%s" → %s', (message, expected) => {
    expect(isLoaderFailure({ message })).toBe(expected)
  })
})

describe('isRemoteResourceUrl', () => {
  // The folder must be "mf" plus a capital letter, so "/mflib/" fails, and a script under
  // "/assets/" is not one of the accepted files. The query of the third row is gone before the
  // match, since only the path is tested.
  it.each([
    ['http://nas/mfFiles/mf-manifest.json', true],
    ['/mfStorageManagement/remoteEntry.js', true],
    ['/mfFiles/remoteEntry-3f9a1c.js?v=2', true],
    ['/mfPhotos/static/js/main.4c1.js', true],
    ['/mflib/mf-manifest.json', false],
    ['/apps/files/mf-manifest.json', false],
    ['/mfFiles/assets/main-1.js', false],
    ['/static/js/main.js', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isRemoteResourceUrl(address)).toBe(expected)
  })
})
