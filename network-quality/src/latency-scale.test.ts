// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { latencyScale } from './latency-scale.ts'

describe('latencyScale', () => {
  // At height 166 the seven divisions that fit are capped at five, so 180 gets four ticks between
  // 0 and 200. A ceiling of 1 gets three, as no candidate above 0.5 is left. At height 27 a tick
  // would need 14 px on both sides, so only the ends remain. Rows without ticks check the rounding
  // alone: 100 stays, 100.5 goes to 200.
  it.each([
    [180, 166, 200, [0, 0.5, 2, 10, 50, 200]],
    [0, 166, 1, [0, 0.05, 0.2, 0.5, 1]],
    [0.3, 166, 1, [0, 0.05, 0.2, 0.5, 1]],
    [23, 166, 50, [0, 0.2, 1, 5, 20, 50]],
    [10000, 166, 10000, [0, 1, 10, 100, 1000, 10000]],
    [1.2, 60, 2, [0, 0.2, 2]],
    [100, 166, 100, undefined],
    [100.5, 166, 200, undefined],
    [5.1, 166, 10, undefined],
    [999, 166, 1000, undefined],
    [180, 27, 200, [0, 200]],
  ])('maximum %s at height %s: ceiling %s, ticks %j', (maximum, height, ceiling, ticks) => {
    const scale = latencyScale(maximum, height)
    expect(scale.ceiling).toBe(ceiling)
    if (ticks) expect(scale.ticks).toEqual(ticks)
    expect(scale.position(0)).toBe(0)
    expect(scale.position(scale.ceiling)).toBe(1)
  })

  it('places the ticks of 180 ms at their logarithmic positions', () => {
    const scale = latencyScale(180, 166)
    // For 0.5 this is ln(1 + 0.5 / 0.1) / ln(1 + 200 / 0.1), or 1.7918 / 7.6014 = 0.2357.
    expect(scale.ticks.slice(1, 5).map((v) => Number(scale.position(v).toFixed(4)))).toEqual([
      0.2357, 0.4005, 0.6071, 0.8178,
    ])
  })

  // One division takes 22 px: 110 / 22 is 5, while 109 rounds down to 4. The ticks number one more
  // than the divisions, since both ends count.
  it.each([
    [110, 5],
    [109, 4],
    [88, 4],
    [87, 3],
  ])('a plot of %s px has room for at most %s divisions', (height, divisions) => {
    // With a high ceiling the candidates are dense enough to fill every division.
    expect(latencyScale(100000, height).ticks.length).toBeLessThanOrEqual(divisions + 1)
    expect(latencyScale(100000, height).ticks.length).toBe(divisions + 1)
  })

  it('keeps each intermediate tick 14 px clear of its neighbour and of the ceiling', () => {
    for (const maximum of [0.4, 3, 42, 700, 12000]) {
      const height = 166
      const { ticks, position } = latencyScale(maximum, height)
      for (let i = 1; i < ticks.length; i += 1)
        expect((position(ticks[i]) - position(ticks[i - 1])) * height).toBeGreaterThanOrEqual(14)
    }
  })

  it('reads negative latencies as 0', () => {
    // Without the clamp to 0 the logarithm of a negative number would give NaN.
    expect(latencyScale(10, 166).position(-5)).toBe(0)
  })
})
