/*
 * Checks the top-window rule on hand-made window lists, so no window store is needed. The targets
 * are app types, partial records and undefined.
 */
import { describe, expect, it } from 'vitest'
import type { WindowRecord } from '@quorix/store'
import { isTopWindowAmong } from './index.ts'

const w = (uuid: string, app_type: string, z: number, status: 'active' | 'back' = 'active') =>
  ({
    uuid,
    app_type,
    status,
    windowsShowStatus: 'normal',
    windowStyle: { 'z-index': z },
  }) as WindowRecord

/**
 * The highest z-index, 14, belongs to a window in `back` and does not count. Among the active ones
 * the top is 13, so `Photos` wins and `Files`, whose only active window has 11, does not.
 */
const windows = [w('a', 'Files', 11), w('b', 'Photos', 13), w('c', 'Files', 14, 'back')]

describe('isTopWindow', () => {
  it.each([
    ['the type on top', 'Photos', true],
    ['a type below', 'Files', false],
    ['the top record', { uuid: 'b' }, true],
    ['a lower record', { uuid: 'a' }, false],
    ['a minimised record with a higher z-index', { uuid: 'c' }, false],
    ['no argument', undefined, false],
  ])('%s: %s', (_case, target, expected) => {
    expect(isTopWindowAmong(windows, target as never)).toBe(expected)
  })

  it('is false with no windows or no active window', () => {
    expect(isTopWindowAmong([], 'Files')).toBe(false)
    expect(isTopWindowAmong([w('x', 'Files', 12, 'back')], 'Files')).toBe(false)
  })

  it('judges a record by the store copy, not a stale snapshot', () => {
    // The passed record claims 99, but its uuid `a` leads to the listed copy with 11, which is
    // below 13.
    expect(isTopWindowAmong(windows, { ...windows[0], windowStyle: { 'z-index': 99 } })).toBe(false)
  })
})
