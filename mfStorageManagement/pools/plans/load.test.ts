/*
 * Checks the pool plan source with injected lists, reload and reserve lookup, so the store and the
 * network stay out of it. The cases follow one load through its order: optional list reload,
 * reserve lookup, then the synchronous build.
 */
import { describe, expect, it, vi } from 'vitest'
import { disk, pool } from '../../core/testing/records.ts'
import { createPoolPlanSource } from './load.ts'

/**
 * The lists getter returns one shared object, so a test can change it during a reload and the next
 * build sees the change.
 */
function source(reserve: () => Promise<number>, reload = vi.fn(async () => undefined)) {
  const lists = {
    pools: [
      pool({
        actions: {
          expand: { operationType: 'expand', enabled: true },
        } as never,
      }),
    ],
    disks: [disk({ id: 'f1' })],
    poolsStale: false,
    disksStale: false,
  }
  const loadReserve = vi.fn(reserve)
  const plans = createPoolPlanSource({
    slotLabel: () => 'Disk A',
    lists: () => lists,
    reloadLists: reload,
    loadReserve,
  })
  return { plans, loadReserve, reload, lists }
}

describe('createPoolPlanSource', () => {
  it('asks for the reserve once, keeps 0, and reloads the lists only when forced', async () => {
    // Zero is falsy, so this fails if the cached reserve is tested for truth and not against
    // undefined.
    const { plans, loadReserve, reload } = source(async () => 0)
    await plans.loadSharedPoolActions('p1')
    const set = await plans.loadSharedPoolActions('p1', true)
    expect(loadReserve).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(set.candidateDisks.map((c) => c.diskId)).toEqual(['f1'])
  })

  it('fails with the reserve error and asks again next time', async () => {
    let calls = 0
    const { plans } = source(async () => {
      // Only the first lookup throws; the second succeeds because a settled lookup is not kept.
      if (calls++ === 0) throw new Error('STORAGE_DEVICE_MODEL_UNKNOWN')
      return 0
    })
    await expect(plans.loadSharedPoolActions('p1')).rejects.toThrow('STORAGE_DEVICE_MODEL_UNKNOWN')
    await expect(plans.loadSharedPoolActions('p1')).resolves.toMatchObject({ poolId: 'p1' })
  })

  it('builds from the lists as they are when the forced reload fails', async () => {
    const { plans, lists } = source(
      async () => 0,
      vi.fn(async () => {
        // Marks the list stale before failing, which is what turns the plans busy.
        lists.disksStale = true
        throw new Error('offline')
      }),
    )
    const set = await plans.loadSharedPoolActions('p1', true)
    expect(set.actions.expand).toMatchObject({
      enabled: false,
      reasonCode: 'POOL_ACTION_ACTIVE_TASK',
    })
  })

  it('builds synchronously without any request and knows no reserve before a load', () => {
    const { plans, loadReserve } = source(async () => 0)
    expect(plans.buildPoolActionPlans('p1').candidateDisks).toEqual([])
    expect(loadReserve).not.toHaveBeenCalled()
  })
})
