/*
 * Checks that handlers subscribed through a view vanish when their scope ends, and what a view's
 * `off` and `once` do to the bus beneath. The views share the page-wide `eventBus`, so the cases
 * share its state too. Some cases mount a component or run an effect scope; others call
 * `useEventBus` outside both and end their subscriptions by explicit calls or by the clearing
 * after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { eventBus, type EventHandler } from './event-bus.ts'
import { EventMap } from './event-map.ts'
import { registerEventBusModule } from './module.ts'
import { useEventBus, useNetworkConnect, useReloadFileList } from './use-event-bus.ts'

// Direct subscriptions and views made outside a scope would otherwise stay on the bus and upset
// later counts, such as the `listenerCount('a')` of 1 expected below.
afterEach(() => {
  eventBus.clear()
})

/**
 * Runs the given function inside a component's setup, where Vue has an active effect scope.
 * Unmounting stops that scope, which is what sets off the view's cleanup.
 */
function mountWith(setup: () => void) {
  return mount(
    defineComponent({
      setup() {
        // A method's own name is no binding inside its body, so this calls the function passed to
        // `mountWith` and does not recurse.
        setup()
        return () => h('div')
      },
    }),
  )
}

describe('useEventBus', () => {
  it('drops the component handlers on unmount and leaves direct ones alone', () => {
    const own = vi.fn()
    const direct = vi.fn()
    eventBus.on('a', direct)
    const wrapper = mountWith(() => {
      useEventBus().on('a', own)
    })
    eventBus.emit('a', 1)
    wrapper.unmount()
    eventBus.emit('a', 2)
    expect(own).toHaveBeenCalledTimes(1)
    expect(direct).toHaveBeenCalledTimes(2)
  })

  it('off without a handler silences the event for other components too', () => {
    const other = vi.fn()
    eventBus.on('a', other)
    const view = useEventBus()
    view.on('a', vi.fn())
    // The view forgets its own record and passes the missing handler on to `eventBus.off`, which
    // deletes the event's whole set, including handlers the view never recorded.
    view.off('a')
    expect(eventBus.emit('a')).toBe(false)
    expect(other).not.toHaveBeenCalled()
  })

  it('a view once-handler fires once and leaves the view', () => {
    const handler = vi.fn()
    const view = useEventBus()
    view.once('a', handler)
    eventBus.emit('a', 'x')
    eventBus.emit('a', 'y')
    expect(handler).toHaveBeenCalledExactlyOnceWith('x')
  })

  it('off with the plain handler does not reach a pending view once-handler; cleanup does', () => {
    const handler = vi.fn()
    const view = useEventBus()
    view.once('a', handler)
    // Two wrappers are in play: the bus stores its own, whose `fn` is the view's wrapper, and only
    // the view's wrapper knows `handler`. Neither comparison in `eventBus.off` matches the plain
    // handler, so the count stays 1. `cleanup` passes the recorded view wrapper, which does match
    // `fn`.
    view.off('a', handler)
    expect(eventBus.listenerCount('a')).toBe(1)
    view.cleanup()
    expect(eventBus.emit('a')).toBe(false)
    expect(handler).not.toHaveBeenCalled()
  })

  it('returns the handler from on, passes emit through and exposes the bus', () => {
    const view = useEventBus()
    const handler: EventHandler = vi.fn()
    expect(view.on('a', handler)).toBe(handler)
    expect(view.emit('a', 5)).toBe(true)
    expect(handler).toHaveBeenCalledWith(5)
    expect(view.raw).toBe(eventBus)
  })

  it('cleans up when an effect scope ends', () => {
    const handler = vi.fn()
    const scope = effectScope()
    scope.run(() => useEventBus().on('a', handler))
    scope.stop()
    expect(eventBus.emit('a')).toBe(false)
  })
})

describe('useNetworkConnect and useReloadFileList', () => {
  it('subscribe for the component lifetime and return the handler', () => {
    const network = vi.fn()
    const reload = vi.fn()
    let returned: unknown[] = []
    const wrapper = mountWith(() => {
      // Each helper creates a view of its own, and both must run during setup for the unmount to
      // reach them.
      returned = [useNetworkConnect(network), useReloadFileList(reload)]
    })
    expect(returned).toEqual([network, reload])
    eventBus.emit(EventMap.NETWORK_CONNECT, true)
    eventBus.emit(EventMap.RELOAD_FILE_LIST, { target_path: '/a' })
    wrapper.unmount()
    eventBus.emit(EventMap.NETWORK_CONNECT, false)
    expect(network).toHaveBeenCalledExactlyOnceWith(true)
    expect(reload).toHaveBeenCalledExactlyOnceWith({ target_path: '/a' })
  })
})

describe('registerEventBusModule', () => {
  it('describes the bus as the global module "eventBus" with bound members', () => {
    const descriptor = registerEventBusModule()
    expect(descriptor.id).toBe('eventBus')
    expect(descriptor.options).toMatchObject({
      isGlobal: true,
      allowOverride: false,
      version: '1.0.0',
    })
    const module = descriptor.store()
    const handler = vi.fn()
    // Taken off the module object, these functions are called without a receiver, so the calls
    // below succeed only if the store has bound them.
    const { on, emit, getListenerCount, hasListeners, getEventNames } = module
    on('a', handler)
    expect(emit('a', 1)).toBe(true)
    expect(getListenerCount('a')).toBe(1)
    expect(hasListeners('a')).toBe(true)
    expect(getEventNames()).toEqual(['a'])
    expect(module.eventBus).toBe(eventBus)
    expect(handler).toHaveBeenCalledWith(1)
  })
})
