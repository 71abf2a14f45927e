/*
 * Checks the opening and closing behaviour that the five control-bar menus share, then the frame
 * component on its own. One table of components and props drives the shared cases, so each menu
 * must pass the same hover, removal and keyboard steps. Fake timers stand in for the hover delays,
 * and the mounted wrapper is kept in a module variable so that the cleanup after each test can
 * remove it from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import ControlMenu from './ControlMenu.vue'
import SpeedControl from './SpeedControl.vue'
import QualityControl from './QualityControl.vue'
import SettingsControl from './SettingsControl.vue'
import AudioTrackControl from '../tracks/AudioTrackControl.vue'
import SubtitleControl from '../tracks/SubtitleControl.vue'

/**
 * Returns the fallback text when one is given, otherwise the key itself.
 */
const translate = (key: string, fallback?: string) => fallback ?? key
/**
 * Created once, because the table below captures it when the module loads. Its calls are therefore
 * cleared between tests instead of the object being replaced.
 */
const toast = { show: vi.fn(), clear: vi.fn() }
let wrapper: VueWrapper | undefined

beforeEach(() => {
  // Installed before any mount, so timers the menus start are driven by the tests.
  vi.useFakeTimers()
  toast.show.mockClear()
})
afterEach(() => {
  // Unmounting comes before the real timers return, so the component is torn down under the same
  // clock it ran on. It also takes the attached element out of the document.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Each row holds a name for the test title, the component, and props with which its menu can open.
 * The audio row has two tracks, while the subtitle row opens even with no entries.
 */
const MENUS: [string, Component, Record<string, unknown>][] = [
  ['speed', SpeedControl, { modelValue: 1, translate }],
  [
    'quality',
    QualityControl,
    {
      currentQuality: '720P',
      currentBitrate: '',
      qualities: [
        { label: 'Source', value: 'Source', hasSubmenu: false, bitrates: [] },
        { label: '720P', value: '720P', hasSubmenu: false, bitrates: [] },
      ],
      translate,
      sourceLabel: 'Original',
    },
  ],
  [
    'settings',
    SettingsControl,
    {
      compatibleModeValue: false,
      autoPlayNextValue: false,
      autoSaveSubtitleValue: false,
      autoSaveSubtitleDisabled: false,
      translate,
    },
  ],
  [
    'audio track',
    AudioTrackControl,
    { tracks: [{ id: 1 }, { id: 2 }], currentTrackId: 1, translate, toast },
  ],
  [
    'subtitle',
    SubtitleControl,
    { entries: [], currentFfIndex: null, translate, menuDisabled: false, toast },
  ],
]

describe('every menu of the control bar', () => {
  it.each(MENUS)(
    'the %s menu reports its open state by the pointer and by going away open',
    async (_name, menu, props) => {
      const heard: boolean[] = []
      const shown = ref(true)
      // The host stays mounted while its child is switched off, which lets a test remove an open
      // menu as a parent would. The `onOpen-change` prop is how a render function listens to the
      // `open-change` event.
      const Host = defineComponent(
        () => () =>
          shown.value
            ? h(menu, { ...props, 'onOpen-change': (open: boolean) => heard.push(open) })
            : null,
      )
      wrapper = mount(Host, { attachTo: document.body })
      const button = wrapper.find('button[aria-haspopup]')
      await button.trigger('mouseenter')
      await vi.advanceTimersByTimeAsync(500)
      expect(button.attributes('aria-expanded')).toBe('true')
      await button.trigger('mouseleave')
      await vi.advanceTimersByTimeAsync(500)
      await button.trigger('mouseenter')
      await vi.advanceTimersByTimeAsync(500)
      // Removes the menu while it is open, without any pointer leaving it.
      shown.value = false
      await nextTick()
      // The first hover gives true, leaving gives false, and the second hover gives true. The last
      // false comes from the removal alone, so a parent is never left believing that a vanished
      // menu is open.
      expect(heard).toEqual([true, false, true, false])
    },
  )

  it.each(MENUS)(
    'the %s menu opens by Enter with the focus on a row',
    async (_name, menu, props) => {
      wrapper = mount(menu, { props, attachTo: document.body })
      const button = wrapper.find('button[aria-haspopup]')
      ;(button.element as HTMLElement).focus()
      // No timer is advanced here: the keyboard opens the menu without the hover delay. Two ticks
      // are awaited, since a row has to be rendered before it can take the focus.
      await button.trigger('keydown', { key: 'Enter' })
      await nextTick()
      await nextTick()
      expect(button.attributes('aria-expanded')).toBe('true')
      // Together with the next check this places the focus inside the component but off its
      // button. It relies on mounting into the document, as a detached element cannot become the
      // active one.
      expect(wrapper.element.contains(document.activeElement)).toBe(true)
      expect(document.activeElement).not.toBe(button.element)
    },
  )
})

describe('the menu frame', () => {
  // Mounts the bare frame with a single row in its `rows` slot; only `canOpen` varies between the
  // tests.
  const frame = (canOpen: boolean) =>
    mount(ControlMenu, {
      props: { label: 'Things', canOpen, menuClass: 'player-menu' },
      slots: { rows: '<button type="button" class="row">One</button>' },
      attachTo: document.body,
    })

  it('neither opens nor claims a popup while it cannot open, and leaves the click to the control', async () => {
    wrapper = frame(false)
    const button = wrapper.get('button')
    expect(button.attributes('aria-haspopup')).toBeUndefined()
    expect(button.attributes('aria-expanded')).toBeUndefined()
    await button.trigger('mouseenter')
    // Twice the 500 ms that opens a menu elsewhere in these tests, so a late opening would show up
    // too.
    await vi.advanceTimersByTimeAsync(1_000)
    await button.trigger('click')
    expect(wrapper.find('.player-menu').exists()).toBe(false)
    // Undefined means that the event was not emitted even once, so not even a false is reported
    // for a menu that never opened.
    expect(wrapper.emitted('open-change')).toBeUndefined()
    expect(wrapper.emitted('button-click')).toHaveLength(1)
  })

  it('closes an open menu when it can no longer open, and reports it', async () => {
    wrapper = frame(true)
    await wrapper.get('button').trigger('mouseenter')
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.player-menu').exists()).toBe(true)
    // No timer is advanced after this change, so the menu has to close at once and not after the
    // leaving delay.
    await wrapper.setProps({ canOpen: false })
    expect(wrapper.find('.player-menu').exists()).toBe(false)
    expect(wrapper.emitted('open-change')).toEqual([[true], [false]])
  })
})
