/*
 * Drives the tooltip's state machine with real DOM events and fake timers, without any component.
 * Each test gets a fresh region inside the tooltip's scope and a separate element that plays the
 * tooltip itself. `onChange` replaces `shown` with each published state, and the tests read the
 * outcome there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createOverflowTooltip,
  OVERFLOW_TOOLTIP_DELAY_MS,
  type OverflowTooltipState,
} from './overflow-tooltip.ts'

/** A text whose width the test sets: cut off while `scroll` exceeds `client`. */
function text(parent: HTMLElement, content: string, widths = { client: 100, scroll: 180 }) {
  const span = document.createElement('span')
  span.textContent = content
  span.style.textOverflow = 'ellipsis'
  span.style.whiteSpace = 'nowrap'
  // Getters read `widths` anew each time, so a test can change the object later and the next
  // measurement sees it.
  Object.defineProperty(span, 'clientWidth', { get: () => widths.client })
  Object.defineProperty(span, 'scrollWidth', { get: () => widths.scroll })
  parent.append(span)
  return { span, widths }
}

describe('overflow tooltip', () => {
  let region: HTMLElement
  let tip: HTMLElement
  let shown: OverflowTooltipState
  let stop: () => void

  beforeEach(() => {
    vi.useFakeTimers()
    document.body.innerHTML = ''
    region = document.createElement('div')
    region.className = 'storage-layout'
    tip = document.createElement('div')
    document.body.append(region, tip)
    // Nothing is published while the tooltip stays hidden, so the hidden state has to be set here
    // for each test.
    shown = { anchor: null, text: '', visible: false }
    const tooltip = createOverflowTooltip({
      isMine: (node) => tip.contains(node),
      onChange: (state) => (shown = state),
    })
    stop = tooltip.start()
  })
  afterEach(() => {
    // Stopping clears a pending timer and removes the listeners from the shared document. It runs
    // before the real timers return, so the fake timer is cleared by the fake clock.
    stop()
    vi.useRealTimers()
  })

  const hover = (el: Element, related?: Element) =>
    el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true, relatedTarget: related ?? null }))

  it('shows the whole text of a cut-off label after 400 ms, not before', () => {
    const { span } = text(region, '  Pool   of   many\n words ')
    hover(span)
    // 399 ms pass without a tooltip, and the one further millisecond below completes the 400.
    vi.advanceTimersByTime(OVERFLOW_TOOLTIP_DELAY_MS - 1)
    expect(shown.visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(shown).toMatchObject({ visible: true, anchor: span, text: 'Pool of many words' })
  })

  it('leaving before the delay shows nothing; moving onto the tooltip keeps it', () => {
    const { span } = text(region, 'long')
    hover(span)
    // The pointer goes to the body, which the label does not contain, so the pending timer is
    // cancelled and the 1000 ms bring nothing.
    span.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body }))
    vi.advanceTimersByTime(1000)
    expect(shown.visible).toBe(false)
    hover(span)
    vi.advanceTimersByTime(OVERFLOW_TOOLTIP_DELAY_MS)
    // `isMine` recognises the related target as the tooltip, so this leave event is ignored.
    span.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: tip }))
    expect(shown.visible).toBe(true)
  })

  // The scroll event does not bubble from the region, so its case passes only because the document
  // listens in the capture phase.
  it.each([
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    [
      'a pointer press',
      () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true })),
    ],
    ['a scroll', () => region.dispatchEvent(new Event('scroll'))],
    ['a resize', () => window.dispatchEvent(new Event('resize'))],
  ])('%s hides it', (_case, act) => {
    const { span } = text(region, 'long')
    hover(span)
    vi.advanceTimersByTime(OVERFLOW_TOOLTIP_DELAY_MS)
    act()
    expect(shown.visible).toBe(false)
  })

  // The cases hold builder functions because `region` does not exist until `beforeEach` has run.
  // In the first case 100 against 100 counts as fitting, since only a larger scroll width is a
  // cut-off.
  it.each([
    [
      'a text that fits',
      (parent: HTMLElement) => text(parent, 'short', { client: 100, scroll: 100 }).span,
    ],
    ['a text outside the storage regions', () => text(document.body, 'long').span],
    [
      'a text inside an input field',
      (parent: HTMLElement) => {
        const box = document.createElement('div')
        box.setAttribute('contenteditable', 'true')
        parent.append(box)
        return text(box, 'long').span
      },
    ],
    [
      'a text with a tooltip of its own',
      (parent: HTMLElement) => {
        const own = document.createElement('div')
        own.id = 'own-tip'
        own.setAttribute('role', 'tooltip')
        document.body.append(own)
        const { span } = text(parent, 'long')
        // The reference alone is not enough: the element it names must exist and have the role
        // `tooltip`.
        span.setAttribute('aria-describedby', 'own-tip')
        return span
      },
    ],
  ])('%s never gets it', (_case, build) => {
    hover(build(region))
    vi.advanceTimersByTime(OVERFLOW_TOOLTIP_DELAY_MS)
    expect(shown.visible).toBe(false)
  })

  it('follows a change of the text and hides once it fits', async () => {
    const { span, widths } = text(region, 'long')
    hover(span)
    vi.advanceTimersByTime(OVERFLOW_TOOLTIP_DELAY_MS)
    span.textContent = 'longer still'
    // Mutation observers report asynchronously, so the new text is awaited rather than read at
    // once.
    await vi.waitFor(() => expect(shown.text).toBe('longer still'))
    // Changing the widths alone notifies no mutation observer. The text change after it triggers
    // the new measurement, which finds 50 against 100 and hides the tooltip.
    widths.scroll = 50
    span.textContent = 'ok'
    await vi.waitFor(() => expect(shown.visible).toBe(false))
  })
})
