// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isValidFilesWindowCommand } from './files-command.ts'
import { command } from './testing/fixtures.ts'

/**
 * Spreads the fixture's target first, so a field in `extra` replaces the valid one and the other
 * fields stay.
 */
const target = (extra: Record<string, unknown>) => ({ target: { ...command().target, ...extra } })

describe('isValidFilesWindowCommand', () => {
  // The upper-case UUID passes through the pattern's i flag, and its 8 and B are the last version
  // and variant digits allowed. A select item that is present but undefined counts as absent.
  it.each([
    ['the basic command', command()],
    ['an upper-case UUID', command({ operationId: '123E4567-E89B-82D3-B456-426614174000' })],
    ['a select item', command(target({ selectItem: { path: '/home/a.txt' } }))],
    ['an absent select item', command(target({ selectItem: undefined }))],
    ['the last kind and origin', command(target({ kind: 'external', origin: 'external' }))],
  ])('accepts %s', (_case, value) => {
    expect(isValidFilesWindowCommand(value)).toBe(true)
  })

  // The list, null and the class instance fail the plain-record test; the instance carries the
  // valid fields, so only its prototype gives it away. The other cases spoil one field each, such
  // as 02d3 with version digit 0 outside 1 to 8.
  it.each([
    ['a list', [command()]],
    ['null', null],
    ['an instance of a class', Object.assign(new (class Command {})(), command())],
    ['version 2', command({ version: 2 })],
    ['an operation id that is not a UUID', command({ operationId: 'op-1' })],
    [
      'a UUID with version digit 0',
      command({ operationId: '123e4567-e89b-02d3-a456-426614174000' }),
    ],
    [
      'a UUID with variant digit c',
      command({ operationId: '123e4567-e89b-42d3-c456-426614174000' }),
    ],
    ['a numeric operation id', command({ operationId: 42 })],
    ['a target list', command({ target: [] })],
    ['target version 2', command(target({ version: 2 }))],
    ['an unknown kind', command(target({ kind: 'trash' }))],
    ['an unknown origin', command(target({ origin: 'nowhere' }))],
    ['a relative path', command(target({ path: 'home' }))],
    ['a path with trailing space', command(target({ path: '/home ' }))],
    ['a select item without a path', command(target({ selectItem: {} }))],
    ['a relative select item path', command(target({ selectItem: { path: 'a.txt' } }))],
    ['a null select item', command(target({ selectItem: null }))],
  ])('refuses %s', (_case, value) => {
    expect(isValidFilesWindowCommand(value)).toBe(false)
  })

  it('counts a check that throws as failed', () => {
    // The getter runs when the check reads `target`, after the version and operation id have
    // passed, so the error comes from the middle of the check.
    const hostile = command()
    Object.defineProperty(hostile, 'target', {
      get() {
        throw new Error('no')
      },
    })
    expect(isValidFilesWindowCommand(hostile)).toBe(false)
  })
})
