/*
 * Checks the helpers that work out which scripts and styles the first screen preloads, using small
 * hand-made manifests, bundles and entry code instead of a real build. The list-building helpers
 * get such a fixture and their URLs are compared, in order unless the test sorts them. The two
 * generated page scripts are run in a fresh VM context with fake browser globals, and the links
 * they append are collected as strings. Each test builds or reads its own constant fixtures, so
 * the tests need no particular order.
 */
import { describe, expect, it } from 'vitest'
import { runInNewContext } from 'node:vm'
import {
  catalogChunks,
  catalogPreloadScript,
  exposeEntryChunks,
  hostPreloads,
  isFirstInLine,
  remotePreloads,
  signedOutPreloadScript,
  sourceChunkPreloads,
  type FederationManifest,
} from './first-screen-preload.ts'

/**
 * Async styles stay empty because remotePreloads reads only the sync ones.
 */
const assets = (sync: string[], async: string[] = [], css: string[] = []) => ({
  js: { sync, async },
  css: { sync: css, async: [] },
})

/**
 * The async list mixes files that must be kept with two that must be dropped: the loader of `kit`,
 * which the test does not list as a module, and a language file that matches no rule.
 */
const welcome: FederationManifest = {
  exposes: [
    {
      name: 'main',
      assets: assets(
        ['assets/main.js', 'assets/App.js'],
        [
          'assets/_mf__loadShare__shared-1.js',
          'assets/_mf__loadRemote__mfLib_mf_1_welcomeAssets__consumer-2.js',
          'assets/_mf__loadRemote__mfLib_mf_1_kit__consumer-3.js',
          'assets/hostInit-4.js',
          'assets/de_de.js',
        ],
        ['assets/App.css'],
      ),
    },
    { name: 'nasVersionUpgradeDialog', assets: assets(['assets/nas-version.js']) },
  ],
}

describe('remotePreloads', () => {
  it('takes the entry, the module closure, the shared stand-ins and first-screen loaders only', () => {
    // The mfLib entry adds no mfLib files. It only yields the loader id
    // `loadRemote__mfLib_mf_1_welcomeAssets__`, which lets consumer-2 through while consumer-3
    // stays out.
    const found = remotePreloads('mfWelcome', welcome, {
      mfWelcome: ['main'],
      mfLib: ['welcomeAssets'],
    })
    // Order counts here: the entry first, then the sync chunks, then the accepted async ones in
    // manifest order.
    expect(found.scripts).toEqual([
      '/mfWelcome/remoteEntry.js',
      '/mfWelcome/assets/main.js',
      '/mfWelcome/assets/App.js',
      '/mfWelcome/assets/_mf__loadShare__shared-1.js',
      '/mfWelcome/assets/_mf__loadRemote__mfLib_mf_1_welcomeAssets__consumer-2.js',
      '/mfWelcome/assets/hostInit-4.js',
    ])
    expect(found.styles).toEqual(['/mfWelcome/assets/App.css'])
  })

  it('refuses a module the remote does not expose, so a rename is not silently unpreloaded', () => {
    // The misspelled name is deliberate: a listed module without a matching expose has to throw
    // rather than be skipped.
    expect(() => remotePreloads('mfWelcome', welcome, { mfWelcome: ['mian'] })).toThrow(
      'mfWelcome exposes no module "mian"',
    )
  })
})

