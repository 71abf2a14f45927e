import { test, expect } from '@playwright/test'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { NOTICES_FILE } from '../../scripts/third-party-notices.ts'

/** Built folders that ship third-party code; the network page bundles none. */
const shipping = [
  'portal',
  'mfLib',
  'mfWelcome',
  'mfStorageManagement',
  'portalPlayerControls',
  'nas-emulator/fixtures/mf-desktop',
  'nas-emulator/fixtures/mf-app-store',
]

const dist = (workspace: string, file = '') =>
  new URL(`../../${workspace}/dist/${file}`, import.meta.url)

/** Whether a built script holds the kit's icon sprite, whose drawings are Lucide's. */
const holdsSprite = (workspace: string) =>
  readdirSync(dist(workspace, 'assets/')).some(
    (file) =>
      file.endsWith('.js') &&
      readFileSync(dist(workspace, `assets/${file}`), 'utf8').includes('_iconfont_svg_string_'),
  )

test.describe('third-party notices of the built pages', () => {
  for (const workspace of shipping) {
    test(`${workspace} ships the licences of what it bundles`, () => {
      expect(existsSync(dist(workspace, NOTICES_FILE)), NOTICES_FILE).toBe(true)
      const notices = readFileSync(dist(workspace, NOTICES_FILE), 'utf8')
      expect(notices).toMatch(/^## vue - [\d.]+ \(MIT\)$/m)
      if (!holdsSprite(workspace)) return
      expect(notices).toMatch(/^## lucide - [\d.]+ \(ISC\)$/m)
      expect(notices).toContain('Copyright (c) 2013-present Cole Bemis')
    })
  }

  // Else the checks above would pass by finding no sprite anywhere.
  test('the sprite is found where it ships: in the library with its kit', () => {
    expect(holdsSprite('mfLib')).toBe(true)
  })
})
