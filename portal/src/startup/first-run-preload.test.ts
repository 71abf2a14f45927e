/*
 * Runs the preload against a real document: each test writes a table into the head, calls the
 * preload and compares the links it added. Table and links share the head, so it is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FIRST_RUN_TABLE_ID as BUILT_ID } from '../../../scripts/first-screen-preload.ts'
import { createFirstRunPreload, FIRST_RUN_TABLE_ID } from './first-run-preload'

function writeTable(text: string) {
  const table = document.createElement('script')
  table.type = 'application/json'
  table.id = FIRST_RUN_TABLE_ID
  table.textContent = text
  document.head.appendChild(table)
}

/**
 * `getAttribute` returns the path as written, where the `href` property would give it resolved
 * against the page's address.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.as])

afterEach(() => {
  document.head.innerHTML = ''
})

describe('createFirstRunPreload', () => {
  it('reads the table the build writes', () => {
    // The build script and the page each hold their own constant; if they differed, the table
    // would not be found and nothing would be preloaded.
    expect(FIRST_RUN_TABLE_ID).toBe(BUILT_ID)
  })

  it('preloads the scripts and styles of the table once, in CORS mode', () => {
    writeTable(
      JSON.stringify({
        scripts: ['/mfWelcome/assets/FirstRunOnboarding-a.js'],
        styles: ['/mfWelcome/assets/FirstRunOnboarding-b.css'],
      }),
    )
    const preload = createFirstRunPreload(document)
    preload()
    preload()
    expect(links()).toEqual([
      ['modulepreload', '/mfWelcome/assets/FirstRunOnboarding-a.js', ''],
      ['preload', '/mfWelcome/assets/FirstRunOnboarding-b.css', 'style'],
    ])
    const modes = [...document.head.querySelectorAll('link')].map((l) =>
      l.hasAttribute('crossorigin'),
    )
    expect(modes).toEqual([true, true])
  })

  // `//elsewhere.example/y.js` begins with a slash yet names another host, so a check for one
  // leading slash would let it through. A list of the wrong type counts as empty.
  it('takes only paths of the page’s own origin', () => {
    writeTable(
      JSON.stringify({
        scripts: ['https://elsewhere.example/x.js', '//elsewhere.example/y.js', 7, '/own.js'],
        styles: 'not a list',
      }),
    )
    createFirstRunPreload(document)()
    expect(links()).toEqual([['modulepreload', '/own.js', '']])
  })

  it.each([
    ['no table', null],
    ['a table that is not JSON', '{scripts:'],
  ])('does nothing with %s', (_, text) => {
    if (text !== null) writeTable(text)
    expect(() => createFirstRunPreload(document)()).not.toThrow()
    expect(links()).toEqual([])
  })
})
