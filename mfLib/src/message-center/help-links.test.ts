/*
 * Checks how a help screen becomes a wiki address and how that address is opened. One list of
 * routes is compared with HELP_LINKS and also drives helpPageUrl, which adds the locale and can
 * move the route into a parameter. The wikiDocumentUrl tests add the choice of language: the given
 * one, then the global store's, then the stored user's. The last two blocks follow
 * jumpToWikiDocument to its two exits, window.open in a browser and the openBrowser bridge member
 * in the desktop client. Pinia, localStorage and the stubbed globals are shared state, so the
 * blocks that depend on them reset them around the tests.
 */
import { createPinia, setActivePinia, useGlobalStore } from '@quorix/store'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeMainProcess, type FakeMainProcess } from '@quorix/store/testing'
import {
  EXTRA_HELP_KEYS,
  HELP_LINKS,
  WIKI_ROOT_URL,
  helpPageUrl,
  jumpToWikiDocument,
  wikiDocumentUrl,
} from './index.ts'

/**
 * App type, screen path and the route expected in the address fragment. The rows follow the order
 * of HELP_LINKS, because the first test compares both as ordered lists. SupportTicket has no row
 * here, since its link has no fragment and the per-route test expects one.
 */
const routes: Array<[string, string, string]> = [
  ['Docker', 'overview', 'apps/docker/overview'],
  ['Docker', 'project', 'apps/docker/projects'],
  ['Docker', 'container', 'apps/docker/containers'],
  ['Docker', 'images', 'apps/docker/images'],
  ['Docker', 'network', 'apps/docker/network'],
  ['Docker', 'log', 'apps/docker/logs'],
  ['AppStore', 'index', 'apps/app-store'],
  ['AppStore', 'localInstall', 'apps/app-store/local-install'],
  ['Pinwell', 'index', 'apps'],
  ['DurevovAruroz', 'index', 'apps'],
  ['Clip', 'index', 'apps'],
  ['VirtualMachines', 'overview', 'apps/vm'],
  ['AIAssistant', 'index', 'apps/quorai'],
  ['Files', 'index', 'apps/files'],
  ['desktop.installHardDrives', 'index', 'quick-start'],
  ['Settings', 'index', 'apps/settings'],
  ['Settings', 'fileService', 'apps/settings/file-service'],
  ['Settings', 'resetSystem', 'apps/support/flashing'],
  ['SyncBackup', 'index', 'apps/sync-backup'],
  ['Photos', 'index', 'apps/photos'],
  ['Theater', 'index', 'apps/theater'],
  ['settings.timeMachine', 'index', 'apps/settings/file-service'],
]

