/*
 * Pins down which records pass the checks and which are refused, expecting RecordError by class
 * and not by message. The smallest valid snapshot is the base: several refused cases spread it and
 * add one broken nested record, so that only the nested check can be what throws.
 */
import { describe, expect, it } from 'vitest'
import { checkHistory, checkSnapshot, findBridge, RecordError } from './bridge.ts'

const minimal = { now: 1, keys: {}, latest: {} }

describe('checkSnapshot', () => {
  it('accepts a record with only the always-present fields', () => {
    // toBe compares identity: the check hands back the very object it received, not a copy.
    expect(checkSnapshot(minimal)).toBe(minimal)
  })

  it.each([
    ['no now', { keys: {}, latest: {} }],
    ['no keys', { now: 1, latest: {} }],
    ['no latest', { now: 1, keys: {} }],
    ['a remote without ports', { ...minimal, remote: { type: 'relay' } }],
    ['connectivity without latest', { ...minimal, connectivity: { active: true } }],
    ['an interface without addresses', { ...minimal, interfaces: [{ name: 'en0' }] }],
    ['not a record', 'snapshot'],
  ])('refuses %s', (_, record) => {
    expect(() => checkSnapshot(record)).toThrow(RecordError)
  })
})

describe('checkHistory', () => {
  it('refuses an answer without rows and accepts one without failures', () => {
    expect(() => checkHistory({ key: 'k', range: 300_000 })).toThrow(RecordError)
    // An empty list is enough, and failures stays undefined instead of being filled in.
    expect(checkHistory({ rows: [] }).failures).toBeUndefined()
  })
})

describe('findBridge', () => {
  it('finds the bridge object of the window, and none in a plain browser', () => {
    const bridge = { snapshot: () => Promise.resolve(minimal) }
    expect(findBridge({ networkQuality: bridge })).toBe(bridge)
    expect(findBridge({})).toBeUndefined()
  })
})
