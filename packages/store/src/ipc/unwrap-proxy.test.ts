// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isProxy, reactive, readonly, ref, shallowReactive } from 'vue'
import { unwrapProxy } from './unwrap-proxy.ts'

describe('unwrapProxy', () => {
  it.each([
    ['reactive', reactive],
    ['shallow reactive', shallowReactive],
    ['readonly', readonly],
  ])('gives the raw object of a %s proxy', (_kind, wrap) => {
    const raw = { a: 1 }
    expect(unwrapProxy(wrap(raw))).toBe(raw)
  })

  // Identity on the outer object shows that no copy is made. The inner proxy survives because
  // unwrapProxy tests just the value it is handed and never looks into its fields.
  it('unwraps one level only: a proxy nested inside a plain object stays a proxy', () => {
    const inner = reactive({ b: 2 })
    const outer = { inner }
    expect(unwrapProxy(outer)).toBe(outer)
    expect(isProxy(unwrapProxy(outer).inner)).toBe(true)
  })

  // Vitest spreads an array row into arguments, so each value sits in a row of its own; `[[1, 2]]`
  // passes the single value `[1, 2]`.
  it.each([[1], ['text'], [null], [undefined], [[1, 2]]])('returns %o as it is', (value) => {
    expect(unwrapProxy(value)).toBe(value)
  })

  it('leaves a ref alone (it is no proxy)', () => {
    const box = ref(1)
    expect(unwrapProxy(box)).toBe(box)
  })
})
