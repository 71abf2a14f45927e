import { test, expect } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { sharedSingletons } from '../../scripts/federation.ts'

interface ManifestShared {
  name: string
  singleton?: boolean
  requiredVersion?: string
}

// Every container of the page, as built: a shared package missing from one manifest would
// load as a second copy in that container, so the whole shared block must be in each.
const containers = ['portal', 'mfLib', 'mfWelcome', 'mfStorageManagement']

test.describe('built federation manifests', () => {
  for (const container of containers) {
    test(`${container} lists every package of the shared block with its rule`, () => {
      const manifestUrl = new URL(`../../${container}/dist/mf-manifest.json`, import.meta.url)
      const manifest = JSON.parse(readFileSync(manifestUrl, 'utf8')) as {
        shared: ManifestShared[]
      }
      const listed = new Map(manifest.shared.map((entry) => [entry.name, entry]))
      for (const [name, rule] of Object.entries(sharedSingletons)) {
        expect(listed.get(name), `${name} in ${container}`).toMatchObject({
          singleton: true,
          requiredVersion: rule.requiredVersion,
        })
      }
    })
  }
})
