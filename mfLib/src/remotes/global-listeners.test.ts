// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest'
import { installFederationListeners } from './global-listeners.ts'

let consoleError: MockInstance<typeof console.error>
// The second call must return at the installed flag. The listeners stay on the window for the
// whole file, so only the console spy is renewed per test.
beforeAll(() => {
  installFederationListeners()
  installFederationListeners()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Reads whichever spy the running test assigned, so each test must set consoleError before calling
 * this.
 */
const logged = (event: string) =>
  consoleError.mock.calls.filter((call) => call[0] === `[${event}]`).map((call) => call[1])

function failElement(tag: 'script' | 'link' | 'img', address: string) {
  const element = document.createElement(tag)
  if (element instanceof HTMLScriptElement) element.src = address
  else if (element instanceof HTMLLinkElement) {
    // A link without this rel is ignored by the listener, whatever its address.
    element.rel = 'stylesheet'
    element.href = address
  } else (element as HTMLImageElement).src = address
  // The error event does not bubble. It reaches the window only in the capture phase, and only
  // while the element is attached to the document.
  document.body.appendChild(element)
  element.dispatchEvent(new Event('error'))
  element.remove()
}

describe('page-wide federation listeners', () => {
  it('logs a failed remote script or style sheet once, with its address and element name', () => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const entry = `${location.origin}/mfFiles/remoteEntry.js`
    failElement('script', entry)
    // The style sheet's address lies under "/static/js/" because the address pattern accepts no
    // other folder for such files.
    failElement('link', `${location.origin}/mfPhotos/static/js/main.css.js`)
    expect(logged('FederationResourceError')).toEqual([
      expect.objectContaining({
        resourceUrl: entry,
        resourceTag: 'script',
        message: `Failed to load federation resource: ${entry}`,
      }),
      expect.objectContaining({ resourceTag: 'link' }),
    ])
  })

  it('leaves other failed elements alone', () => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The two cases stop at different checks: the script has no "mf" folder in its address, while
    // the image has a matching address but is neither a script nor a style sheet.
    failElement('script', `${location.origin}/assets/app.js`)
    failElement('img', `${location.origin}/mfFiles/remoteEntry.js`)
    expect(logged('FederationResourceError')).toEqual([])
  })

  it.each([
    [new Error('RUNTIME-003: Failed to get manifest'), 1],
    [new Error('Cannot read properties of null'), 0],
  ])('logs an unhandled loader rejection (%s)', (reason, count) => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const event = new Event('unhandledrejection') as PromiseRejectionEvent
    // A plain Event carries no reason, so the field that the listener reads is defined by hand.
    Object.defineProperty(event, 'reason', { value: reason })
    window.dispatchEvent(event)
    expect(logged('FederationUnhandledRejection')).toHaveLength(count)
  })
})
