/*
 * Runs the layer checker over small in-memory workspaces and compares the problem strings it
 * returns. In the layer cases a map from path to text stands for the workspace: its keys are the
 * file list, a lookup in it is the reader, and the layer line comes from a README text built
 * around it. The cases between workspaces work the same way, except that layers and package names
 * are passed in as data. Only the last case reads a real file, the repository's package list.
 */
import { describe, expect, it } from 'vitest'
import {
  checkLayers,
  checkWorkspaceImports,
  readLayerLines,
  relativeImports,
  WORKSPACE_LAYERS,
} from './check-layers.mjs'

/**
 * The Commands section ends with a bullet shaped just like a layer line for `app`. A reader that
 * ran past the Layout section would pick it up, so each case built on this text also depends on
 * the section's end being respected.
 */
const readme = (lines: string) => `# App\n\n## Layout\n\n${lines}\n\n## Commands\n\n- \`app\`: x\n`

/** A tiny workspace `app`: screens over services over a bridge, plus whatever a case adds. */
function check(extra: Record<string, string> = {}, line = '- `app`: screens > services > bridge') {
  // `extra` is spread last, so a case can replace a base file as well as add one. The base chain
  // is index.ts to screens to services to bridge, one import per step.
  const sources: Record<string, string> = {
    'app/src/index.ts': "export * from './screens/index.ts'",
    'app/src/screens/index.ts': "import { load } from '../services/load.ts'\nexport { load }",
    'app/src/services/load.ts':
      "import type { Bridge } from '../bridge/types.ts'\nexport const load = 1",
    'app/src/bridge/types.ts': 'export type Bridge = {}',
    ...extra,
  }
  return checkLayers({
    workspaces: ['app'],
    files: Object.keys(sources),
    read: (file) => sources[file],
    readme: readme(line),
  }).problems
}

