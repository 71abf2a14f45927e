/*
 * Mounts the sidebar layout under a host that provides a real window control service over mocked
 * handlers, then follows user events to those handlers. Clicks on the window buttons and a
 * mouse-down on the toolbar must come out as handler calls, while a resize notice sent through the
 * service must change the drawn glyph. The remaining cases cover selection events, slots, wheel
 * containment and the separate footer bar.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import {
  WINDOW_CONTROL_SERVICE_KEY,
  WINDOW_CONTROL_MISSING,
} from '../../../desktop/window-control/key.ts'
import { createWindowControlService } from '../../../desktop/window-control/service.ts'
import { SidebarFooterBar, SidebarWindowLayout } from './index.ts'

/**
 * Builds the service around one handlers object and returns both, so a test can click in the
 * wrapper and look at the same mocks the service calls, or push a notice into the service and look
 * at the wrapper.
 */
function withWindow(props: Record<string, unknown>, slots: Record<string, unknown> = {}) {
  const handlers = {
    close: vi.fn(),
    minimize: vi.fn(),
    maximize: vi.fn(),
    restore: vi.fn(),
    startDrag: vi.fn(),
    getState: () => ({
      isMaximized: false,
      isMinimized: false,
      width: 800,
      height: 600,
      x: 0,
      y: 0,
    }),
  }
  const service = createWindowControlService({
    appInfo: () => ({ app_type: 'StorageManagement', uuid: 'u1' }),
    handlers: () => handlers,
  })
  // The service has to be provided by an ancestor, because a component does not inject what it
  // provides itself. Host is that ancestor and renders nothing but the layout.
  const Host = defineComponent({
    setup() {
      provide(WINDOW_CONTROL_SERVICE_KEY, service)
      return () => h(SidebarWindowLayout, props, slots as never)
    },
  })
  return { wrapper: mount(Host), handlers, service }
}

const groups = [{ key: 'g', items: [{ key: 'pools', label: 'Pools', icon: 'server' }] }]

describe('SidebarWindowLayout', () => {
  it('fails outside an app window with the provider message', () => {
    // Vue writes its development warnings to console.warn, so the mock keeps the expected failure
    // out of the test output.
    const error = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => mount(SidebarWindowLayout)).toThrow(WINDOW_CONTROL_MISSING)
    error.mockRestore()
  })

  it('drives the window from its buttons and its header', async () => {
    const { wrapper, handlers } = withWindow({ sidebarGroups: groups })
    await wrapper.find('[data-window-control="minimize"]').trigger('click')
    await wrapper.find('[data-window-control="maximize"]').trigger('click')
    await wrapper.find('[data-window-control="close"]').trigger('click')
    await wrapper.find('.velta-window-layout__toolbar').trigger('mousedown')
    expect(handlers.minimize).toHaveBeenCalled()
    expect(handlers.maximize).toHaveBeenCalled()
    // Close is polled for because its handler may run later than the click; the other handlers are
    // checked directly.
    await vi.waitFor(() => expect(handlers.close).toHaveBeenCalled())
    expect(handlers.startDrag).toHaveBeenCalled()
    expect(wrapper.find('.velta-window-layout__toolbar').attributes()).toHaveProperty(
      'data-window-maximize',
    )
  })

  it('shows the restore glyph after the window reports it is maximised', async () => {
    const { wrapper, service } = withWindow({ sidebarGroups: groups })
    ;(service as unknown as { notifyResize(s: unknown): void }).notifyResize({ isMaximized: true })
    // The notice changes state at once, but Vue patches the DOM on the next tick, so the glyph can
    // only be looked up after this wait.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-window-glyph="restore"]').exists()).toBe(true)
  })

  it('reports every selection, also of the selected item, and fills its slots', async () => {
    const { wrapper } = withWindow(
      { sidebarGroups: groups, sidebarModelValue: 'pools' },
      {
        'sidebar-icon': ({ item }: { item: { key: string } }) =>
          h('i', { class: `ic-${item.key}` }),
        'main-header': () => h('h1', 'Title'),
        'main-content': () => h('p', { class: 'body' }, 'Body'),
      },
    )
    expect(wrapper.find('.ic-pools').exists()).toBe(true)
    expect(wrapper.find('.velta-window-layout__toolbar h1').text()).toBe('Title')
    expect(wrapper.find('.velta-window-layout__content .body').exists()).toBe(true)
    // Host passes fixed props, so "pools" stays selected and both clicks hit the item that is
    // already selected. Two events are still expected.
    await wrapper.find('[data-sidebar-key="pools"]').trigger('click')
    await wrapper.find('[data-sidebar-key="pools"]').trigger('click')
    expect(wrapper.findComponent(SidebarWindowLayout).emitted('sidebarSelect')).toHaveLength(2)
  })

  it('keeps wheel events inside the layout', async () => {
    const onWheel = vi.fn()
    const { wrapper } = withWindow({ sidebarGroups: groups })
    // The listener sits one element outside the layout's root, where a wheel event bubbling out of
    // the content would arrive.
    wrapper.element.parentElement?.addEventListener('wheel', onWheel)
    await wrapper.find('.velta-window-layout__content').trigger('wheel')
    expect(onWheel).not.toHaveBeenCalled()
  })
})

describe('SidebarFooterBar', () => {
  it('emits the clicked item and takes the dark look', async () => {
    const items = [
      { key: 'a', label: 'A' },
      { key: 'b', label: 'B' },
    ]
    const wrapper = mount(SidebarFooterBar, { props: { items, dark: true } })
    expect(wrapper.classes()).toContain('is-dark')
    await wrapper.findAll('button')[1].trigger('click')
    // The outer list holds one entry per emission and the inner one its arguments: a single click
    // on the second button gives one event carrying item "b".
    expect(wrapper.emitted('click')).toEqual([[items[1]]])
  })
})
