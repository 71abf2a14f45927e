// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { nextOfflineCount, probeTimeout } from './offline-counter.ts'
import { mayRetrySwitch } from './switch.ts'

// The first failure sets the counter to 1 whatever the step; later ones add the step. Reaching 10
// resets it to 0 and saturates it: 6 + 5 = 11 and 9 + 1 = 10 do, 8 + 1 = 9 does not. Once
// saturated, it no longer counts.
describe('the offline counter', () => {
  it.each([
    [{ count: 0, saturated: false }, 5, { count: 1, saturated: false }],
    [{ count: 1, saturated: false }, 5, { count: 6, saturated: false }],
    [{ count: 6, saturated: false }, 5, { count: 0, saturated: true }],
    [{ count: 9, saturated: false }, 1, { count: 0, saturated: true }],
    [{ count: 8, saturated: false }, 1, { count: 9, saturated: false }],
    [{ count: 0, saturated: true }, 5, { count: 0, saturated: true }],
  ])('after %j, one failure of step %i gives %j', (current, step, expected) => {
    expect(nextOfflineCount(current, step)).toEqual(expected)
  })

  it('counts in steps of 5 by default', () => {
    expect(nextOfflineCount({ count: 1, saturated: false })).toEqual({ count: 6, saturated: false })
  })
})

// Zero is a case of its own with 1,000 ms; otherwise the time is 300 ms per count, so 6 gives
// 1,800.
describe('the probe time-out', () => {
  it.each([
    [0, 1_000],
    [1, 300],
    [6, 1_800],
    [9, 2_700],
  ])('with the counter at %i is %i ms', (count, timeout) => {
    expect(probeTimeout(count)).toBe(timeout)
  })
})

// The limit itself is excluded: 17,279 may arm one more retry, 17,280 may not.
describe('the switch retry', () => {
  it.each([
    [0, true],
    [17_279, true],
    [17_280, false],
    [20_000, false],
  ])('after %i retries in a row may arm another: %s', (count, allowed) => {
    expect(mayRetrySwitch(count)).toBe(allowed)
  })
})
