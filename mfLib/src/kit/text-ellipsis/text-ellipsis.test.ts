/*
 * Checks when a text counts as cut and when the component therefore offers its tooltip. Element
 * sizes are faked, a stubbed ResizeObserver lets a test announce a resize by running the collected
 * callbacks, and fake timers step through the measuring and hover delays. The tooltip tests follow
 * one order: set the sizes, let the measurement run, then hover. Mounted components share
 * document.body, so each one is recorded and unmounted after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { isGlobalScrollListening } from '../scroll/index.ts'
import { isTextCut, TextEllipsis } from './index.ts'

// happy-dom lays nothing out: the test decides the sizes of the text element.
function sized(
  el: Element,
  size: Partial<Record<'scrollWidth' | 'clientWidth' | 'scrollHeight', number>>,
) {
  for (const [key, value] of Object.entries(size)) {
    // Defined on the element itself, which hides the inherited getter. Without configurable,
    // sizing the same element a second time would throw.
    Object.defineProperty(el, key, { configurable: true, get: () => value })
  }
}

/**
 * Holds one entry per observe call until its observer disconnects, so its length tells how many
 * observations are live.
 */
const resizeCallbacks: Array<() => void> = []
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    resizeCallbacks.push(this.callback)
  }
  disconnect() {
    resizeCallbacks.splice(resizeCallbacks.indexOf(this.callback), 1)
  }
  unobserve() {}
}

const wrappers: VueWrapper[] = []
beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
afterEach(() => {
  // Unmounting comes first, while the stubbed observer and the fake timers are still in place.
  // splice(0) empties the list as it hands the wrappers over.
  wrappers.splice(0).forEach((w) => w.unmount())
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function mountText(props: Record<string, unknown>) {
  const wrapper = mount(TextEllipsis, { props, attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

const popper = () => document.body.querySelector('.tqm-text-ellipsis-popper') as HTMLElement | null
/**
 * A closed tooltip may remain in the document with display none, so finding the element is not
 * enough.
 */
const tooltipShown = () => !!popper() && popper()!.style.display !== 'none'

describe('isTextCut', () => {
  it.each([
    [1, { scrollWidth: 120, clientWidth: 100 }, 'normal', true],
    [1, { scrollWidth: 100, clientWidth: 100 }, 'normal', false],
    [2, { scrollHeight: 41 }, 'normal', true],
    [2, { scrollHeight: 40 }, 'normal', false],
    [3, { scrollHeight: 50 }, '16px', true],
  ])('maxLines %i with %j and line height %s is cut: %s', (maxLines, size, lineHeight, cut) => {
    // "normal" is no number, so 20 px per line is assumed: two lines hold 40, and only 41 is cut.
    // The 16px case gives 3 × 16 = 48, less than 50; with the fallback of 60 it would not count as
    // cut, so it proves the computed height is used.
    const el = document.createElement('span')
    el.style.lineHeight = lineHeight
    document.body.appendChild(el)
    sized(el, size)
    expect(isTextCut(el, maxLines)).toBe(cut)
  })
})

describe('TextEllipsis', () => {
  it('renders the text on one line with the single-line classes and width', () => {
    const wrapper = mountText({ text: 'A long name', customClass: 'mine', width: '120px' })
    const span = wrapper.find('span.tqm-text-ellipsis')
    expect(span.classes()).toEqual(
      expect.arrayContaining(['tqm-text-ellipsis', 'tqm-text-ellipsis-single-line', 'mine']),
    )
    expect(span.classes()).not.toContain('multi-line-ellipsis')
    expect(span.attributes('style')).toContain('width: 120px')
    expect(span.text()).toBe('A long name')
  })

  it('clamps several lines through the line-clamp property', () => {
    const span = mountText({ text: 'x', maxLines: 3 }).find('span.tqm-text-ellipsis')
    expect(span.classes()).toContain('multi-line-ellipsis')
    expect(span.attributes('style')).toContain('--line-clamp: 3')
    expect(span.attributes('style')).toContain('width: 100%')
  })

  it('offers the tooltip only once the text is cut, about 100 ms after a resize', async () => {
    const wrapper = mountText({
      text: 'A long name',
      tooltipText: 'The full long name',
      delay: 300,
    })
    const span = wrapper.find('span.tqm-text-ellipsis')
    // The text fits at the first measurement. The later wait of 400 ms exceeds the 300 ms delay,
    // so a missing tooltip is due to the measurement and not to the timing.
    sized(span.element, { scrollWidth: 80, clientWidth: 100 })
    await vi.advanceTimersByTimeAsync(150)
    await span.trigger('mouseenter')
    await vi.advanceTimersByTimeAsync(400)
    expect(tooltipShown()).toBe(false)

    // The container shrinks: the text is now cut.
    sized(span.element, { scrollWidth: 120, clientWidth: 100 })
    resizeCallbacks.forEach((cb) => cb())
    // One millisecond short of the new measurement, so this hover still finds the old result. The
    // pointer then leaves, the last millisecond passes, and a fresh hover starts with the text
    // known to be cut.
    await vi.advanceTimersByTimeAsync(99)
    await span.trigger('mouseenter')
    await vi.advanceTimersByTimeAsync(0)
    expect(tooltipShown()).toBe(false)
    await span.trigger('mouseleave')
    await vi.advanceTimersByTimeAsync(1)
    await span.trigger('mouseenter')
    // 299 ms stays just under the delay of 300, and the 2 ms that follow cross it.
    await vi.advanceTimersByTimeAsync(299)
    expect(tooltipShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(2)
    expect(popper()?.textContent).toContain('The full long name')
    expect(tooltipShown()).toBe(true)
  })

  it('closes its open tooltip at once when the page scrolls', async () => {
    const wrapper = mountText({ text: 'A long name', delay: 0 })
    const span = wrapper.find('span.tqm-text-ellipsis')
    sized(span.element, { scrollWidth: 120, clientWidth: 100 })
    await vi.advanceTimersByTimeAsync(150)
    // The shared scroll listener should exist only while a tooltip is open: absent before the
    // hover, present during it, and gone after the scroll has closed it.
    expect(isGlobalScrollListening()).toBe(false)
    await span.trigger('mouseenter')
    await vi.advanceTimersByTimeAsync(10)
    expect(isGlobalScrollListening()).toBe(true)
    expect(tooltipShown()).toBe(true)

    // An event made this way does not bubble, so a listener above the body would get it only in
    // the capture phase.
    document.body.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(1)
    expect(tooltipShown()).toBe(false)
    expect(isGlobalScrollListening()).toBe(false)
  })

  it('measures again when the text changes and disconnects its observer on unmount', async () => {
    const wrapper = mountText({ text: 'short' })
    const span = wrapper.find('span.tqm-text-ellipsis')
    sized(span.element, { scrollWidth: 50, clientWidth: 100 })
    await vi.advanceTimersByTimeAsync(150)
    // The sizes change without any resize callback being run, so only the new text can cause the
    // second measurement.
    sized(span.element, { scrollWidth: 150, clientWidth: 100 })
    await wrapper.setProps({ text: 'a much longer text' })
    await vi.advanceTimersByTimeAsync(150)
    await span.trigger('mouseenter')
    await vi.advanceTimersByTimeAsync(400)
    expect(tooltipShown()).toBe(true)
    // The text change must not add a second observer beside the first.
    expect(resizeCallbacks).toHaveLength(1)
    wrapper.unmount()
    // Already unmounted here, so the list is emptied to keep afterEach from doing it again.
    wrappers.splice(0)
    expect(resizeCallbacks).toHaveLength(0)
  })
})
