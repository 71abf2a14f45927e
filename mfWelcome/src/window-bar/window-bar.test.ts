import { createPinia, setActivePinia, useWindowStore, WindowSizeType } from '@quorix/store'
import type * as Store from '@quorix/store'
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import WindowBar from './WindowBar.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory refers to is lifted with it.
 */
const sizes = vi.hoisted(() => [] as string[])

// The rest of the store module stays real, so the size set through `useWindowStore` is the state
// the bar reads.
vi.mock('@quorix/store', async (importOriginal) => ({
  ...(await importOriginal<typeof Store>()),
  setWindowSize: (size: string) => sizes.push(size),
}))
// Stand-ins of the kit's two components, enough to see what the bar passes and hears.
/* eslint-disable vue/one-component-per-file */
vi.mock('../neighbours/kit.ts', () => ({
  winDragBar: defineComponent({ setup: () => () => h('div', { class: 'win-drag-bar' }) }),
  WindowControls: defineComponent({
    props: { showMax: Boolean, isMaximized: Boolean },
    emits: ['close', 'minimize', 'maximize'],
    setup:
      (props, { emit }) =>
      () =>
        h(
          'div',
          { class: 'controls', 'data-max': props.isMaximized, 'data-show-max': props.showMax },
          [
            h('button', { class: 'close', onClick: () => emit('close') }),
            h('button', { class: 'min', onClick: () => emit('minimize') }),
            h('button', { class: 'max', onClick: () => emit('maximize') }),
          ],
        ),
  }),
}))

// A fresh store keeps one test's window size from the next; the array is emptied in place because
// the mock holds that same array.
beforeEach(() => {
  setActivePinia(createPinia())
  sizes.length = 0
})

describe('window bar', () => {
  it.each([
    [WindowSizeType.Normal, 'false', 'true', WindowSizeType.Maximize],
    [WindowSizeType.Maximize, 'true', 'true', WindowSizeType.Unmaximize],
  ])(
    'with the window %s maximise shows pressed %s and sends %s',
    async (size, pressed, shown, sent) => {
      useWindowStore().SET_WINDOW_SIZE(size)
      const bar = mount(WindowBar)
      const controls = bar.find('.controls')
      expect(controls.attributes('data-max')).toBe(pressed)
      expect(controls.attributes('data-show-max')).toBe(shown)
      await bar.find('.max').trigger('click')
      await bar.find('.min').trigger('click')
      await bar.find('.close').trigger('click')
      // Comparing the whole list proves one send per click, in click order.
      expect(sizes).toEqual([sent, WindowSizeType.Minimize, WindowSizeType.Close])
    },
  )

  it.each([WindowSizeType.Minimize, WindowSizeType.Close])(
    'hides maximise while the window is %s',
    (size) => {
      useWindowStore().SET_WINDOW_SIZE(size)
      expect(mount(WindowBar).find('.controls').attributes('data-show-max')).toBe('false')
    },
  )

  it('carries the drag strip', () => {
    expect(mount(WindowBar).find('.win-drag-bar').exists()).toBe(true)
  })
})
