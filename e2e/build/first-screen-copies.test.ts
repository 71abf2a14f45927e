import { test, expect } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import { COMPILE_HINT } from '../../scripts/federation.ts'
import { isFirstInLine } from '../../scripts/first-screen-preload.ts'

const hostDist = new URL('../../portal/dist/', import.meta.url)

const read = (file: string) => readFileSync(new URL(file, hostDist), 'utf8')

/** The host's own scripts that its HTML names: its entry and every first-screen preload. */
function hostScriptsOfFirstScreen(): string[] {
  const html = readFileSync(new URL('index.html', hostDist), 'utf8')
  return [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1])
}

// The library remote brings its HTTP client to the first screen (the login core's calls);
// the host's own build of it is loaded by the host's first request, so no host chunk of the
// first screen may carry a second copy.
test('no host script of the first screen carries its own HTTP client build', () => {
  const scripts = hostScriptsOfFirstScreen()
  expect(scripts.length).toBeGreaterThan(5)
  expect(scripts.filter((file) => read(file).includes('AxiosError'))).toEqual([])
})

// An icon that the component library itself never draws: it ships only with the whole set.
const ICON_OF_THE_WHOLE_SET = 'AddLocation'

test('the whole icon set is a chunk of its own, off the first screen', () => {
  const scripts = hostScriptsOfFirstScreen()
  expect(scripts.filter((file) => read(file).includes(ICON_OF_THE_WHOLE_SET))).toEqual([])
  // The kit's buttons still find every icon by name, from a chunk they load on demand.
  const all = readdirSync(new URL('assets/', hostDist)).map((file) => `assets/${file}`)
  const withSet = all.filter(
    (file) => file.endsWith('.js') && read(file).includes(ICON_OF_THE_WHOLE_SET),
  )
  expect(withSet).toHaveLength(1)
})

// The shared Vue and component library chunk is compiled beside its download, not function by
// function inside the first render: the engine reads the mark only as the file's first line.
test('the shared library chunk, and no other host script, is marked for eager compilation', () => {
  const all = readdirSync(new URL('assets/', hostDist)).filter((file) => file.endsWith('.js'))
  const marked = all.filter((file) => read(`assets/${file}`).startsWith(`${COMPILE_HINT}\n`))
  expect(marked).toHaveLength(1)
  expect(isFirstInLine(marked[0])).toBe(true)
  expect(all.filter((file) => read(`assets/${file}`).includes(COMPILE_HINT))).toEqual(marked)
})

const welcomeAssets = new URL('../../mfWelcome/dist/assets/', import.meta.url)
const libraryAssets = new URL('../../mfLib/dist/assets/', import.meta.url)

// The welcome remote takes the login core from the library remote at run time: one login
// core per page. A compiled copy would bring the core's RSA code along.
test('the welcome remote carries no login core of its own', () => {
  const scripts = readdirSync(welcomeAssets).filter((file) => file.endsWith('.js'))
  const read = (file: string) => readFileSync(new URL(file, welcomeAssets), 'utf8')
  expect(scripts.filter((file) => read(file).includes('BEGIN PUBLIC KEY'))).toEqual([])
  expect(scripts.some((file) => read(file).includes('mfWelcomeCore'))).toBe(true)
})

// The welcome remote takes the library's HTTP client and connection model at run time: the
// model's page-wide state (URL in use, switch and retry timers) exists once, and the page
// compiles the HTTP library once for both remotes.
for (const [what, marker] of [
  ['the HTTP library', 'AxiosError'],
  ['the connection model', 'RemoteBescanError'],
])
  test(`the welcome remote carries no copy of ${what}`, () => {
    const scripts = readdirSync(welcomeAssets).filter((file) => file.endsWith('.js'))
    const read = (file: string) => readFileSync(new URL(file, welcomeAssets), 'utf8')
    expect(scripts.filter((file) => read(file).includes(marker))).toEqual([])
    const library = readdirSync(libraryAssets).filter((file) => file.endsWith('.js'))
    expect(
      library.some((file) => readFileSync(new URL(file, libraryAssets), 'utf8').includes(marker)),
    ).toBe(true)
  })

// The password RSA routine is loaded at the first submit: no first-screen script holds it.
test('no script of the first screen carries the password RSA routine', () => {
  const html = readFileSync(new URL('index.html', hostDist), 'utf8')
  const named = [...html.matchAll(/"\/(mfLib|mfWelcome)\/(assets\/[^"]+\.js)"/g)].map(
    ([, remote, file]) => new URL(`../../${remote}/dist/${file}`, import.meta.url),
  )
  expect(named.length).toBeGreaterThan(10)
  const rsa = (file: URL) => readFileSync(file, 'utf8').includes('ASN1HEX')
  expect(named.filter(rsa).map((file) => file.pathname)).toEqual([])
  expect(readdirSync(libraryAssets).some((file) => rsa(new URL(file, libraryAssets)))).toBe(true)
})