describe('hostPreloads', () => {
  // `more` is spread last, so a case states only the fields that differ from a chunk with no
  // source module and no imports.
  const chunk = (fileName: string, more: Partial<Record<string, unknown>> = {}) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId: null,
    imports: [],
    dynamicImports: [],
    ...more,
  })
  // Dynamic imports are followed only from the shared import map. So `a/vue.js` is reached through
  // the map and brings `a/runtime.js`, while `a/late.js`, a dynamic import of the loader, must
  // stay out. `a/other.js` matches no root rule at all.
  const bundle = Object.fromEntries(
    [
      chunk('a/localSharedImportMap-1.js', { dynamicImports: ['a/vue.js'] }),
      chunk('a/vue.js', { imports: ['a/runtime.js'] }),
      chunk('a/runtime.js'),
      chunk('a/loader.js', {
        facadeModuleId: 'virtual:loadRemote__mfWelcome_mf_1_main__consumer.js',
        imports: ['a/runtime.js'],
        dynamicImports: ['a/late.js'],
      }),
      chunk('a/late.js'),
      chunk('a/popover.js', {
        facadeModuleId: '/repo/portal/src/update-popover/index.ts',
        viteMetadata: { importedCss: new Set(['a/popover.css']) },
      }),
      chunk('a/other.js', { facadeModuleId: '/repo/portal/src/pages/Other.vue' }),
    ].map((c) => [c.fileName, c]),
  )

  it('follows the shared map into its packages, and named modules by their static imports', () => {
    // The host module is given as a path ending, since it is matched with endsWith against the
    // full module id.
    const found = hostPreloads(bundle, { mfWelcome: ['main'] }, ['src/update-popover/index.ts'])
    // Both sides are sorted because the result follows the order of the graph walk, which is not
    // part of what is checked.
    expect(found.scripts.sort()).toEqual(
      [
        '/a/localSharedImportMap-1.js',
        '/a/vue.js',
        '/a/runtime.js',
        '/a/loader.js',
        '/a/popover.js',
      ].sort(),
    )
    expect(found.styles).toEqual(['/a/popover.css'])
  })
})

describe('exposeEntryChunks', () => {
  // The shape of a built remote entry: each exposed module's loader names its chunk.
  const entry =
    '"./wiring":async()=>{await c(`./wiring`),await Promise.all([]);let e=await s(`./wiring`,' +
    '()=>n(()=>import(`./assets/wiring-A.js`),[]))},' +
    '"./mfWelcomeCore":async()=>{await c(`./mfWelcomeCore`);let e=await s(`./mfWelcomeCore`,' +
    '()=>n(()=>import(`./assets/login-core-B.js`),__vite__mapDeps([3])))}'

  it('names the chunk of every exposed module', () => {
    // Each name occurs several times in the entry, but only the double-quoted one followed by
    // `:async()=>{` starts a match. The lazy pattern then stops at the first import after it, so
    // `wiring` cannot pick up the file of the next module.
    expect(exposeEntryChunks(entry)).toEqual({
      wiring: 'assets/wiring-A.js',
      mfWelcomeCore: 'assets/login-core-B.js',
    })
  })

  it('adds a module chunk the manifest leaves out to the preloads', () => {
    // The undefined argument keeps the default entry file name, so the chunk map can be passed
    // after it.
    const found = remotePreloads(
      'mfLib',
      { exposes: [{ name: 'mfWelcomeCore', assets: assets(['assets/login-core-C.js'], []) }] },
      { mfLib: ['mfWelcomeCore'] },
      undefined,
      exposeEntryChunks(entry),
    )
    // The chunk named by the entry code (B) comes before the manifest's own sync chunk (C), and
    // both are kept.
    expect(found.scripts).toEqual([
      '/mfLib/remoteEntry.js',
      '/mfLib/assets/login-core-B.js',
      '/mfLib/assets/login-core-C.js',
    ])
  })
})