describe('check-layers', () => {
  it('passes imports that point down', () => {
    // The base has to be free of problems, or the later cases could not tie a reported problem to
    // the file or line they add.
    expect(check()).toEqual([])
  })

  it('fails a folder cycle and names an import of each edge', () => {
    // The added import closes the ring bridge, screens, services, bridge. The edge from services
    // to bridge is a type-only import, so the cycle is found only if such imports count as edges.
    const problems = check({ 'app/src/bridge/hook.ts': "import '../screens/index.ts'" })
    // The same import also points upward, so the list may hold more than the cycle; index 0
    // requires the cycle to come first.
    expect(problems[0]).toMatch(/folder cycle bridge, screens, services/)
    expect(problems[0]).toContain('app/src/bridge/hook.ts -> app/src/screens/index.ts')
  })

  // Each row puts one import form into a bridge file that targets services. The folder row names
  // `../services`, which has no index file in the base, so the target folder must be worked out
  // from the path alone.
  it.each([
    ['a static import', "import { load } from '../services/load.ts'"],
    ['a re-export', "export { load } from '../services/load.ts'"],
    ['a type-only import', "import type { Load } from '../services/load.ts'"],
    ['a dynamic import', "const view = () => import('../services/load.ts')"],
    ['a folder import', "import { load } from '../services'"],
  ])('fails an upward import made by %s', (_case, source) => {
    const problems = check({ 'app/src/bridge/up.ts': source })
    // Services already imports bridge, so each of these imports closes a cycle too. The case
    // therefore looks for one entry in the list instead of comparing the whole list.
    expect(problems).toContainEqual(
      expect.stringMatching(/bridge imports services, a higher layer/),
    )
  })

  it('lets peers of one layer import each other, and not in a circle', () => {
    // A space puts folders in one layer and `>` starts the next lower one: services and cache are
    // peers here, both below screens and above bridge.
    const line = '- `app`: screens > services cache > bridge'
    const peer = { 'app/src/cache/index.ts': "import '../services/load.ts'" }
    expect(check(peer, line)).toEqual([])
    // No file imports itself in a ring here: cache/index.ts imports load.ts, and more.ts imports
    // cache/index.ts. The circle exists only between folders, which is the level at which cycles
    // are counted.
    const circle = { ...peer, 'app/src/services/more.ts': "import '../cache/index.ts'" }
    expect(check(circle, line)).toEqual([expect.stringMatching(/folder cycle cache, services/)])
  })

  it('ignores tests and testing folders, which may reach anywhere', () => {
    // Were they shipped files, both imports would point upward from bridge to screens and close a
    // cycle as well.
    expect(
      check({
        'app/src/bridge/bridge.test.ts': "import '../screens/index.ts'",
        'app/src/bridge/testing/fake.ts': "import '../../screens/index.ts'",
      }),
    ).toEqual([])
  })

  // The columns after the title are the importing folder, the folder expected in the message, and
  // the specifier. In the second row screens stands above bridge, so direction is not what fails:
  // `bridge/testing` counts as a folder of its own, and the line does not name it.
  it.each([
    ['a folder holding only test helpers', 'services', 'testing', "'../testing/fake.ts'"],
    [
      'a testing folder of a layer folder',
      'screens',
      'bridge/testing',
      "'../bridge/testing/fake.ts'",
    ],
    ['its own testing folder', 'services', 'services/testing', "'./testing/fake.ts'"],
  ])('fails a shipped import into %s, which no line names', (_case, from, to, specifier) => {
    const file = `app/src/${from}/imports-helper.ts`
    // All three helpers exist in every row, yet one problem is expected. A testing folder that
    // nothing shipped imports is therefore not reported as missing from the line.
    const problems = check({
      'app/src/testing/fake.ts': 'export const fake = 1',
      'app/src/bridge/testing/fake.ts': 'export const fake = 1',
      'app/src/services/testing/fake.ts': 'export const fake = 1',
      [file]: `import { fake } from ${specifier}`,
    })
    // The string is used as a regular expression, with `^` fixing the workspace name to the start
    // of the message.
    expect(problems).toEqual([
      expect.stringMatching(`^app: ${from} imports ${to}, a folder no layer line names`),
    ])
    expect(problems[0]).toContain(`${file} -> app/src/${to}/fake.ts`)
  })

  it('lets a test helper import another test helper', () => {
    expect(
      check({
        'app/src/testing/fake.ts': "import '../bridge/testing/fake.ts'",
        'app/src/bridge/testing/fake.ts': 'export const fake = 1',
      }),
    ).toEqual([])
  })

  it('counts a cycle through a file directly in src/', () => {
    // A file directly in src/ has no folder, so it becomes a node named after itself, `./config`.
    // The ring runs config, screens, services, bridge, config, while the message lists its members
    // alphabetically, which is why bridge comes before screens below.
    const problems = check({
      'app/src/config.ts': "import './screens/index.ts'",
      'app/src/bridge/read.ts': "import '../config.ts'",
    })
    expect(problems).toContainEqual(
      expect.stringMatching(/folder cycle \.\/config, bridge, screens/),
    )
  })

  it.each([
    ['a workspace without a line', '', /no layer line/],
    [
      'a folder missing from the line',
      '- `app`: screens > services',
      /bridge is not in its layer line/,
    ],
    ['a line naming a gone folder', '- `app`: screens > services > bridge > old', /names old/],
  ])('fails %s', (_case, line, message) => {
    // The sources are the unchanged base, so the fault lies in the line alone. The second row
    // drops bridge while its folder still exists; the third names `old`, which has no files.
    expect(check({}, line)).toContainEqual(expect.stringMatching(message))
  })
})

