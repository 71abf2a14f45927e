import { beforeEach, describe, expect, it, vi } from 'vitest'

// Each exposure is loaded alone, in a fresh module graph, as a page that embeds only it would.
beforeEach(() => vi.resetModules())

describe('an exposure loaded alone', () => {
  it.each(['hard-drive', 'database', 'triangle-alert', 'layers-3'])(
    'the pool-creation dialog draws %s',
    async (name) => {
      await import('./create-pool-dialog.ts')
      const { kvIconElements } = await import('mf-lib/kit/kv-icon')
      expect(kvIconElements(name)?.length).toBeGreaterThan(0)
    },
  )
})
