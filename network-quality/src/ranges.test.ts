/*
 * Tests the range picker on the page's real markup, set up afresh for each case. The helpers look
 * the elements up on every call, and the tests drive them with clicks and made-up keyboard,
 * pointer and focus events. What counts is the chosen value, the focus, whether the list is open
 * and whether the callback was told. Since happy-dom computes no layout, the cases about opening
 * upward supply the trigger's position themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLocale } from './i18n.ts'
import { MINUTES_PER_DAY, ranges, setupRanges } from './ranges.ts'
import { loadPageDocument } from './testing/page-document.ts'

/**
 * A function and not a constant, because the document is loaded again before each test and an
 * element kept from the last one would be stale.
 */
const trigger = () => document.querySelector<HTMLButtonElement>('.history-range')!
const list = () => document.querySelector<HTMLElement>('.range-options')!
const options = () => [...list().querySelectorAll<HTMLButtonElement>('[role="option"]')]
const focused = () => (document.activeElement as HTMLButtonElement | null)?.value
/**
 * Returns the event so a test can see whether the picker prevented its default. That needs
 * cancelable, and bubbles is needed because the picker listens on its root. A dispatched key event
 * causes no click of its own, so what happens comes from the picker's handler.
 */
const press = (target: HTMLElement, key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  return event
}
/** Where the trigger's box lies in a window of the given height (happy-dom lays out nothing). */
function placeTrigger(top: number, bottom: number, height = 900) {
  // Configurable, so that a later case can define another height.
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  vi.spyOn(trigger(), 'getBoundingClientRect').mockReturnValue({
    top,
    bottom,
  } as DOMRect)
}

let onChange: ReturnType<typeof vi.fn<(minutes: number) => void>>

beforeEach(() => {
  vi.restoreAllMocks()
  // The language comes before setupRanges, which translates the option labels while it builds
  // them.
  setLocale('en_us')
  loadPageDocument()
  onChange = vi.fn<(minutes: number) => void>()
  setupRanges(onChange)
})

describe('the ranges', () => {
  it('offers the ten ranges from 5 minutes to 7 days, in minutes', () => {
    expect(ranges).toEqual([5, 30, 60, 120, 180, 360, 720, 1_440, 2_880, 10_080])
    expect(MINUTES_PER_DAY).toBe(1_440)
    expect(Object.isFrozen(ranges)).toBe(true)
  })

  it('starts on 5 minutes in the page language without reporting it', () => {
    expect(trigger().value).toBe('5')
    expect(trigger().textContent).toContain('Last 5 minutes')
    // One option is selected and the other nine are not.
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual([
      'true',
      ...Array(9).fill('false'),
    ])
    // The options stay out of the Tab order and are reached with the arrow keys; type button keeps
    // them from submitting a form.
    expect(options().every((o) => o.tabIndex === -1 && o.type === 'button')).toBe(true)
    expect(onChange).not.toHaveBeenCalled()
  })
})

describe('choosing', () => {
  it.each([
    ['a click', (o: HTMLButtonElement) => o.click()],
    ['Enter', (o: HTMLButtonElement) => press(o, 'Enter')],
    ['Space', (o: HTMLButtonElement) => press(o, ' ')],
  ])('%s on an option chooses it, closes the list and reports its minutes', (_, activate) => {
    trigger().click()
    // Index 9 is the last range, 7 × 1 440 = 10 080 minutes.
    activate(options()[9])
    expect(onChange).toHaveBeenCalledWith(10_080)
    expect(trigger().value).toBe('10080')
    expect(trigger().textContent).toContain('Last 7 days')
    expect(list().hidden).toBe(true)
    expect(trigger().getAttribute('aria-expanded')).toBe('false')
    // The chosen option is hidden with its list, so the focus has to return to the trigger.
    expect(document.activeElement).toBe(trigger())
  })

  it('reports the range already chosen again', () => {
    trigger().click()
    // The picker does not compare with the current choice; a caller that wants to ignore a repeat
    // must do so itself.
    options()[0].click()
    expect(onChange).toHaveBeenCalledWith(5)
  })

  it('relabels in a new language with the same range and no report', () => {
    trigger().click()
    options()[3].click()
    // Forgets the report of the 120-minute choice, so the last check sees just what the language
    // change causes.
    onChange.mockClear()
    // Opened again on purpose: relabelling passes through select, which closes the list.
    trigger().click()
    setLocale('de_de')
    expect(list().hidden).toBe(true)
    expect(trigger().value).toBe('120')
    expect(trigger().textContent).not.toContain('Last 2 hours')
    expect(options().map((o) => o.textContent)).not.toContain('Last 5 minutes')
    expect(onChange).not.toHaveBeenCalled()
  })
})

