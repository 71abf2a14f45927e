/*
 * Checks that Vue warnings reaching a wrapped console are recorded and reported once, and that a
 * spy can take them instead. Each case wraps a fresh console, but the record is a single array in
 * the guard's module, so it has to be emptied between cases.
 */
import { Console } from 'node:console'
import { Writable } from 'node:stream'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { assertNoVueWarnings, installVueWarningGuard, takeVueWarnings } from './vue-warnings.ts'

/** A console of its own that writes nowhere, so the cases print nothing. */
function quietConsole() {
  // Calling done completes each write; without it the stream would hold every later write in its
  // buffer.
  const sink = new Writable({ write: (_chunk, _encoding, done) => done() })
  return new Console({ stdout: sink, stderr: sink })
}

afterEach(() => {
  takeVueWarnings()
})

describe('the Vue warning guard', () => {
  it('records a Vue warning and fails on it, naming it, once', () => {
    const target = quietConsole()
    installVueWarningGuard(target)
    target.warn('[Vue warn]: Missing required prop: "disk"')
    target.warn('a warning of our own')
    expect(() => assertNoVueWarnings()).toThrow(
      /unexpected Vue warning\(s\): \[Vue warn\]: Missing required prop: "disk"/,
    )
    expect(() => assertNoVueWarnings()).not.toThrow()
  })

  it('leaves a warning to the spy of a test that expects it', () => {
    const target = quietConsole()
    installVueWarningGuard(target)
    // The spy takes the place of the guard's wrapper on this console, so the wrapper doesn't run
    // and nothing is recorded.
    const expected = vi.spyOn(target, 'warn').mockImplementation(() => undefined)
    target.warn('[Vue warn]: Invalid prop')
    expect(expected).toHaveBeenCalledWith('[Vue warn]: Invalid prop')
    expect(takeVueWarnings()).toEqual([])
  })

  it('wraps a console once, however often it is installed', () => {
    const target = quietConsole()
    installVueWarningGuard(target)
    installVueWarningGuard(target)
    target.warn('[Vue warn]: twice?')
    // A second wrapper around the first would record the same message twice and give two entries
    // here.
    expect(takeVueWarnings()).toEqual(['[Vue warn]: twice?'])
  })
})
