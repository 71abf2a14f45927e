/*
 * Drives the tooltip with real DOM events and reads the result from the popper in the document
 * body and from the global scroll listener's state. Hovering must register that listener only with
 * hideOnScroll, and a scroll must close the popper and release the listener. Each mounted wrapper
 * is recorded, so the shared cleanup can unmount it before the body is emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { isGlobalScrollListening } from '../scroll/index.ts'
import { TqmTooltip } from './index.ts'

const wrappers: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no wrapper is unmounted again
  // after a later test.
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Gives the trigger a mouseover handler of its own, so a test can see that the tooltip's merged
 * listener does not replace it.
 */
function mountTooltip(props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  const ownOver = vi.fn()
  const wrapper = mount(TqmTooltip, {
    props,
    attrs: { content: 'Full label', ...attrs },
    slots: {
      default: () =>
        h('button', { class: 'trigger', onMouseover: ownOver }, [h('i', { class: 'inner' })]),
    },
    attachTo: document.body,
  })
  wrappers.push(wrapper)
  return { wrapper, ownOver }
}

const popper = () => document.body.querySelector('.el-popper') as HTMLElement | null

describe('TqmTooltip', () => {
  it('themes the popper and appends the caller class', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountTooltip({ popperClass: 'mine' }, { visible: true })
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(wrapper.exists()).toBe(true)
    expect(popper()?.className).toContain('velta-tooltip mine')
  })

  it('hides at once when the page scrolls while its trigger is hovered', async () => {
    vi.useFakeTimers()
    // A long hide delay shows that the scroll path closes with no delay of its own.
    const { wrapper, ownOver } = mountTooltip({ hideOnScroll: true, hideAfter: 5000 })
    const trigger = wrapper.find('.trigger')
    await trigger.trigger('mouseenter')
    // mouseenter is what opens the tooltip, while mouseover sets the hovering flag that arms the
    // scroll listener; the test needs both.
    await trigger.trigger('mouseover')
    await vi.advanceTimersByTimeAsync(10)
    expect(ownOver).toHaveBeenCalledTimes(1)
    expect(isGlobalScrollListening()).toBe(true)
    expect(popper()?.style.display).not.toBe('none')

    window.dispatchEvent(new Event('wheel'))
    // Only 1 ms passes here against a hideAfter of 5000, so a close that used the prop would still
    // leave the popper visible.
    await vi.advanceTimersByTimeAsync(1)
    expect(popper()?.style.display).toBe('none')
    // The scroll callback also clears the hovering flag, which turns the listener's condition
    // false.
    expect(isGlobalScrollListening()).toBe(false)
  })

  it('keeps hovering when the pointer moves into an element inside the trigger', async () => {
    const { wrapper } = mountTooltip({ hideOnScroll: true })
    const trigger = wrapper.find('.trigger')
    await trigger.trigger('mouseover')
    // The related target lies inside the trigger, so onMouseout returns early and hovering stays
    // set. The second event, heading for the body, clears it.
    trigger.element.dispatchEvent(
      new MouseEvent('mouseout', { relatedTarget: wrapper.find('.inner').element }),
    )
    await flushPromises()
    expect(isGlobalScrollListening()).toBe(true)
    trigger.element.dispatchEvent(new MouseEvent('mouseout', { relatedTarget: document.body }))
    await flushPromises()
    expect(isGlobalScrollListening()).toBe(false)
  })

  it('registers nothing and passes the trigger unchanged without hideOnScroll', async () => {
    const { wrapper } = mountTooltip({})
    await wrapper.find('.trigger').trigger('mouseover')
    await flushPromises()
    expect(isGlobalScrollListening()).toBe(false)
  })
})
