/*
 * Runs the wallpaper bootstrap against the test document's root element, with the sign-in, the
 * stored wallpaper and the resolver supplied by the test. `snap` and `config` are shared variables
 * read at call time, so a test can change them while a bootstrap is waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createWallpaperBootstrap, type SignInSnapshot } from './wallpaper'

let snap: SignInSnapshot
let config: unknown
const root = () => document.documentElement

beforeEach(() => {
  snap = { accessToken: 'tok', userId: 1, baseUrl: 'https://nas' }
  config = { id: 'forest' }
  root().removeAttribute('data-desktop-wallpaper-bootstrap')
  root().style.removeProperty('--desktop-wallpaper-image')
  document.body.innerHTML = ''
})

/**
 * The default URL holds a space and double quotes, so the painted value shows that quotes are
 * escaped inside `url("...")`.
 */
function make(resolver = vi.fn(async () => ({ url: 'https://nas/w "1".jpg' }))) {
  const loadResolver = vi.fn(async () => resolver)
  const wp = createWallpaperBootstrap({
    // A copy is needed: with the same object handed out twice, a changed `userId` would also
    // change the earlier snapshot and the two would compare equal.
    snapshot: () => ({ ...snap }),
    wallpaperConfig: () => config,
    loadResolver,
  })
  return { wp, loadResolver, resolver }
}

describe('wallpaper bootstrap', () => {
  it('paints the resolved wallpaper on the root element', async () => {
    const { wp } = make()
    await wp.bootstrap()
    expect(root().hasAttribute('data-desktop-wallpaper-bootstrap')).toBe(true)
    expect(root().style.getPropertyValue('--desktop-wallpaper-image')).toBe(
      'url("https://nas/w \\"1\\".jpg")',
    )
    wp.reset()
    expect(root().hasAttribute('data-desktop-wallpaper-bootstrap')).toBe(false)
    expect(root().style.getPropertyValue('--desktop-wallpaper-image')).toBe('')
  })

  it('loads nothing from the desktop remote without a stored wallpaper', async () => {
    config = null
    const { wp, loadResolver } = make()
    await wp.bootstrap()
    expect(loadResolver).not.toHaveBeenCalled()
  })

  it.each([
    ['a later navigation', (wp: { reset(): void }) => wp.reset()],
    ['a change of user', () => (snap.userId = 2)],
    [
      'the desktop rendering its own wallpaper',
      () => (document.body.innerHTML = '<div class="quorvelUI"></div>'),
    ],
  ])('stops after %s', async (_, interfere) => {
    let release!: () => void
    const resolver = vi.fn(async () => ({ url: 'x.jpg' }))
    const wp = createWallpaperBootstrap({
      snapshot: () => ({ ...snap }),
      wallpaperConfig: () => config,
      // Holds the bootstrap at its first await. The promise executor runs during the `bootstrap()`
      // call, so `release` is set before the interference happens.
      loadResolver: () => new Promise((r) => (release = () => r(resolver))),
    })
    const run = wp.bootstrap()
    interfere(wp)
    release()
    await run
    // The staleness check comes before the resolver call, so an outdated run does not even resolve
    // a URL.
    expect(resolver).not.toHaveBeenCalled()
    expect(root().hasAttribute('data-desktop-wallpaper-bootstrap')).toBe(false)
  })

  it('never raises when the remote fails', async () => {
    const wp = createWallpaperBootstrap({
      snapshot: () => snap,
      wallpaperConfig: () => config,
      loadResolver: async () => {
        throw new Error('no remote')
      },
    })
    await expect(wp.bootstrap()).resolves.toBeUndefined()
  })
})
