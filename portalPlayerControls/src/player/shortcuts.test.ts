/*
 * Checks when releasing Space toggles playback and when the key is left to the focused control.
 * Each case installs the real shortcuts, puts a small piece of markup into the body and sends a
 * keyup from the element with the id target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installShortcuts, KEEPS_SPACE_ATTRIBUTE } from './shortcuts'

let remove: () => void
const togglePlay = vi.fn()
beforeEach(() => {
  togglePlay.mockClear()
  remove = installShortcuts({
    volumeStep: vi.fn(),
    seekStep: vi.fn(),
    togglePlay,
    exitFullscreen: vi.fn(),
    isFullscreen: () => false,
  })
})
afterEach(() => {
  // The listeners sit on the document, which outlives a case; left in place, they would call the
  // shared togglePlay mock several times for one release.
  remove()
  document.body.replaceChildren()
})

function releaseSpaceOn(markup: string): KeyboardEvent {
  document.body.innerHTML = markup
  const target = document.querySelector('#target')!
  // The event must bubble to reach the document listener, and must be cancelable, or
  // defaultPrevented would stay false after preventDefault.
  const event = new KeyboardEvent('keyup', {
    code: 'Space',
    key: ' ',
    bubbles: true,
    cancelable: true,
  })
  target.dispatchEvent(event)
  return event
}

describe('Space released on the window', () => {
  it.each<[string, string, { toggles: boolean; prevented: boolean }]>([
    [
      'a button of the control bar: the window toggles, the button is not pressed a second time',
      '<footer><button id="target" type="button">Play</button></footer>',
      { toggles: true, prevented: true },
    ],
    [
      'a subtitle colour dot: the dot is pressed, playback stays',
      `<div role="radiogroup"><button id="target" role="radio" ${KEEPS_SPACE_ATTRIBUTE}></button></div>`,
      { toggles: false, prevented: false },
    ],
    [
      'the file-location link: the link is pressed, playback stays',
      `<div><button id="target" type="button" ${KEEPS_SPACE_ATTRIBUTE}>Open</button></div>`,
      { toggles: false, prevented: false },
    ],
    [
      'the search field: the space is typed',
      '<input id="target" />',
      { toggles: false, prevented: false },
    ],
  ])('on %s', (_case, markup, expected) => {
    // Listeners run during dispatchEvent, so the result can be read at once.
    const event = releaseSpaceOn(markup)
    expect({
      toggles: togglePlay.mock.calls.length === 1,
      prevented: event.defaultPrevented,
    }).toEqual(expected)
  })
})
