/*
 * Checks how list records are compared and reused across two answers. The first group covers
 * equality by content; the second covers which objects survive into the new list. There `toBe`
 * matters more than `toEqual`, because the point is that unchanged data keeps its object identity.
 */
import { describe, expect, it } from 'vitest'
import { keepUnchanged, sameData } from './keep-unchanged.ts'

describe('sameData', () => {
  // The row with `b: undefined` guards against comparing key counts alone: both sides have two
  // keys, but the second holds a `c` the first lacks.
  it.each([
    ['equal nested records', { a: 1, b: [{ c: 'x' }] }, { a: 1, b: [{ c: 'x' }] }, true],
    ['a changed nested value', { a: 1, b: [{ c: 'x' }] }, { a: 1, b: [{ c: 'y' }] }, false],
    ['a key more', { a: 1 }, { a: 1, b: 2 }, false],
    ['another key', { a: 1, b: 2 }, { a: 1, c: 2 }, false],
    ['the same keys, one missing on the other side', { a: 1, b: undefined }, { a: 1, c: 2 }, false],
    ['an array against an object', { a: [1] }, { a: { 0: 1 } }, false],
    ['a longer list', { a: [1, 2] }, { a: [1, 2, 3] }, false],
    ['null against an object', { a: null }, { a: {} }, false],
  ])('%s', (_, a, b, same) => {
    expect(sameData(a, b)).toBe(same)
  })
})

describe('keepUnchanged', () => {
  // Builds new objects, `parts` included, on every call, so two equal records are never the same
  // object and `toBe` proves reuse.
  const record = (id: string | null, value: number) => ({ id, value, parts: [{ size: value }] })

  it('answers the previous list itself when no record changed', () => {
    const previous = [record('a', 1), record('b', 2)]
    expect(keepUnchanged(previous, [record('a', 1), record('b', 2)])).toBe(previous)
  })

  it('takes a new object only for the record that changed', () => {
    const previous = [record('a', 1), record('b', 2), record('c', 3)]
    const changed = record('b', 20)
    const kept = keepUnchanged(previous, [record('a', 1), changed, record('c', 3)])
    expect(kept).not.toBe(previous)
    expect(kept).toEqual([previous[0], changed, previous[2]])
    expect(kept[0]).toBe(previous[0])
    expect(kept[1]).toBe(changed)
    expect(kept[2]).toBe(previous[2])
  })

  // Both lists have three records, so length alone cannot reveal the change. 'c' moves from place
  // 2 to 0 and keeps its object, yet the move still calls for a new list.
  it('keeps moved, removed and added records apart by id', () => {
    const previous = [record('a', 1), record('b', 2), record('c', 3)]
    const added = record('d', 4)
    const kept = keepUnchanged(previous, [record('c', 3), record('a', 1), added])
    expect(kept).not.toBe(previous)
    expect(kept[0]).toBe(previous[2])
    expect(kept[1]).toBe(previous[0])
    expect(kept[2]).toBe(added)
  })

  it('matches a record without an id by its place', () => {
    const previous = [record(null, 1), record(null, 2)]
    expect(keepUnchanged(previous, [record(null, 1), record(null, 2)])).toBe(previous)
    // Without ids, place 0 compares value 1 with value 2. The equal record at place 1 is not
    // searched for, so the new object is taken.
    const swapped = keepUnchanged(previous, [record(null, 2), record(null, 1)])
    expect(swapped).not.toBe(previous)
    expect(swapped[0]).not.toBe(previous[1])
  })
})
