/* eslint-disable vue/one-component-per-file -- tiny probe components built in the test */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  createWindowControlService,
  useStrictWindowControlService,
  useWindowControlService,
  WINDOW_CONTROL_MISSING,
  WindowControlProvider,
  type WindowControlService,
} from './index.ts'

/**
 * Builds a controller over spy handlers and returns both, so a test can call the one and inspect
 * the other. `extra` is spread last and can therefore replace a default handler. The app record is
 * always undefined, which the empty-record test relies on.
 */
function service(extra: Record<string, unknown> = {}) {
  const handlers = {
    close: vi.fn(),
    maximize: vi.fn(),
    restore: vi.fn(),
    minimize: vi.fn(),
    startDrag: vi.fn(),
    getState: vi.fn(() => ({
      isMaximized: false,
      isMinimized: false,
      width: 1,
      height: 2,
      x: 3,
      y: 4,
    })),
    ...extra,
  }
  return {
    handlers,
    svc: createWindowControlService({ appInfo: () => undefined, handlers: () => handlers }),
  }
}

describe('window-control service', () => {
  it.each([
    ['no check', undefined, true],
    ['a check answering true', () => true, true],
    ['an async check answering true', async () => true, true],
    ['a check answering false', () => false, false],
    ['a check answering a truthy non-boolean', () => 'yes', false],
    [
      'a failing check',
      () => {
        throw new Error('boom')
      },
      false,
    ],
  ])('closes with %s: %s', async (_case, check, closes) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { handlers, svc } = service()
    // The cast lets the row that answers `'yes'` past the type, which admits only booleans.
    if (check) svc.setBeforeClose(check as never)
    await expect(svc.close()).resolves.toBe(closes)
    // Counting handler calls as well as checking the result shows that a refused close never
    // reaches the window: the `'yes'` row gives false and 0 calls.
    expect(handlers.close).toHaveBeenCalledTimes(closes ? 1 : 0)
    warn.mockRestore()
  })

  it('closes again once the check is removed', async () => {
    const { handlers, svc } = service()
    svc.setBeforeClose(() => false)
    // The check just set would refuse the close, so a call to the handler can only mean that it is
    // gone.
    svc.removeBeforeClose()
    await svc.close()
    expect(handlers.close).toHaveBeenCalled()
  })

  it('toggles between maximised and restored by the window state', () => {
    const { handlers, svc } = service()
    svc.toggleMaximize()
    expect(handlers.maximize).toHaveBeenCalledTimes(1)
    // Changes what the same spy answers, not the controller: the toggle reads the state on each
    // call, so `isMaximized: true` now leads to restore.
    handlers.getState.mockReturnValue({
      isMaximized: true,
      isMinimized: false,
      width: 0,
      height: 0,
      x: 0,
      y: 0,
    })
    svc.toggleMaximize()
    expect(handlers.restore).toHaveBeenCalledTimes(1)
  })

  it('answers an empty record without app info, and tells resize and move listeners', () => {
    const { svc } = service()
    expect(svc.getAppInfo()).toEqual({})
    const onResize = vi.fn()
    const onMove = vi.fn()
    svc.onResize(onResize)
    svc.onMove(onMove)
    // No state is passed, so the listener receives the handler's values, 1, 2, 3 and 4, as
    // asserted below.
    svc.notifyResize()
    svc.notifyMove()
    svc.offResize(onResize)
    // Sent after the listener was removed, so its count must stay at 1.
    svc.notifyResize()
    expect(onResize).toHaveBeenCalledTimes(1)
    expect(onResize).toHaveBeenCalledWith({
      isMaximized: false,
      isMinimized: false,
      width: 1,
      height: 2,
      x: 3,
      y: 4,
    })
    // Two resize notices and one move notice were sent, so a count of 1 also shows that the two
    // listener sets are separate.
    expect(onMove).toHaveBeenCalledTimes(1)
  })
})

describe('WindowControlProvider', () => {
  const Probe = defineComponent({
    setup(_, { expose }) {
      const found = useWindowControlService()
      // Exposing the injected value makes it readable from outside through the component's `vm`.
      expose({ found })
      return () => h('i')
    },
  })

  it('provides a controller with the app record it received to its subtree', () => {
    const wrapper = mount(WindowControlProvider, {
      props: { appInfo: { app_type: 'Files', uuid: 'u-1' } },
      slots: { default: () => h(Probe) },
    })
    // The probe's type does not carry the exposed field, hence the cast through `unknown`.
    const found = (wrapper.findComponent(Probe).vm as unknown as { found: WindowControlService })
      .found
    // Only `uuid` is compared, so other fields in the record do not affect the result.
    expect(found.getAppInfo()).toMatchObject({ uuid: 'u-1' })
  })

  it('injects nothing outside a window, and the strict lookup throws there', () => {
    const wrapper = mount(Probe)
    // The lenient lookup falls back to null, so a component can mount outside a window and decide
    // for itself what to do.
    expect((wrapper.vm as unknown as { found: unknown }).found).toBeNull()
    // The strict lookup runs in `setup`, so its error comes out of `mount` itself and can be
    // caught there.
    const Strict = defineComponent({
      setup() {
        useStrictWindowControlService()
        return () => h('i')
      },
    })
    // Vue logs warnings when a `setup` function throws; muting them keeps the expected failure out
    // of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => mount(Strict)).toThrow(WINDOW_CONTROL_MISSING)
    warn.mockRestore()
  })
})