describe('the help link table', () => {
  it('holds the screens of each key in order, with the support page at the root itself', () => {
    const flat = Object.entries(HELP_LINKS).flatMap(([key, links]) =>
      links.map((pair) => [key, pair.path, pair.link]),
    )
    const expected = routes.map(([key, path, to]) => [key, path, `${WIKI_ROOT_URL}#${to}`])
    // Index 21 lies between Theater (20) and settings.timeMachine (21), which is where the table
    // holds the support entry. Adding or removing a route above it shifts this index.
    expected.splice(21, 0, ['SupportTicket', 'index', WIKI_ROOT_URL])
    expect(flat).toEqual(expected)
    expect(WIKI_ROOT_URL).toMatch(/^https:\/\//)
  })

  it.each(routes)('%s/%s opens the route %s in the locale', (appType, path, to) => {
    // The assertion drops undefined from the type only. If the lookup found nothing, new
    // URL(undefined) would throw and the test would still fail.
    const url = new URL(helpPageUrl({ appType, path }, 'ja_jp')!)
    expect(url.hash).toBe(`#${to}`)
    expect(url.searchParams.get('locale')).toBe('ja-JP')
  })

  // The lookup is by exact own key. "pt_br" has no entry, "de-DE" is already a locale and not a
  // language code, and "toString" exists on objects only by inheritance, so these three get the
  // default en-US.
  it.each([
    ['en_us', 'en-US'],
    ['zh_cn', 'zh-CN'],
    ['zh_tw', 'zh-TW'],
    ['de_de', 'de-DE'],
    ['ja_jp', 'ja-JP'],
    ['fr_fr', 'fr-FR'],
    ['ko_kr', 'ko-KR'],
    ['es_es', 'es-ES'],
    ['it_it', 'it-IT'],
    ['pt_br', 'en-US'],
    ['de-DE', 'en-US'],
    ['toString', 'en-US'],
  ])('gives the language %s the locale %s', (language, locale) => {
    // Without a path the screen is "index", which Files has.
    const url = new URL(helpPageUrl({ appType: 'Files' }, language)!)
    expect(url.searchParams.get('locale')).toBe(locale)
  })

  it('moves the route into a form-encoded page parameter when a hash is given', () => {
    const text = helpPageUrl({ appType: 'Docker', path: 'log', hash: '#compose' }, 'de_de')!
    // The link's fragment "#apps/docker/logs" loses its "#", becomes the page parameter with
    // slashes encoded as %2F, and gives its place to "#compose". The locale is set before the
    // page, so it comes first in the text.
    expect(text).toBe(`${WIKI_ROOT_URL}?locale=de-DE&page=apps%2Fdocker%2Flogs#compose`)
  })

  it('opens the support page at the root with only the locale', () => {
    // The comparison is on text, so it needs a root that URL serialises unchanged; a bare host,
    // for instance, would gain a trailing slash.
    expect(helpPageUrl({ appType: 'SupportTicket' }, 'fr_fr')).toBe(`${WIKI_ROOT_URL}?locale=fr-FR`)
  })

  // "log" is a Docker screen, so the second row shows that paths are looked up within their own
  // key. For "constructor" a plain property read would return the inherited function, which has no
  // find method, and the call would throw instead of returning undefined.
  it.each([
    ['an unknown path', { appType: 'Docker', path: 'volumes' }],
    ['a path of another key', { appType: 'Files', path: 'log' }],
    ['an unknown key', { appType: 'Message' }],
    ['an inherited name', { appType: 'constructor' }],
  ])('finds nothing for %s', (_case, options) => {
    expect(helpPageUrl(options, 'en_us')).toBeUndefined()
  })
})

describe("the first run's quick-start link", () => {
  // With no argument the language is undefined, which makes wikiDocumentUrl go on to the store and
  // the stored user.
  const quickStart = (language?: string) =>
    wikiDocumentUrl({ appType: EXTRA_HELP_KEYS.installHardDrives, language })

  // Both sources of a default language are reset, so a language set by one test can't leak into
  // the next.
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
  })

  // A given language ends the search even when the wiki lacks it: "pt_br" goes straight to en-US
  // and the store isn't asked.
  it.each([
    ['de_de', 'de-DE'],
    ['pt_br', 'en-US'],
  ])('in %s carries locale=%s', (language, locale) => {
    const url = new URL(quickStart(language)!)
    expect(url.searchParams.get('locale')).toBe(locale)
    expect(url.hash).toBe('#quick-start')
  })

  it('takes the language of the global store, then of the stored user, when none is given', () => {
    useGlobalStore().SET_LANGUAGE('fr_fr')
    expect(new URL(quickStart()!).searchParams.get('locale')).toBe('fr-FR')
    // Without an active Pinia the store yields no language, so the search reaches the stored user
    // record.
    setActivePinia(undefined)
    localStorage.setItem('user', JSON.stringify({ system_config: { language: 'ja_jp' } }))
    expect(new URL(quickStart()!).searchParams.get('locale')).toBe('ja-JP')
  })

  it('has no link for an unknown screen', () => {
    expect(wikiDocumentUrl({ appType: 'desktop.unknown' })).toBeUndefined()
  })
})

