/*
 * Checks `parsePort` at its edges: 0 and 65535 pass, 65536 is refused, and a missing text gives
 * the default port.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_PORT, parsePort } from './port.ts'

describe('parsePort', () => {
  it.each([
    ['9090', 9090],
    ['0', 0],
    ['65535', 65535],
    [undefined, DEFAULT_PORT],
  ])('takes %s as port %s', (text, port) => {
    expect(parsePort(text)).toBe(port)
  })

  it.each(['x', '70000', '-1', '80.5', '65536'])('refuses the port %s', (text) => {
    expect(parsePort(text)).toBeUndefined()
  })
})
