// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { initI18n, setLocale } from '@quorix/i18n'
import { disk, member, pool } from '../../../core/testing/records.ts'
import { candidate, dialogContext, plan, planSet } from '../shared/testing/context.ts'

describe('SSD cache dialog', () => {
  const disks = [
    disk({ id: 's1', type: 'ssd', slot: 4 }),
    disk({ id: 's2', type: 'ssd', slot: 5 }),
    disk({ id: 'm1', type: 'nvme', slot: null, m2Index: 0 }),
  ]
  // Offers all three disks in each plan, the NVMe one included, so a refusal for mixed media has
  // to come from the view and not from the plan. `fields` is spread last and can override any
  // default, such as `enabled` or `riskLevel`.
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

  // Goes through the context's own `open` with a plan set holding just the given cache plans, so
  // the dialog state under test is the one that opening leaves behind.
  async function opened(
    plans: ReturnType<typeof cachePlan>[],
    fields: Parameters<typeof pool>[0] = {},
  ) {
    const p = pool(fields)
    const ctx = dialogContext({ pools: [p], disks })
    await ctx.open('ssdCache', p, planSet(p, { ssdCacheActions: plans }))
    return ctx
  }

  // The read-write plan needs 2 disks. With nothing chosen there is no media class to differ from,
  // so no row is refused and the hint counts 2 - 0 = 2. With s1 chosen, m1 is refused and 1 is
  // missing; choosing m1 turns this round and refuses both SSDs. Only the matching pair s1 and s2
  // clears the hint and allows the submit.
  it.each([
    // chosen, refused rows, hint, can submit
    [[], [], 'storageManagement.ssdCache.selectSsd{"count":2}', false],
    [['s1'], ['m1'], 'storageManagement.ssdCache.selectMoreSsd{"count":1}', false],
    [['s1', 's2'], ['m1'], '', true],
    [['m1'], ['s1', 's2'], 'storageManagement.ssdCache.selectMoreSsd{"count":1}', false],
  ])('read-write with %j chosen', async (ids, refused, hint, ok) => {
    const { context } = await opened([cachePlan('read', 1), cachePlan('read_write', 2)])
    // The mode has to come before the disks, because switching it empties the selection.
    context.selectSsdCacheMode('read_write')
    for (const id of ids) context.toggleSsdCacheDisk(id)
    expect(context.ssdCacheDialog.diskIds).toEqual(ids)
    const rows = context.ssdCacheCandidateRows.value
    expect(rows.filter((r) => r.reason).map((r) => r.diskId)).toEqual(refused)
    // Checks the text as well as the row, since a candidate's own reason would take precedence
    // over the media mismatch.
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

  // A disabled plan still counts as a plan of its mode, so the card stays and keeps its required
  // count of 2. One chosen disk of 2 then leaves the submit off.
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

  it('names the chosen mode’s risk and limit; a pool with a cache takes its removal’s risk', async () => {
    const { context } = await opened([
      cachePlan('read', 1, { riskLevel: 'low' }),
      cachePlan('read_write', 2, { riskLevel: 'high' }),
    ])
    expect(context.cacheModeCards.value.map((c) => c.value)).toEqual(['read', 'read_write'])
    // Names the pool's present cache and not the chosen card, so a pool without a cache reads as
    // none whichever mode is selected.
    expect(context.ssdCacheModeName.value).toBe('storageManagement.label.none')
    context.selectSsdCacheMode('read_write')
    expect(context.ssdCacheRiskLabel.value).toBe('storageManagement.ssdCache.riskHigh')
    expect(context.ssdCacheModeLimitText.value).toBe(
      'storageManagement.ssdCache.modeLimitReadWrite',
    )
    context.selectSsdCacheMode('read')
    expect(context.ssdCacheRiskLabel.value).toBe('storageManagement.ssdCache.riskLow')
    expect(context.ssdCacheModeLimitText.value).toBe('storageManagement.ssdCache.modeLimitReadOnly')

    // Once the pool has a cache, the risk comes from the removal plan: medium here, with no attach
    // plan in the set at all.
    const cached = await opened(
      [plan({ id: 'ssd-cache-remove', intent: 'detach', mode: 'none', riskLevel: 'medium' })],
      { cache: { mode: 'read' } },
    )
    expect(cached.context.ssdCacheRiskLabel.value).toBe('storageManagement.ssdCache.riskMedium')
    expect(cached.context.ssdCacheModeName.value).toBe('storageManagement.ssdCache.modeReadOnly')
  })

  it('lists only the cache roles among the current cache disks', async () => {
    // Two extra members with similar roles: `read_write_cache` counts as a cache role, plain
    // `read` doesn't, so only s1 may be listed although s2 is an SSD as well.
    const members = [
      ...pool().members,
      member({ role: 'read_write_cache', diskId: 's1', slot: 4, diskType: 'ssd' }),
      member({ role: 'read', diskId: 's2', slot: 5, diskType: 'ssd' }),
    ]
    const { context } = await opened([], { members, cache: { mode: 'read_write' } })
    expect(context.ssdCacheHasCache.value).toBe(true)
    expect(context.ssdCacheCurrentDisks.value.map((r) => r.diskId)).toEqual(['s1'])
  })

  describe('names handed on as one text', () => {
    // Runs while the tests are being collected, before any case starts. The locale is shared by
    // the module, so `afterAll` puts it back for whatever runs later.
    initI18n('en_us')
    afterAll(() => setLocale('en_us'))
    // Each row gives the language, the separator its lists must contain and one from another
    // language that must not appear. Two disks are enough to make a separator show.
    it.each([
      ['en_us', / and /, '、'],
      ['de_de', / und /, '、'],
      ['ja_jp', /、/, ' and '],
      ['zh_cn', /、/, ' and '],
    ])(
      'in %s the chosen and the current cache disks are listed as the language lists',
      async (language, joined, foreign) => {
        setLocale(language as never)
        const members = [
          ...pool().members,
          member({ role: 'read_write_cache', diskId: 's1', slot: 4, diskType: 'ssd' }),
          member({ role: 'read_write_cache', diskId: 's2', slot: 5, diskType: 'ssd' }),
        ]
        // The same two disks are both current cache members and candidates, so the selected and
        // the current label texts can be checked against the same pattern.
        const { context } = await opened([cachePlan('read', 1), cachePlan('read_write', 2)], {
          members,
          cache: { mode: 'read_write' },
        })
        context.selectSsdCacheMode('read_write')
        for (const id of ['s1', 's2']) context.toggleSsdCacheDisk(id)
        for (const text of [
          context.ssdCacheSelectedDiskLabels.value,
          context.ssdCacheCurrentDiskLabels.value,
        ]) {
          expect(text).toMatch(joined)
          expect(text).not.toContain(foreign)
        }
      },
    )
  })
})
