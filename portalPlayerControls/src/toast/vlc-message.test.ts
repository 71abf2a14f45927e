/*
 * Exercises the toast service against a DOM with fake timers, so its display and removal delays
 * pass instantly. Each test builds its own service, but all of them share one document. The hooks
 * therefore empty body and head after every test; a style element or toast left behind would be
 * found by the next test's queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createVlcMessage } from './vlc-message'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
  document.head.replaceChildren()
})

describe('the toast service', () => {
  it('adds its style once and shows a text as text, never as markup', () => {
    const toast = createVlcMessage()
    // A second service in the same document finds the style element by its id and adds none, so
    // the count stays at one.
    createVlcMessage()
    expect(document.querySelectorAll('#vlc-message-style')).toHaveLength(1)
    toast.show({ message: '<img src=x onerror="window.__ran = 1">' })
    const content = document.querySelector('.vlc-message__content')!
    expect(content.textContent).toBe('<img src=x onerror="window.__ran = 1">')
    expect(content.querySelector('img')).toBeNull()
  })

  it('replaces the text of a held toast, restarts its time and keeps its place and colour', () => {
    const toast = createVlcMessage()
    toast.show({ message: 'first', top: '27px', bgc: 'rgb(1, 2, 3)', id: 'one' })
    vi.advanceTimersByTime(2_000)
    toast.show({ message: 'second', top: '90px', bgc: 'rgb(9, 9, 9)', id: 'two' })
    const all = document.querySelectorAll('.vlc-message')
    expect(all).toHaveLength(1)
    expect([
      all[0].id,
      (all[0] as HTMLElement).style.top,
      (all[0] as HTMLElement).style.background,
    ]).toEqual(['one', '27px', 'rgb(1, 2, 3)'])
    expect(all[0].textContent).toBe('second')
    // The second `show` came at 2,000 ms and restarted the default 3,000 ms. Had the first timer
    // survived, it would have fired 1,000 ms into this step and set `hide` too early.
    vi.advanceTimersByTime(2_999)
    expect(all[0].classList.contains('hide')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(all[0].classList.contains('hide')).toBe(true)
    // Hiding has two stages: the class comes first, and the element leaves the page 300 ms later,
    // when `current` is also reset.
    vi.advanceTimersByTime(300)
    expect(document.querySelector('.vlc-message')).toBeNull()
    expect(toast.current).toBeUndefined()
  })

  it('builds the key-cap hint from elements, in the order of its parts', () => {
    const toast = createVlcMessage()
    toast.show({ message: { before: '', keyCap: 'ESC', after: 'を押してフルスクリーンを終了' } })
    const content = document.querySelector('.vlc-message__content')!
    expect(content.firstElementChild?.tagName).toBe('KBD')
    expect(content.textContent).toBe('ESCを押してフルスクリーンを終了')
  })

  it('clears at once and skips empty custom style values', () => {
    const toast = createVlcMessage()
    toast.show({ message: 'x', customStyle: { color: 'red', width: '' } })
    const element = document.querySelector('.vlc-message') as HTMLElement
    expect([element.style.color, element.style.width]).toEqual(['red', ''])
    toast.clear()
    // `clear` sets the class synchronously, so no timer has to advance before this check.
    expect(element.classList.contains('hide')).toBe(true)
  })
})