describe('jumpToWikiDocument in a browser', () => {
  let open: ReturnType<typeof vi.fn>

  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    // openAddress calls window.open in a browser, so this stub records the address and no real tab
    // is opened.
    open = vi.fn()
    vi.stubGlobal('open', open)
  })

  afterEach(() => vi.unstubAllGlobals())

  // Reads the first argument of the first call. It throws when nothing was opened, so a missing
  // call fails the test too.
  const openedLocale = () => new URL(open.mock.calls[0][0] as string).searchParams.get('locale')

  it('opens the Docker logs page in German in a new tab with no handle on this page', () => {
    jumpToWikiDocument({ appType: 'Docker', path: 'log', language: 'de_de' })
    // The link starts as root plus fragment; setting the locale puts the query in front of
    // "#apps/docker/logs". The feature string matters as much as the address, since without
    // noopener the new tab could reach this page through window.opener.
    expect(open).toHaveBeenCalledWith(
      `${WIKI_ROOT_URL}?locale=de-DE#apps/docker/logs`,
      '_blank',
      'noopener,noreferrer',
    )
  })

  it('opens nothing for an unknown path', () => {
    jumpToWikiDocument({ appType: 'Docker', path: 'volumes', language: 'de_de' })
    expect(open).not.toHaveBeenCalled()
  })

  it('takes the language of the global store when none is given', () => {
    useGlobalStore().SET_LANGUAGE('ko_kr')
    jumpToWikiDocument({ appType: 'Photos' })
    expect(openedLocale()).toBe('ko-KR')
  })

  it('takes the stored user language where the page has no store', () => {
    setActivePinia(undefined)
    localStorage.setItem('user', JSON.stringify({ system_config: { language: 'it_it' } }))
    jumpToWikiDocument({ appType: 'Photos' })
    expect(openedLocale()).toBe('it-IT')
  })

  it('opens in English without any language', () => {
    // The setup has already cleared localStorage, so both fallbacks give an empty string and
    // helpLocaleOf returns its default.
    setActivePinia(undefined)
    jumpToWikiDocument({ appType: 'Photos' })
    expect(openedLocale()).toBe('en-US')
  })
})

describe('jumpToWikiDocument in the desktop client', () => {
  let fake: FakeMainProcess

  afterEach(() => {
    fake.uninstall()
    vi.unstubAllGlobals()
  })

  it('asks the main process to open the page in the system browser', async () => {
    const openBrowser = vi.fn()
    fake = installFakeMainProcess({ bridge: { openBrowser } })
    // The order matters: the fake is installed, the module cache is dropped, and only then is the
    // index imported again. What the modules work out while loading is thus worked out with the
    // fake in place; the function imported at the top was loaded before it.
    vi.resetModules()
    const opened = vi.fn()
    vi.stubGlobal('open', opened)
    const fresh = await import('./index.ts')
    fresh.jumpToWikiDocument({ appType: 'Settings', path: 'fileService', language: 'zh_cn' })
    expect(openBrowser).toHaveBeenCalledWith({
      url: `${WIKI_ROOT_URL}?locale=zh-CN#apps/settings/file-service`,
    })
    // The bridge call replaces window.open, so the page must not open a second time.
    expect(opened).not.toHaveBeenCalled()
  })

  it('opens nothing where the bridge cannot open a browser', async () => {
    // No openBrowser is supplied here. The desktop branch returns after the bridge call whatever
    // came of it, so there is neither an exception nor a fallback to window.open.
    fake = installFakeMainProcess()
    vi.resetModules()
    const opened = vi.fn()
    vi.stubGlobal('open', opened)
    const fresh = await import('./index.ts')
    expect(() => fresh.jumpToWikiDocument({ appType: 'Files', language: 'en_us' })).not.toThrow()
    expect(opened).not.toHaveBeenCalled()
  })
})
