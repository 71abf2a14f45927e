// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { resolveTimeZone, TIME_ZONE_ALIASES } from './time-zone.ts'

/**
 * US/Central is left out on purpose: America/Chicago has that alias, yet must give the empty text
 * because the table lacks it.
 */
const table = ['US/Eastern', 'US/Pacific', 'Europe/Berlin', 'Asia/Shanghai'].map((nameInTZDB) => ({
  nameInTZDB,
}))

describe('default time zone', () => {
  // `constructor` and `__proto__` make sure that inherited object members are not taken for
  // aliases.
  it.each([
    ['Europe/Berlin', 'Europe/Berlin'],
    ['America/New_York', 'US/Eastern'],
    ['America/Vancouver', 'US/Pacific'],
    ['America/Chicago', ''],
    ['Antarctica/Troll', ''],
    ['constructor', ''],
    ['__proto__', ''],
    ['', ''],
  ])('%s is named %j in the table', (zone, name) => {
    expect(resolveTimeZone(zone, table)).toBe(name)
  })

  it('knows eleven aliases', () => {
    expect(Object.keys(TIME_ZONE_ALIASES)).toHaveLength(11)
  })
})
