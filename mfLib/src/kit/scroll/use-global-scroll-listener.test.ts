/* eslint-disable vue/one-component-per-file -- each case mounts its own tiny host component */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { isGlobalScrollListening, useGlobalScrollListener } from './index.ts'

/**
 * Mounts a throwaway component, because the composable subscribes in onMounted when it is called
 * during setup. Mounting runs setup synchronously, so `stop` already holds the real function when
 * this returns.
 */
function listener(enabled: boolean | ReturnType<typeof ref<boolean>> = true) {
  const callback = vi.fn()
  let stop: () => void = () => {}
  const wrapper = mount(
    defineComponent({
      setup() {
        stop = useGlobalScrollListener(callback, enabled as never)
        return () => h('div')
      },
    }),
  )
  return { callback, wrapper, stop: () => stop() }
}

const mounted: VueWrapper[] = []
afterEach(() => {
  // The subscriber set lives at module level and outlasts a case. A component left mounted would
  // keep the page listeners installed and break the later checks that expect none; splice(0) also
  // empties the list for the next case.
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('useGlobalScrollListener', () => {
  it.each([
    ['wheel on the window', () => window.dispatchEvent(new Event('wheel'))],
    ['touch-move on the window', () => window.dispatchEvent(new Event('touchmove'))],
    [
      'scroll of a nested element',
      () => {
        const inner = document.createElement('div')
        // The element must be in the document: this scroll event does not bubble, so the
        // document's listener gets it only in the capture phase, on the way down.
        document.body.appendChild(inner)
        inner.dispatchEvent(new Event('scroll'))
        inner.remove()
      },
    ],
  ])('passes %s to the subscriber', (_name, fire) => {
    const { callback, wrapper } = listener()
    mounted.push(wrapper)
    fire()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback.mock.calls[0][0]).toBeInstanceOf(Event)
  })

  it('keeps the page listeners until the last of two subscribers goes', () => {
    const first = listener()
    const second = listener()
    expect(isGlobalScrollListening()).toBe(true)
    // Two subscribers drop to one, so the listeners stay; only the second unmount empties the set
    // and removes them.
    first.wrapper.unmount()
    expect(isGlobalScrollListening()).toBe(true)
    window.dispatchEvent(new Event('wheel'))
    expect(second.callback).toHaveBeenCalledTimes(1)
    expect(first.callback).not.toHaveBeenCalled()
    second.wrapper.unmount()
    expect(isGlobalScrollListening()).toBe(false)
  })

  it('follows a reactive enabled flag', async () => {
    const enabled = ref(false)
    const { callback, wrapper } = listener(enabled)
    mounted.push(wrapper)
    window.dispatchEvent(new Event('wheel'))
    expect(callback).not.toHaveBeenCalled()
    // Mounting with the flag off never subscribes, so nothing is installed on the page.
    expect(isGlobalScrollListening()).toBe(false)

    enabled.value = true
    // The watcher runs in Vue's flush, not at the assignment, so the event has to wait a tick.
    await nextTick()
    window.dispatchEvent(new Event('wheel'))
    expect(callback).toHaveBeenCalledTimes(1)

    enabled.value = false
    await nextTick()
    window.dispatchEvent(new Event('wheel'))
    expect(callback).toHaveBeenCalledTimes(1)
    expect(isGlobalScrollListening()).toBe(false)
  })

  it('stop unsubscribes at once and a later enable does not resubscribe', async () => {
    const enabled = ref(true)
    const { callback, wrapper, stop } = listener(enabled)
    mounted.push(wrapper)
    stop()
    expect(isGlobalScrollListening()).toBe(false)
    // The flag starts out true, so it must go off and on again, with a tick between, to give a
    // surviving watcher a change to react to.
    enabled.value = false
    await nextTick()
    enabled.value = true
    await nextTick()
    window.dispatchEvent(new Event('wheel'))
    expect(callback).not.toHaveBeenCalled()
  })

  it('still tells the other subscribers when one throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing = mount(
      defineComponent({
        setup() {
          useGlobalScrollListener(() => {
            throw new Error('boom')
          })
          return () => h('div')
        },
      }),
    )
    const { callback, wrapper } = listener()
    // The failing component was mounted first and a Set iterates in insertion order, so the error
    // is thrown before this callback's turn; without the catch around each subscriber it would not
    // be reached.
    mounted.push(failing, wrapper)
    window.dispatchEvent(new Event('wheel'))
    expect(callback).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('[kit:scroll] scroll subscriber failed', expect.any(Error))
    error.mockRestore()
  })
})