describe('catalog preload', () => {
  const library: FederationManifest = {
    exposes: [
      {
        name: 'localeCatalogs',
        assets: assets(
          ['assets/by-language-1.js'],
          [
            'assets/en_us-a.js',
            'assets/de_de-b.js',
            'assets/rolldown-runtime-c.js',
            // The loader's re-export of the German catalog, fetched before the catalog.
            'assets/de_de-d.js',
          ],
        ),
      },
    ],
  }
  const chunks = catalogChunks('mfLib', library, 'localeCatalogs')

  it('maps each language to its own chunks', () => {
    // Only async files named like `xx_xx-` plus a hash count, so the runtime chunk is left out and
    // the sync loader is never looked at. Two German files gather under one key in manifest order.
    expect(chunks).toEqual({
      en_us: ['/mfLib/assets/en_us-a.js'],
      de_de: ['/mfLib/assets/de_de-b.js', '/mfLib/assets/de_de-d.js'],
    })
  })

  /** Runs the page's script; the hrefs it preloads. */
  function preloaded(stored: string | null, browserLanguage: string, storageThrows = false) {
    const links: Array<{ rel: string; href: string }> = []
    // The script is a function that calls itself, so all links have been collected by the time
    // this call returns.
    runInNewContext(catalogPreloadScript(chunks), {
      localStorage: {
        getItem: (key: string) => {
          // The script catches this and carries on with no stored language.
          if (storageThrows) throw new Error('denied')
          return key === 'language' ? stored : null
        },
      },
      navigator: { language: browserLanguage },
      document: {
        // A plain object is enough, because the script sets link properties by assignment and
        // calls no element methods.
        createElement: () => ({}),
        head: { appendChild: (link: { rel: string; href: string }) => links.push(link) },
      },
    })
    return links.map((link) => `${link.rel} ${link.href}`)
  }

  // The browser's `de-DE` is lowercased and its hyphen replaced, giving the key `de_de`. A stored
  // value wins even when it has no catalog: `xx` preloads nothing and does not fall back to
  // `en-US`.
  it.each([
    [
      'de_de',
      'en-US',
      ['modulepreload /mfLib/assets/de_de-b.js', 'modulepreload /mfLib/assets/de_de-d.js'],
    ],
    [
      null,
      'de-DE',
      ['modulepreload /mfLib/assets/de_de-b.js', 'modulepreload /mfLib/assets/de_de-d.js'],
    ],
    [null, 'en-US', ['modulepreload /mfLib/assets/en_us-a.js']],
    [null, 'ko-KR', []],
    ['xx', 'en-US', []],
  ])('stored %j, browser %j: preloads %j', (stored, browser, expected) => {
    expect(preloaded(stored, browser)).toEqual(expected)
  })

  it('takes the browser language when storage is denied', () => {
    expect(preloaded(null, 'de-DE', true)).toEqual([
      'modulepreload /mfLib/assets/de_de-b.js',
      'modulepreload /mfLib/assets/de_de-d.js',
    ])
  })
})

describe('signedOutPreloadScript', () => {
  /** Runs the page's script with this local storage; what it preloads. */
  function preloaded(stored: Record<string, string>, storageThrows = false) {
    const links: Array<{ rel: string; as?: string; crossOrigin?: string; href: string }> = []
    runInNewContext(signedOutPreloadScript(['/mfWelcome/remoteEntry.js'], ['/mfWelcome/a.css']), {
      localStorage: {
        getItem: (key: string) => {
          if (storageThrows) throw new Error('denied')
          // Missing keys give null, as in real local storage, and the script turns that into an
          // absent user record.
          return stored[key] ?? null
        },
      },
      document: {
        createElement: () => ({}),
        head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
      },
    })
    // crossOrigin is printed between the relation and the URL, so a link on which it was never set
    // would show `undefined` and fail the comparison.
    return links.map((l) => `${l.rel}${l.as ? ` as ${l.as}` : ''} ${l.crossOrigin} ${l.href}`)
  }
  const all = ['modulepreload  /mfWelcome/remoteEntry.js', 'preload as style  /mfWelcome/a.css']

  // A token counts from either place, the user record first. A stored value of just two quote
  // characters is truthy but is explicitly treated as no token. In the damaged case parsing `{`
  // throws, yet the token is read in a separate try block, so `t-1` is still found and nothing is
  // preloaded.
  it.each([
    ['nothing stored', {}, all],
    ['a user record without a token', { user: '{"username":"admin"}' }, all],
    ['an empty stored token', { access_token: '""' }, all],
    ['a token in the user record', { user: '{"access_token":"t-1"}' }, []],
    ['a token of its own', { access_token: '"t-1"' }, []],
    ['a damaged user record beside a token', { user: '{', access_token: 't-1' }, []],
  ])('%s: preloads %j', (_case, stored, expected) => {
    expect(preloaded(stored)).toEqual(expected)
  })

  it('preloads when storage is denied', () => {
    // Both reads fail and are caught, which leaves no token, so the page is taken as signed out.
    expect(preloaded({}, true)).toEqual(all)
  })
})

