// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isReactive } from 'vue'
import { useRedDotStore } from './index.ts'

describe('useRedDotStore', () => {
  it('builds a new reactive store with the three initial badges on every call', () => {
    const { redDotStore: first } = useRedDotStore()
    const { redDotStore: second } = useRedDotStore()
    expect(isReactive(first)).toBe(true)
    expect(first).not.toBe(second)
    // Writing 7 through one store and reading 0 from the other shows that the entries themselves
    // are separate, not just the objects around them.
    first.redDot[0].number = 7
    expect(second.redDot[0].number).toBe(0)
    // The settings entry carries no `code`, hence the undefined; row order matters too, because
    // the assertions pick entries by index.
    expect(first.redDot.map((e) => [e.code, e.appType])).toEqual([
      ['4', 'Message'],
      ['1', 'Task'],
      [undefined, 'Settings'],
    ])
    expect(first.redDot[2].menuList).toEqual([
      {
        code: '5',
        menuPath: 'update',
        color: 'danger',
        has_red_dot: false,
        is_dot: false,
        number: 1,
      },
    ])
  })
})
