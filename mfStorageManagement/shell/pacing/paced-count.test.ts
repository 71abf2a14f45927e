import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FRAME_BUDGET_MS, usePacedCount } from './paced-count.ts'
import { handFrames } from './testing/frames.ts'

afterEach(() => vi.restoreAllMocks())

function mountList(total: { value: number }, onDraw?: (shown: number) => void) {
  const List = defineComponent({
    setup() {
      const shown = usePacedCount(() => total.value, { first: 2, step: (n) => n * 2 })
      return () => {
        onDraw?.(shown.value)
        return h(
          'ol',
          Array.from({ length: Math.min(shown.value, total.value) }, () => h('li')),
        )
      }
    },
  })
  const wrapper = mount(List)
  return { wrapper, items: () => wrapper.findAll('li').length }
}

describe('a paced count', () => {
  it.each([
    ['each step takes the whole budget', FRAME_BUDGET_MS, [2, 4, 8, 16, 32]],
    ['the steps are free', 0, [2, 32]],
  ])(
    'grows a step at a time, as many a frame as the budget holds, when %s',
    async (_, ms, want) => {
      const clock = handFrames(ms)
      const { items } = mountList(shallowRef(32))
      expect(await clock.runAll(items)).toEqual(want)
    },
  )

  // The clock is the items drawn so far times a cost per item; the budget is 8 ms.
  it.each([
    // 2 -> 4 -> 8 costs 6 ms; the step to 16 would end at 14, far over: it waits a frame.
    ['waits a frame for a step that would far overrun', 1, [2, 8, 16, 32]],
    // 2 -> 4 costs 3 ms; the step to 8 would end at 9, nearer 8 than 3 is: taken.
    ['takes a step that would overrun a little', 1.5, [2, 8, 16, 32]],
    // 2 -> 4 costs 5 ms; the step to 8 would end at 15: it waits.
    ['waits when even the second step would far overrun', 2.5, [2, 4, 8, 16, 32]],
  ])('foresees each step from the last: %s', async (_, msPerItem, want) => {
    const clock = handFrames(0)
    let drawn = 0
    vi.spyOn(performance, 'now').mockImplementation(() => drawn * msPerItem)
    const { items } = mountList(shallowRef(32), (shown) => (drawn = shown))
    expect(await clock.runAll(items)).toEqual(want)
  })

  it('starts again when the list grows later, and stops with its component', async () => {
    const clock = handFrames(FRAME_BUDGET_MS)
    const total = shallowRef(2)
    const { wrapper, items } = mountList(total)
    expect(clock.frames).toHaveLength(0)
    total.value = 8
    await flushPromises()
    expect(await clock.runAll(items)).toEqual([2, 4, 8])

    total.value = 64
    await flushPromises()
    clock.frames.shift()!(0)
    await flushPromises()
    expect(items()).toBe(16)
    wrapper.unmount()
    // The frame asked before the unmount finds nothing to grow.
    for (const frame of clock.frames.splice(0)) frame(0)
    await flushPromises()
    expect(clock.frames).toHaveLength(0)
  })
})
