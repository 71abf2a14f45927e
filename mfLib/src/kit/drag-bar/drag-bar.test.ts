/*
 * Mounts the drag bar over a store module whose platform flags and window-size functions are
 * replaced, while the rest of the store stays real. Tests set the flags in the shared host object,
 * put a window size into the store, double-click, and look at which size was asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as StoreModule from '@quorix/store'
import { h } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Created with vi.hoisted because vi.mock is lifted to the top of the module, ahead of ordinary
 * constants its factory would use.
 */
const host = vi.hoisted(() => ({ isEE: true, mac: true }))

vi.mock('@quorix/store', async (importOriginal) => {
  const actual = await importOriginal<typeof StoreModule>()
  return {
    ...actual,
    // A getter reads host on each access, so a test can switch the platform after the modules have
    // loaded; a plain value would be fixed when the factory runs.
    get isEE() {
      return host.isEE
    },
    platform: {
      get mac() {
        return host.mac
      },
      win: false,
      linux: false,
    },
    setWindowSize: vi.fn(),
    getWindowSize: vi.fn(),
  }
})

const store = await import('@quorix/store')
const { winDragBar } = await import('./index.ts')

beforeEach(() => {
  store.setActivePinia(store.createPinia())
  vi.mocked(store.setWindowSize).mockClear()
  host.isEE = true
  host.mac = true
})

describe('winDragBar', () => {
  it('follows the window size reports once mounted', () => {
    // The shared setup clears just setWindowSize, so calls left by earlier mounts are dropped here
    // before counting.
    vi.mocked(store.getWindowSize).mockClear()
    const wrapper = mount(winDragBar)
    expect(wrapper.classes()).toEqual(['win-drag-bar'])
    expect(store.getWindowSize).toHaveBeenCalledTimes(1)
  })

  // The request depends on the stored size: Normal asks for Maximize, and Maximize asks for
  // Unmaximize.
  it.each([
    [store.WindowSizeType.Normal, store.WindowSizeType.Maximize],
    [store.WindowSizeType.Maximize, store.WindowSizeType.Unmaximize],
  ])(
    'in the desktop client on macOS a double-click on a %s window asks for %s',
    async (now, asked) => {
      store.useWindowStore().SET_WINDOW_SIZE(now)
      await mount(winDragBar).trigger('dblclick')
      expect(store.setWindowSize).toHaveBeenCalledWith(asked)
    },
  )

  // Each row turns off one of the two conditions, showing that both are needed.
  it.each([
    ['a browser', false, true],
    ['Windows', true, false],
  ])('ignores double-clicks in %s', async (_case, isEE, mac) => {
    host.isEE = isEE
    host.mac = mac
    await mount(winDragBar).trigger('dblclick')
    expect(store.setWindowSize).not.toHaveBeenCalled()
  })

  it('does not pass the double-click on to its parents', async () => {
    const onParent = vi.fn()
    // The triggered event bubbles, so a silent parent listener shows that the bar stops it.
    const wrapper = mount({ render: () => h('div', { onDblclick: onParent }, [h(winDragBar)]) })
    await wrapper.find('.win-drag-bar').trigger('dblclick')
    expect(onParent).not.toHaveBeenCalled()
  })
})
