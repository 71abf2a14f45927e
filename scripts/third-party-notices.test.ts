/*
 * Checks how the licence notice file gains sections for packages that generated sources were made
 * from. The cases work outwards: addNotices edits the text, readPackageNotice reads a package from
 * disk, and the derivedNotices plugin joins both on a bundle. The text cases add the tiny notice,
 * and the disk case must read the same object back. Two cases read the installed lucide package,
 * so it has to resolve from the scripts folder.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import {
  addNotices,
  derivedNotices,
  NOTICES_FILE,
  readPackageNotice,
  type PackageNotice,
} from './third-party-notices.ts'

/**
 * Whole files are compared with toBe, so the spacing must equal what addNotices writes: a blank
 * line before each section and one newline at the end.
 */
const listing = (...sections: string[]) =>
  [
    '# Licenses',
    '',
    'The app bundles dependencies which contain the following licenses:',
    ...sections.flatMap((section) => ['', section]),
    '',
  ].join('\n')

const tiny: PackageNotice = {
  name: 'tiny',
  version: '1.0.0',
  identifier: 'ISC',
  text: 'Copyright (c) Tiny',
}

describe('the notice file', () => {
  it('gains a section, in the file form, for a package it does not list', () => {
    const before = listing('## vue - 3.5.48 (MIT)\n\nMIT License')
    expect(addNotices(before, [tiny])).toBe(
      listing(
        '## vue - 3.5.48 (MIT)\n\nMIT License',
        '## tiny - 1.0.0 (ISC)\n\nCopyright (c) Tiny',
      ),
    )
  })

  // The two rows meet the two halves of the check: a heading followed by a space and the
  // identifier, and a line that is the heading alone.
  it.each([
    ['with its licence', '## tiny - 1.0.0 (ISC)\n\nCopyright (c) Tiny'],
    ['without a licence', '## tiny - 1.0.0'],
  ])('keeps a package listed %s once', (_case, section) => {
    const before = listing(section)
    expect(addNotices(before, [tiny])).toBe(before)
  })

  // The version is part of the heading, so a line for 0.9.0 doesn't count as listing 1.0.0.
  it('lists another version of a package apart', () => {
    const after = addNotices(listing('## tiny - 0.9.0 (ISC)'), [tiny])
    expect(after.match(/^## tiny - .*$/gm)).toEqual([
      '## tiny - 0.9.0 (ISC)',
      '## tiny - 1.0.0 (ISC)',
    ])
  })

  it('says the app bundles licensed code once a package is added to an empty file', () => {
    const empty = '# Licenses\n\nThe app does not bundle any dependencies with licenses.\n'
    // With neither identifier nor text, the section is its heading and a newline.
    const after = addNotices(empty, [{ name: 'tiny', version: '1.0.0' }])
    expect(after).toBe(
      '# Licenses\n\nThe app bundles dependencies which contain the following licenses:\n\n## tiny - 1.0.0\n',
    )
  })
})

describe('a package notice', () => {
  // Runs while the tests are being collected, as the describe body does, so the folder exists
  // before the first case starts.
  const root = mkdtempSync(path.join(tmpdir(), 'quorix-notices-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('reads the manifest and a licence file of either spelling', () => {
    const folder = path.join(root, 'node_modules', 'tiny')
    mkdirSync(folder, { recursive: true })
    // The spaces around ISC, like the blank lines around the licence text below, must be trimmed
    // for the result to equal tiny.
    writeFileSync(
      path.join(folder, 'package.json'),
      JSON.stringify({ name: 'tiny', version: '1.0.0', license: ' ISC ' }),
    )
    writeFileSync(path.join(folder, 'LICENCE.txt'), '\nCopyright (c) Tiny\n')
    writeFileSync(path.join(root, 'from.js'), '')
    // Resolution starts from the folder of this URL, so the package is found in the temporary
    // node_modules.
    expect(readPackageNotice('tiny', pathToFileURL(path.join(root, 'from.js')).href)).toEqual(tiny)
  })

  it('of the icon package carries its own licence and that of the icons drawn after Feather', () => {
    const notice = readPackageNotice('lucide')
    expect(notice).toMatchObject({ name: 'lucide', identifier: 'ISC' })
    expect(notice.text).toContain('ISC License')
    expect(notice.text).toContain('Copyright (c) 2013-present Cole Bemis')
    expect(notice.text).toContain('The MIT License')
  })
})

describe('the notices of generated sources', () => {
  // Must match the path pattern in DERIVED_SOURCES, since generate calls derivedNotices with its
  // default sources.
  const SPRITE = '/repo/mfLib/src/kit/icon/iconfont-source.ts'
  // Holds just the fields the handler reads from a chunk: its type and its module ids.
  const chunk = (...moduleIds: string[]) => ({ type: 'chunk', moduleIds }) as unknown as OutputChunk
  const noticeAsset = (source: string | Uint8Array) =>
    ({ type: 'asset', fileName: NOTICES_FILE, source }) as unknown as OutputAsset

  // The handler uses neither its context nor the options, so empty objects do. It changes the
  // asset in place, which is why the bundle's own entry is returned.
  function generate(bundle: OutputBundle) {
    const hook = derivedNotices().generateBundle as {
      handler: (this: unknown, options: unknown, bundle: OutputBundle) => void
    }
    hook.handler.call({}, {}, bundle)
    return bundle[NOTICES_FILE] as OutputAsset
  }

  it('adds the icon package where the bundle holds the sprite, read from bytes too', () => {
    const before = listing('## vue - 3.5.48 (MIT)')
    const file = generate({
      'a.js': chunk('/repo/node_modules/vue/index.js'),
      'b.js': chunk(SPRITE),
      [NOTICES_FILE]: noticeAsset(new TextEncoder().encode(before)),
    })
    expect(file.source).toMatch(/^## vue - 3\.5\.48 \(MIT\)$/m)
    // The version is left open because it comes from the installed package's manifest.
    expect(file.source).toMatch(/^## lucide - [\d.]+ \(ISC\)$/m)
    expect(file.source).toContain('Cole Bemis')
  })

  it('leaves the file of a bundle without the sprite as it is', () => {
    const before = listing('## vue - 3.5.48 (MIT)')
    // A neighbour of the sprite in the same folder: the pattern names the file itself, so no
    // package is collected and the handler returns before touching the source.
    const file = generate({
      'a.js': chunk('/repo/mfLib/src/kit/icon/index.ts'),
      [NOTICES_FILE]: noticeAsset(before),
    })
    expect(file.source).toBe(before)
  })
})
