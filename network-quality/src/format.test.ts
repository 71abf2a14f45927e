// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { milliseconds, speed } from './format.ts'

// The number of decimals is chosen before rounding: 9.96 is below 10 and gives 10.0, while 10
// itself gives 10.
describe('milliseconds', () => {
  it.each([
    [0.32, '0.3'],
    [9.96, '10.0'],
    [10, '10'],
    [23.45, '23'],
    [23.5, '24'],
    [undefined, '—'],
    [Number.NaN, '—'],
    ['12', '—'],
  ])('%s gives %s', (value, text) => expect(milliseconds(value)).toBe(text))
})

// MB/s is the largest unit, so 5,368,709,120 bytes stay 5120.0 MB/s.
describe('speed', () => {
  it.each([
    [0, '0 B/s'],
    [1_023.6, '1024 B/s'],
    [1_024, '1.0 KB/s'],
    [2_048, '2.0 KB/s'],
    [1_048_576, '1.0 MB/s'],
    [5_368_709_120, '5120.0 MB/s'],
    [Infinity, '—'],
    [null, '—'],
  ])('%s gives %s', (value, text) => expect(speed(value)).toBe(text))
})