describe('folders beside src', () => {
  /** A workspace `remote` with its concerns at its top: shell over core, and a probe in src. */
  function checkRemote(
    extra: Record<string, string>,
    line = '- `remote`: shell pools > core > wiring',
  ) {
    // Only wiring lies under src; shell, pools and core sit at the workspace's top. The README
    // entry is in the file list on purpose: the clean run below shows that a file which is not a
    // source raises no problem.
    const sources: Record<string, string> = {
      'remote/src/wiring/index.ts': 'export const probe = 1',
      'remote/shell/entry.ts': "import { load } from '../core/load.ts'",
      'remote/pools/page.vue': "import { load } from '../core/load.ts'",
      'remote/core/load.ts': 'export const load = 1',
      'remote/README.md': 'not a source',
      ...extra,
    }
    return checkLayers({
      workspaces: ['remote'],
      files: Object.keys(sources),
      read: (file) => sources[file],
      readme: readme(line),
    }).problems
  }

  it('holds them to the line once the line names one of them', () => {
    expect(checkRemote({})).toEqual([])
    expect(checkRemote({ 'remote/core/up.ts': "import '../shell/entry.ts'" })).toContainEqual(
      expect.stringMatching(/core imports shell, a higher layer/),
    )
  })

  it('reports a new folder beside src that the line leaves out', () => {
    // The new folder's import points at core, and the only problem expected is the folder's
    // absence from the line.
    expect(checkRemote({ 'remote/create/dialog.ts': "import '../core/load.ts'" })).toEqual([
      expect.stringMatching(/folder create is not in its layer line/),
    ])
  })

  it('takes a sub-folder the line names as a node apart from its parent', () => {
    // `shell` appears twice, at the top and as `shell/labels` below pools. Pools may therefore
    // import the labels, but not shell/entry.ts; if labels counted as part of shell, the first
    // expectation would report an upward import.
    const line = '- `remote`: shell > pools > shell/labels > core > wiring'
    const labels = {
      'remote/shell/labels/index.ts': "import '../../core/load.ts'",
      'remote/pools/page.vue': "import '../shell/labels/index.ts'",
    }
    expect(checkRemote(labels, line)).toEqual([])
    expect(
      checkRemote({ ...labels, 'remote/pools/up.ts': "import '../shell/entry.ts'" }, line),
    ).toEqual([expect.stringMatching(/pools imports shell, a higher layer/)])
  })

  it('leaves a workspace whose line names only src folders as it was', () => {
    // `locales` lies beside src, is missing from the line and imports from src/screens, yet
    // nothing is reported. Compare `create` above, which is reported because that line already
    // names folders beside src.
    const problems = checkLayers({
      workspaces: ['app'],
      files: ['app/src/screens/a.ts', 'app/locales/en.ts'],
      read: (file) => (file === 'app/locales/en.ts' ? "import '../src/screens/a.ts'" : ''),
      readme: readme('- `app`: screens'),
    }).problems
    expect(problems).toEqual([])
  })
})

describe('readLayerLines', () => {
  it('reads only the Layout section, top layer first, peers together', () => {
    // Each workspace maps to its layers from the top down, and each layer is a list of peers: `a b
    // > c` becomes [['a', 'b'], ['c']].
    const lines = readLayerLines(readme('- `app`: a b > c\n- `packages/x`: d'))
    expect(lines).toEqual(
      new Map([
        ['app', [['a', 'b'], ['c']]],
        ['packages/x', [['d']]],
      ]),
    )
  })
})

describe('relativeImports', () => {
  it('takes relative specifiers only, from every import form', () => {
    // The second import spans two lines, `vue` is a bare package name, and the last line has the
    // word `from` without a quoted specifier. Results keep the source order and the specifiers as
    // written, not resolved.
    const text = [
      "import a from './a.ts'",
      "import { b,\n  c } from '../b.ts'",
      "import './side.ts'",
      "export * from './all.ts'",
      "const l = () => import('./lazy.vue')",
      "import vue from 'vue'",
      '// a comment that says import from nowhere',
    ].join('\n')
    expect(relativeImports(text)).toEqual([
      './a.ts',
      '../b.ts',
      './side.ts',
      './all.ts',
      './lazy.vue',
    ])
  })
})

