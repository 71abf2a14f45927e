// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { decoratePool, type StoragePool } from '../../core/index.ts'
import { pool } from '../../core/testing/records.ts'
import { poolMenuItemsWith, type PoolMenuContext } from './menu-items.ts'

/**
 * The default context has no openers at all, and `fields` adds or overrides what a case needs.
 */
function menuContext(fields: Partial<PoolMenuContext> = {}): PoolMenuContext {
  return {
    // Returning the key makes labels comparable without any translations.
    t: (key) => key,
    isPoolsSnapshotStale: false,
    poolIsUnknown: (p) => p.healthStatus === 'unknown',
    // The menu only tests the banner for truthiness, so an empty object is enough to stand for
    // one.
    poolBannerView: (p) => (p.sync || p.currentOperation?.state === 'running' ? {} : undefined),
    resolvePoolActionReason: (_p, _a, entry) =>
      entry?.reasonCode ? `why:${entry.reasonCode}` : '',
    loadPageData: vi.fn(),
    ...fields,
  }
}

const keys = (context: PoolMenuContext, p: StoragePool) =>
  poolMenuItemsWith(context, p).map((i) => i.key)
/**
 * `fields` comes after the defaults, so `{ retryable: false }` reaches the failed operation and
 * removes the retry entry.
 */
const failedCreate = (fields = {}) =>
  decoratePool(
    pool({ currentOperation: { operationId: 'o', type: 'create', state: 'failed', ...fields } }),
  )

describe('pool menu', () => {
  it.each([
    ['a stale pool list', { isPoolsSnapshotStale: true }, failedCreate()],
    ['an unknown health', {}, decoratePool(pool({ healthStatus: 'unknown' }))],
    [
      'a failed observation',
      {},
      decoratePool(pool({ healthReasonCode: 'POOL_OBSERVATION_FAILED' })),
    ],
  ])('%s offers only the refresh, which reloads the pools by force', (_case, fields, p) => {
    const context = menuContext(fields)
    const items = poolMenuItemsWith(context, p)
    expect(items.map((i) => [i.key, i.icon, i.disabled])).toEqual([
      ['refresh-status', 'refresh-cw', false],
    ])
    // Building the menu must not reload anything by itself; the reload belongs to the entry's
    // action.
    items[0].action()
    expect(context.loadPageData).toHaveBeenCalledWith('pools', { force: true })
  })

  it('a pool with a banner has no menu', () => {
    expect(
      keys(menuContext(), decoratePool(pool({ sync: { progressPermille: 1, etaSeconds: 9 } }))),
    ).toEqual([])
  })

  it.each([
    [{}, ['retry-create', 'delete']],
    [{ retryable: false }, ['delete']],
  ])('a failed create %o lists %o', (fields, expected) => {
    expect(keys(menuContext(), failedCreate(fields))).toEqual(expected)
  })

  it('a healthy RAID 5 pool lists its shown actions in order, disabled ones with their reason', () => {
    const p = decoratePool(pool())
    // Only `expand` is switched off. It must stay in the list with its reason, whereas `repair`,
    // which is not shown for this pool, is missing from the expected keys.
    p.actions!.expand = {
      ...p.actions!.expand,
      enabled: false,
      reasonCode: 'POOL_HEALTH_UNSUPPORTED',
    }
    const items = poolMenuItemsWith(menuContext(), p)
    expect(items.map((i) => i.key)).toEqual([
      'expand',
      'raid-adjust',
      'hot-spare',
      'ssd-cache',
      'delete',
    ])
    expect(items[0]).toMatchObject({
      disabled: true,
      title: 'why:POOL_HEALTH_UNSUPPORTED',
      hintOnlyWhenDisabled: true,
    })
    // Delete is expected last, and it is the entry marked as dangerous.
    expect(items.at(-1)).toMatchObject({
      danger: true,
      icon: 'trash-2',
      label: 'storageManagement.action.delete',
    })
  })

  it('an entry opens its dialog once that opener exists, and does nothing before', () => {
    const openExpandPool = vi.fn()
    const p = decoratePool(pool())
    // The menu is built anew on each call, so the entry is looked up by key instead of being kept.
    const expand = () =>
      poolMenuItemsWith(menuContext({ openExpandPool }), p).find((i) => i.key === 'expand')!
    expand().action()
    expect(openExpandPool).toHaveBeenCalledWith(p)
    // Without openers the first entry is still listed, and its action ends as a silent no-op.
    expect(() => poolMenuItemsWith(menuContext(), p)[0].action()).not.toThrow()
  })
})
