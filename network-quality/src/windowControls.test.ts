import { beforeEach, describe, expect, it, vi } from 'vitest'
import { maximizePath, restorePath, setupWindowControls } from './windowControls.ts'

beforeEach(() => {
  document.body.innerHTML = `
    <header class="titlebar">
      <button data-window-action="close"></button>
      <button data-window-action="minimize"></button>
      <button data-window-action="maximize" aria-pressed="false"><svg><path d=""/></svg></button>
    </header>`
})

const button = (action: string) =>
  document.querySelector<HTMLButtonElement>(`[data-window-action="${action}"]`)!

describe('setupWindowControls', () => {
  it('calls windowAction with the button action and keeps the click from the title bar', async () => {
    const windowAction = vi.fn().mockResolvedValue(undefined)
    const titlebar = document.querySelector('.titlebar')!
    const seen = vi.fn()
    titlebar.addEventListener('click', seen)
    titlebar.addEventListener('dblclick', seen)
    setupWindowControls(titlebar, { windowAction }, vi.fn())
    button('minimize').click()
    button('close').dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    await Promise.resolve()
    expect(windowAction.mock.calls).toEqual([['minimize']])
    expect(seen).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused call', { windowAction: () => Promise.reject(new Error('no')) }],
    [
      'a call that throws',
      {
        windowAction: () => {
          throw new Error('no')
        },
      },
    ],
    ['no bridge', undefined],
  ])('runs the error handler for %s', async (_, api) => {
    const onError = vi.fn()
    setupWindowControls(document.body, api, onError)
    button('maximize').click()
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1))
  })

  it.each([
    [true, 'true', restorePath],
    [false, 'false', maximizePath],
    [undefined, 'false', maximizePath],
  ])('shows maximized %s as pressed %s with its glyph', (maximized, pressed, glyph) => {
    const update = setupWindowControls(document.body, undefined, vi.fn())
    update(true)
    update(maximized)
    expect(button('maximize').getAttribute('aria-pressed')).toBe(pressed)
    expect(button('maximize').querySelector('path')!.getAttribute('d')).toBe(glyph)
  })

  it('writes nothing when a poll repeats the state it shows', () => {
    const update = setupWindowControls(document.body, undefined, vi.fn())
    update(true)
    const observer = new MutationObserver(() => {})
    observer.observe(document.body, { subtree: true, attributes: true })
    update(true)
    update(true)
    update(false)
    const written = observer.takeRecords().map((record) => record.attributeName)
    expect(written.sort()).toEqual(['aria-pressed', 'd'])
  })
})