describe('the keyboard', () => {
  it.each([
    // [key, focused option before, focused option after]
    ['ArrowDown', '10080', '5'],
    ['ArrowUp', '5', '10080'],
    ['Home', '720', '5'],
    ['End', '30', '10080'],
    ['ArrowDown', '30', '60'],
  ])('%s from the option of %s minutes focuses %s', (key, from, to) => {
    trigger().click()
    const start = options().find((o) => o.value === from)!
    // The first two cases cross the ends of the list and wrap around, the others move within it.
    start.focus()
    const event = press(start, key)
    expect(focused()).toBe(to)
    expect(event.defaultPrevented).toBe(true)
    // Moving the focus chooses nothing; the value stays at 5 until an option is activated.
    expect(trigger().value).toBe('5')
  })

  it.each(['ArrowDown', 'ArrowUp', 'Home', 'End', 'Enter', ' '])(
    '%s on a closed picker only opens it, on the chosen option',
    (key) => {
      press(trigger(), key)
      expect(list().hidden).toBe(false)
      expect(trigger().getAttribute('aria-expanded')).toBe('true')
      // The opening key does not also move: End lands on the chosen 5 minutes and not on 7 days.
      expect(focused()).toBe('5')
    },
  )

  it.each([
    ['open', true],
    ['closed', false],
  ])('Escape on a %s picker leaves it closed with the focus on its trigger', (_, opened) => {
    if (opened) trigger().click()
    // Open, the focus rests on the chosen option; closed, on the trigger.
    press(opened ? options()[0] : trigger(), 'Escape')
    expect(list().hidden).toBe(true)
    expect(document.activeElement).toBe(trigger())
  })

  it('leaves other keys alone', () => {
    trigger().click()
    // A prevented default here would swallow keys the picker has no use for.
    expect(press(options()[0], 'a').defaultPrevented).toBe(false)
    expect(list().hidden).toBe(false)
  })
})

describe('opening and closing', () => {
  // Opening upward takes less than 330 px below and a top beyond 370 px. The first case has 900 -
  // 600 = 300 px below and a top of 400, so it does. The second fails on its top of exactly 370,
  // the third has 340 px below, and the last lacks room on both sides and stays below.
  it.each([
    // [trigger top, trigger bottom, window height, opens above]
    [400, 600, 900, true],
    [370, 600, 900, false],
    [400, 560, 900, false],
    [100, 140, 300, false],
  ])(
    'a trigger from %s to %s px in a window %s px high opens above: %s',
    (top, bottom, height, above) => {
      // Must come before the click, because the position is measured while opening.
      placeTrigger(top, bottom, height)
      trigger().click()
      expect(list().classList.contains('above')).toBe(above)
    },
  )

  it.each([
    ['a second click on the trigger', () => trigger().click()],
    [
      'a pointer press outside',
      () => document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })),
    ],
    ['a window resize', () => window.dispatchEvent(new Event('resize'))],
    [
      'the focus leaving the picker',
      () =>
        options()[0].dispatchEvent(
          new FocusEvent('focusout', { bubbles: true, relatedTarget: document.body }),
        ),
    ],
  ])('%s closes the list', (_, action) => {
    trigger().click()
    action()
    expect(list().hidden).toBe(true)
    // Closing without a choice reports nothing.
    expect(onChange).not.toHaveBeenCalled()
  })

  it('stays open for a pointer press inside its list', () => {
    trigger().click()
    // The press bubbles up to the document's listener, which has to recognise that it came from
    // inside the picker.
    options()[2].dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    expect(list().hidden).toBe(false)
  })
})
