/*
 * Feeds a hand-made bundle to the plugin's `generateBundle` hook and checks which chunks get the
 * compile hint as their first line. No real build runs; the chunks carry only the fields listed in
 * `Chunk`.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { COMPILE_HINT, compileExposeEarly } from './federation.ts'

type Chunk = Pick<
  Rolldown.OutputChunk,
  'type' | 'fileName' | 'code' | 'imports' | 'dynamicImports' | 'facadeModuleId' | 'moduleIds'
>

const WINDOW = '/repo/mfStorageManagement/app/entry/window-module.ts'

/**
 * The first module id doubles as the facade module, which the plugin compares with the entry files
 * it was given.
 */
function chunk(
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  dynamic: string[] = [],
) {
  return {
    type: 'chunk',
    fileName,
    code: `const __vite__mapDeps=0;export const name=${JSON.stringify(fileName)}`,
    imports,
    dynamicImports: dynamic,
    facadeModuleId: moduleIds[0] ?? null,
    moduleIds,
  } satisfies Chunk
}

/** A remote's output: an expose facade, its chunks, the federation's wrappers, a later dialog. */
function remoteBundle() {
  // window-code.js and pages.js import each other, so the plugin's walk ends only because it
  // remembers the chunks it has visited.
  const chunks = [
    chunk('assets/window-module.js', [WINDOW], ['assets/window-code.js']),
    chunk(
      'assets/window-code.js',
      ['/repo/mfStorageManagement/app/window/Shell.vue'],
      ['assets/_virtual_mf_loadShare_vue.js', 'assets/pages.js', 'assets/debounce.js'],
      ['assets/StorageDialogs.js'],
    ),
    // Reached twice: from the window's code and from the pages.
    chunk(
      'assets/pages.js',
      ['/repo/mfStorageManagement/pools/PoolsPage.vue'],
      ['assets/window-code.js'],
    ),
    chunk('assets/debounce.js', ['/repo/node_modules/lodash-es/debounce.js']),
    chunk('assets/_virtual_mf_loadShare_vue.js', [
      '\0virtual:mf-share-vue',
      '/repo/mfLib/src/x.ts',
    ]),
    chunk('assets/StorageDialogs.js', ['/repo/mfStorageManagement/app/window/StorageDialogs.vue']),
    chunk('assets/wiring.js', ['/repo/mfStorageManagement/app/entry/wiring.ts']),
  ]
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]))
}

function generate(entries: string[]) {
  const bundle = remoteBundle()
  // The plugin declares this hook as an object with an order and a handler, hence the cast. The
  // handler changes the chunks in place, so the bundle passed in is also the result.
  const hook = compileExposeEarly(entries).generateBundle as {
    handler: (options: unknown, bundle: unknown) => void
  }
  hook.handler({}, bundle)
  return bundle
}

const marked = (entries: string[]) =>
  Object.values(generate(entries))
    .filter((c) => c.code.startsWith(`${COMPILE_HINT}\n`))
    .map((c) => c.fileName)
    .sort()

describe('compileExposeEarly', () => {
  it('marks the expose and the own chunks it imports statically, as their first line', () => {
    expect(marked([WINDOW])).toEqual([
      'assets/pages.js',
      'assets/window-code.js',
      'assets/window-module.js',
    ])
  })

  it('leaves package-only chunks, share wrappers, later chunks and other exposes alone', () => {
    // Each file is left out for its own reason: debounce.js holds only package code,
    // StorageDialogs.js is reached only by a dynamic import, and nothing marked imports wiring.js.
    // The share wrapper does contain a workspace source, so its file name is what excludes it.
    const bundle = generate([WINDOW])
    for (const file of [
      'assets/debounce.js',
      'assets/_virtual_mf_loadShare_vue.js',
      'assets/StorageDialogs.js',
      'assets/wiring.js',
    ])
      expect(bundle[file].code).not.toContain(COMPILE_HINT)
    // Each chunk once, even when two of the marked import it.
    expect(bundle['assets/window-code.js'].code.split(COMPILE_HINT)).toHaveLength(2)
  })

  it('marks nothing without an expose to mark', () => {
    expect(marked([])).toEqual([])
  })
})
