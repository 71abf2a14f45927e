// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { disk, member, pool } from '../../../core/testing/records.ts'
import { candidate, dialogContext, plan, planSet } from '../shared/testing/context.ts'

describe('SSD cache dialog', () => {
  const disks = [
    disk({ id: 's1', type: 'ssd', slot: 4 }),
    disk({ id: 's2', type: 'ssd', slot: 5 }),
    disk({ id: 'm1', type: 'nvme', slot: null, m2Index: 0 }),
  ]
  const cachePlan = (mode: string, required: number, fields: Parameters<typeof plan>[0] = {}) =>
    plan({
      id: `ssd-cache-${mode}`,
      operationType: 'ssd_cache_config',
      intent: 'attach',
      mode,
      requiredDiskCount: required,
      candidateDisks: disks.map((d, slot) => candidate({ diskId: d.id!, type: d.type, slot })),
      ...fields,
    })

  async function opened(
    plans: ReturnType<typeof cachePlan>[],
    fields: Parameters<typeof pool>[0] = {},
  ) {
    const p = pool(fields)
    const ctx = dialogContext({ pools: [p], disks })
    await ctx.open('ssdCache', p, planSet(p, { ssdCacheActions: plans }))
    return ctx
  }

  it.each([
    // chosen, refused rows, hint, can submit
    [[], [], 'storageManagement.ssdCache.selectSsd{"count":2}', false],
    [['s1'], ['m1'], 'storageManagement.ssdCache.selectMoreSsd{"count":1}', false],
    [['s1', 's2'], ['m1'], '', true],
    [['m1'], ['s1', 's2'], 'storageManagement.ssdCache.selectMoreSsd{"count":1}', false],
  ])('read-write with %j chosen', async (ids, refused, hint, ok) => {
    const { context } = await opened([cachePlan('read', 1), cachePlan('read_write', 2)])
    context.selectSsdCacheMode('read_write')
    for (const id of ids) context.toggleSsdCacheDisk(id)
    expect(context.ssdCacheDialog.diskIds).toEqual(ids)
    const rows = context.ssdCacheCandidateRows.value
    expect(rows.filter((r) => r.reason).map((r) => r.diskId)).toEqual(refused)
    for (const row of rows.filter((r) => r.reason))
      expect(row.reason).toBe('storageManagement.reasonCode.SSD_CACHE_MEDIA_TYPE_MISMATCH')
    expect(context.ssdCacheConfigureHint.value).toBe(hint)
    expect(context.ssdCacheConfigureCanSubmit.value).toBe(ok)
  })

  it('switching the mode card clears the selection', async () => {
    const { context } = await opened([cachePlan('read', 1), cachePlan('read_write', 2)])
    context.toggleSsdCacheDisk('s1')
    context.selectSsdCacheMode('read_write')
    expect(context.ssdCacheDialog.diskIds).toEqual([])
  })

  it('one SSD: the read-write card still shows and its start stays disabled', async () => {
    const { context } = await opened([
      cachePlan('read', 1),
      cachePlan('read_write', 2, { enabled: false }),
    ])
    expect(context.ssdCacheModeCards.value.map((c) => [c.value, c.requiredDiskCount])).toEqual([
      ['read', 1],
      ['read_write', 2],
    ])
    context.selectSsdCacheMode('read_write')
    context.toggleSsdCacheDisk('s1')
    expect(context.ssdCacheDialog.diskIds).toEqual(['s1'])
    expect(context.ssdCacheConfigureCanSubmit.value).toBe(false)
  })

  it('lists only the cache roles among the current cache disks', async () => {
    const members = [
      ...pool().members,
      member({ role: 'read_write_cache', diskId: 's1', slot: 4, diskType: 'ssd' }),
      member({ role: 'read', diskId: 's2', slot: 5, diskType: 'ssd' }),
    ]
    const { context } = await opened([], { members, cache: { mode: 'read_write' } })
    expect(context.ssdCacheHasCache.value).toBe(true)
    expect(context.ssdCacheCurrentDisks.value.map((r) => r.diskId)).toEqual(['s1'])
  })
})
