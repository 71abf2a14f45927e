/*
 * Tests the key-usage check from the inside out: first the search for translator calls in a source
 * text, then the faults of one source against a small catalog, and last the walk over a folder
 * tree on disk. The first two work on strings alone; only the last writes files, in a temporary
 * folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { findTranslatorCalls, keyFaultsOf, keyUsageFaults, type KeyFamily } from './key-usage.ts'

/**
 * Shared by the fault tests below. `roots` stays empty because keyFaultsOf never reads it; the
 * folder test spreads this family and fills it in. Each optional rule has one key to exercise it:
 * `shelf.reason.` may be completed at run time, and `shelf.help` may be called without its
 * placeholder.
 */
const family: KeyFamily = {
  roots: [],
  texts: {
    'shelf.title': 'Shelf',
    'shelf.count': '{count} books',
    'shelf.help': 'Open {Settings} first',
    'shelf.reason.FULL': 'The shelf is full',
  },
  prefixes: ['shelf.'],
  openHeads: ['shelf.reason.'],
  piecedKeys: ['shelf.help'],
}

describe('translator calls', () => {
  it('finds whole keys and their named values, and leaves composed keys out', () => {
    const source = [
      "t('storageManagement.menu.pools')",
      '$t("storageManagement.label.diskSlot", { slot: letter })',
      't(`storageManagement.reasonCode.${code}`)',
      't(`storageManagement.state.error.title`, {\n  page: t("storageManagement.menu.disks"),\n})',
      "format('storageManagement.menu.tasks')",
      "t('storageManagement.label.poolIndexed', values)",
    ].join('\n')
    expect(findTranslatorCalls(source)).toEqual([
      { key: 'storageManagement.menu.pools', params: null, line: 1 },
      { key: 'storageManagement.label.diskSlot', params: ['slot'], line: 2 },
      { key: 'storageManagement.state.error.title', params: ['page'], line: 4 },
      { key: 'storageManagement.menu.disks', params: null, line: 5 },
      { key: 'storageManagement.label.poolIndexed', params: 'dynamic', line: 8 },
    ])
  })

  it('reads the calls of the translator names a family gives', () => {
    // Given names replace the default `t` and `$t`, so `video.pause` is left out.
    const source = "translate('video.play')\nt('video.pause')\nretranslate('video.stop')"
    expect(findTranslatorCalls(source, ['translate']).map((call) => call.key)).toEqual([
      'video.play',
    ])
  })
})

describe('the faults of one source', () => {
  // In the third case the `+` is not beside the literal, so `shelf.` is judged as a whole key and
  // is unknown; in the fourth the `+` follows it, which marks it composed.
  it.each([
    ['a call of a misspelt key', "t('shelf.titel')", ['1 shelf.titel: no such key']],
    [
      'a misspelt key in a table',
      "const KEYS = { a: 'shelf.title', b: 'shelf.cuont' }",
      ['1 shelf.cuont: no such key'],
    ],
    ['a key joined to a prefix', "const S = 'shelf.'\nt(S + 'title')", ['1 shelf.: no such key']],
    ['a prefix joined to a word', "t('shelf.' + word)", ['1 shelf.: key composed at run time']],
    [
      'a template that completes a key',
      't(`shelf.${word}`)\nt(`shelf.reason.${code}`)',
      ['1 shelf.: key composed at run time'],
    ],
    [
      'a call that fills other placeholders',
      "t('shelf.count', { n: 2 })\nt('shelf.count')",
      ['1 shelf.count: fills {n} for {count}', '2 shelf.count: fills {} for {count}'],
    ],
  ])('reports %s', (_case, source, faults) => {
    expect(keyFaultsOf(source, family)).toEqual(faults)
  })

  it.each([
    ['whole keys, called and in tables', "t('shelf.title')\nconst K = ['shelf.count']"],
    ['a call with the placeholders of its text', "t('shelf.count', { count })"],
    ['a key whose placeholders are laid in as pieces', "pieces(t('shelf.help'), parts)"],
    ['texts of other families and words', "t('other.key')\nconst s = \"it's shelf.\""],
    ['a code the NAS names', 't(`shelf.reason.${code}`)'],
  ])('passes %s', (_case, source) => {
    expect(keyFaultsOf(source, family)).toEqual([])
  })
})

describe('the faults of a family', () => {
  const root = mkdtempSync(join(tmpdir(), 'key-usage-'))
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('names the file and line of each fault, and reads no test, helper or skipped folder', () => {
    write('src/view.ts', "\nt('shelf.nope')\n")
    write('src/Shelf.vue', "<template>{{ t('shelf.gone') }}</template>")
    write('src/view.test.ts', "t('shelf.nope')")
    write('src/testing/fake.ts', "t('shelf.nope')")
    write('src/catalogs/en.ts', "export const en = { 'shelf.extra': 'x' }")
    const faults = keyUsageFaults({ ...family, roots: [root], skipFolders: ['catalogs'] }, root)
    // Sorted, so that the order in which the folder is read does not matter.
    expect(faults.sort()).toEqual([
      'src/Shelf.vue:1 shelf.gone: no such key',
      'src/view.ts:2 shelf.nope: no such key',
    ])
  })
})