describe('sourceChunkPreloads', () => {
  // `_shared-c.js` is imported by two chunks, to exercise the visited check, and `src/other.ts` is
  // imported by none, so it must not appear.
  const manifest = {
    'src/first-run/FirstRunOnboarding.vue': {
      file: 'assets/FirstRunOnboarding-a.js',
      imports: ['_confirm-b.js', '_shared-c.js'],
      css: ['assets/FirstRunOnboarding-a.css'],
    },
    '_confirm-b.js': { file: 'assets/confirm-b.js', imports: ['_dialog-d.js', '_shared-c.js'] },
    '_dialog-d.js': { file: 'assets/dialog-d.js', css: ['assets/dialog-d.css'] },
    '_shared-c.js': { file: 'assets/shared-c.js' },
    'src/other.ts': { file: 'assets/other-e.js' },
  }

  it('takes the module and its static imports with their styles, less what is preloaded', () => {
    // The walk goes depth first: the module, confirm, then dialog, whose stylesheet is picked up
    // too. shared-c is reached but left out, because its URL is in the set of those already
    // preloaded.
    expect(
      sourceChunkPreloads(
        'mfWelcome',
        manifest,
        'src/first-run/FirstRunOnboarding.vue',
        new Set(['/mfWelcome/assets/shared-c.js']),
      ),
    ).toEqual({
      scripts: [
        '/mfWelcome/assets/FirstRunOnboarding-a.js',
        '/mfWelcome/assets/confirm-b.js',
        '/mfWelcome/assets/dialog-d.js',
      ],
      styles: ['/mfWelcome/assets/FirstRunOnboarding-a.css', '/mfWelcome/assets/dialog-d.css'],
    })
  })

  it('refuses a source the remote has no chunk of, so a move is not silently unpreloaded', () => {
    // Only the starting source throws when absent; an import key without a manifest entry is
    // skipped during the walk.
    expect(() => sourceChunkPreloads('mfWelcome', manifest, 'src/first-run/Gone.vue')).toThrow(
      'mfWelcome has no chunk of "src/first-run/Gone.vue"',
    )
  })
})

describe('isFirstInLine', () => {
  // The package name `element-plus` becomes `element_mf_2_plus`, and the match needs `.js`
  // directly after the closing `__loadShare__`. The first file has `__loadShare__.js-`, the second
  // `__loadShare__-`, so only the first qualifies.
  it.each([
    [
      '/assets/_virtual_mf___mfe_internal__portal__mf_owner__1__loadShare__element_mf_2_plus__loadShare__.js-1vb6tzvq.js',
      true,
    ],
    // The small re-export of the same package, and another package's chunk, wait their turn.
    [
      '/assets/_virtual_mf___mfe_internal__portal__mf_owner__1__loadShare__element_mf_2_plus__loadShare__-Bi9lYg4Z.js',
      false,
    ],
    [
      '/assets/_virtual_mf___mfe_internal__portal__mf_owner__1__loadShare__vue_mf_2_router__loadShare__.js-BBCOwHpp.js',
      false,
    ],
    ['/mfWelcome/assets/App-N_0Iv4S8.js', false],
  ])('%s: %s', (href, expected) => {
    expect(isFirstInLine(href)).toBe(expected)
  })
})