describe('imports between workspaces', () => {
  const layers = [['e2e', 'scripts'], ['shop', 'admin'], ['lib'], ['@x/store']]
  const names = new Map([
    ['shop', 'shop'],
    ['shop-admin', 'admin'],
    ['lib', 'lib'],
    ['@x/store', 'packages/store'],
  ])
  // `scripts` has a layer but is not in this list, as it is no workspace of its own.
  const workspaces = ['shop', 'admin', 'lib', 'packages/store', 'e2e']
  const check = (sources: Record<string, string>, given = layers) =>
    checkWorkspaceImports({
      workspaces,
      files: Object.keys(sources),
      read: (file) => sources[file],
      names,
      layers: given.map((group) => group.map((w) => (w === '@x/store' ? 'packages/store' : w))),
    })

  // The last column is the full list of problems. A message names workspaces by folder but quotes
  // the specifier as written, so `shop-admin/panel` appears beside `admin`. An import of a peer
  // has its own wording, apart from that of a higher workspace.
  it.each([
    ['a lower workspace', 'shop/src/a.ts', "import { x } from 'lib/kit'", []],
    ['a package of the bottom layer', 'lib/src/a.ts', "import { s } from '@x/store'", []],
    ['its own package', 'lib/src/a.ts', "import { y } from 'lib/other'", []],
    ['an outside package', 'lib/src/a.ts', "import { ref } from 'vue'", []],
    [
      'a higher workspace',
      'lib/src/a.ts',
      "import { shop } from 'shop'",
      ['lib imports shop, a higher workspace\n    lib/src/a.ts -> shop'],
    ],
    [
      'a peer page',
      'shop/src/a.ts',
      "const admin = () => import('shop-admin/panel')",
      ['shop imports admin, a workspace of its own layer\n    shop/src/a.ts -> shop-admin/panel'],
    ],
    [
      'a higher workspace from the bottom',
      'packages/store/src/a.ts',
      "export { lib } from 'lib'",
      ['packages/store imports lib, a higher workspace\n    packages/store/src/a.ts -> lib'],
    ],
  ])('by package name, a shipped file importing %s', (_case, file, source, problems) => {
    expect(check({ [file]: source })).toEqual(problems)
  })

  it('tells a package from another whose name it begins', () => {
    // `shop-admin` is no sub-path of `shop`: it names the admin workspace.
    expect(check({ 'lib/src/a.ts': "import 'shop-admin'" })).toEqual([
      expect.stringMatching(/^lib imports admin, a higher workspace/),
    ])
  })

  it('lets tests and testing folders import any workspace by name', () => {
    expect(
      check({
        'lib/src/a.test.ts': "import 'shop'",
        'lib/src/testing/fake.ts': "import 'shop-admin'",
      }),
    ).toEqual([])
  })

  // Being a test or a helper gives no exemption here, unlike for imports by package name. The
  // number of `../` steps follows the file's depth: from shop/src/testing, three steps reach the
  // repository root.
  it.each([
    ['a shipped file', 'shop/src/a.ts', '../../lib/src/kit/index.ts'],
    ['a test helper', 'shop/src/testing/fake.ts', '../../../lib/src/kit/index.ts'],
    ['a test', 'shop/src/a.test.ts', '../../packages/store/src/ipc/bridge.ts'],
    ['a script', 'scripts/bench/run.ts', '../../shop/src/index.ts'],
  ])("fails %s reaching into another workspace's src/", (_case, file, target) => {
    // Only the importing file is in the list, so the target has to be judged by its path, without
    // the target file being present.
    const problems = check({ [file]: `import '${target}'` })
    // Each of these imports goes to a lower workspace, so the layer rule adds no second problem.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(/reaches into \S+\/src\/ by a relative path/)
  })

  it("leaves relative imports of another workspace's files beside src/, and the browser tests'", () => {
    // The e2e file targets the same shop/src/index.ts that fails from `scripts` above, so there it
    // is the importing workspace that makes the difference. The other two targets lie in
    // `scripts`, outside any src/.
    expect(
      check({
        'shop/vite.config.ts': "import '../scripts/federation.ts'",
        'lib/src/a.test.ts': "import '../../scripts/testing/key-usage.ts'",
        'e2e/support/page.ts': "import '../../shop/src/index.ts'",
      }),
    ).toEqual([])
  })

  it('names a workspace that no layer holds', () => {
    // No sources are given: the problem comes from comparing the workspace list with the layers,
    // where `admin` has been left out.
    expect(check({}, [['e2e', 'scripts'], ['shop'], ['lib'], ['@x/store']])).toEqual([
      'admin: no workspace layer names it',
    ])
  })

  it("holds every workspace of the repository's package list in a layer", async () => {
    const { readFileSync } = await import('node:fs')
    const root = new URL('../', import.meta.url)
    const { workspaces: listed } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'))
    // `scripts` is added because it has a layer without being in the package list. Comparing
    // sorted lists instead of sets also catches a workspace that stands in two layers, since its
    // name would then occur twice.
    expect(WORKSPACE_LAYERS.flat().sort()).toEqual([...listed, 'scripts'].sort())
  })
})
