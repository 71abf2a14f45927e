/*
 * Checks one rule across five pool dialogs: a candidate disk that holds data carries exactly one
 * mark saying so. Each table entry supplies a dialog kind and a plan set offering the same kind of
 * disk, x. The test opens that dialog through the context, mounts the component registered for the
 * kind in POOL_DIALOGS, clicks an extra step where one is given, and then inspects the disk's
 * card.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pool } from '../../../core/testing/records.ts'
import type { PoolActionPlanSet } from '../../plans/index.ts'
import { POOL_DIALOGS, type PoolDialogKind } from '../index.ts'
import {
  $,
  $$,
  candidate,
  dialogContext,
  mountWith,
  plan,
  planSet,
  settle,
} from './testing/context.ts'

// Clears the mounted dialog, since the final check counts cards and a leftover from the previous
// kind would raise the count.
afterEach(() => {
  document.body.innerHTML = ''
})

// A free disk that holds data, offered by each dialog's plan.
const full = (type = 'hdd') => candidate({ diskId: 'x', slot: 3, type, dataState: 'has_data' })
/**
 * The base of the repair entry's faulty member; capacity and health are added where it is used.
 */
const member = { memberKey: 'k', role: 'member', slot: 0, slotLabel: '1', model: '', type: 'hdd' }

/**
 * The optional third item is the selector of a control that has to be clicked before the
 * candidates are on screen. Only the hot spare dialog has one.
 */
const SETS: Array<[PoolDialogKind, Partial<PoolActionPlanSet>, string?]> = [
  [
    'repair',
    {
      repairActions: [
        plan({
          id: 'repair-k',
          operationType: 'repair',
          intent: 'repair',
          currentDisks: [{ ...member, capacityBytes: 4e12, health: 'failed' } as never],
          candidateDisks: [full()],
        }),
      ],
    },
  ],
  [
    'expand',
    {
      availableExpansionPlans: [
        plan({ id: 'expand-add-disk', minDiskCount: 1, maxDiskCount: 1, candidateDisks: [full()] }),
      ],
    },
  ],
  [
    'hotSpare',
    { hotSpareActions: [plan({ id: 'hot-spare-add', intent: 'add', candidateDisks: [full()] })] },
    '.hot-spare-dialog__add',
  ],
  [
    'raidAdjust',
    {
      availableRaidTargets: [
        plan({
          id: 'raid-target-raid5',
          raid: 'raid5',
          targetRaid: 'raid5',
          operationType: 'raid_adjust',
          diskAction: 'add',
          requiredDiskCount: 1,
          candidateDisks: [full()],
        }),
      ],
    },
  ],
  [
    'ssdCache',
    {
      ssdCacheActions: [
        plan({
          id: 'ssd-cache-read',
          mode: 'read',
          intent: 'attach',
          candidateDisks: [full('ssd')],
        }),
      ],
    },
  ],
]

describe('the data mark of a candidate', () => {
  // The selectors are the same for all kinds, so a new dialog can join by adding an entry whose
  // plan offers disk x.
  it.each(SETS)('the %s dialog marks a disk that holds data once', async (kind, set, step) => {
    const p = pool({ raid: 'raid1', cache: { mode: 'none' } as never })
    const ctx = dialogContext({ pools: [p] })
    await ctx.open(kind, p, planSet(p, set))
    const entry = POOL_DIALOGS.find((d) => d.kind === kind)!
    mountWith(entry.component, ctx.context)
    await settle()
    if (step) {
      $(step)!.click()
      await settle()
    }
    const card = $('.pool-disk-choice[data-disk-id="x"]')
    expect(card).not.toBeNull()
    // The tag names the data state; the RAID dialog names it in its risk mark instead.
    const marks = [
      ...card!.querySelectorAll('.pool-disk-card__data, .raid-adjust-dialog__risk'),
    ] as HTMLElement[]
    // Two marks would mean the same warning is given twice on one card, and none that it is lost.
    expect(marks).toHaveLength(1)
    // A mark may be an icon without text, in which case its aria-label has to name the data state.
    const text = marks[0].textContent || marks[0].getAttribute('aria-label') || ''
    expect(text).toMatch(/storageManagement\.data(State|Notice)\.hasData/)
    // The plan offers one candidate, so a second card would mean that the disk is listed twice.
    expect($$('.pool-disk-choice[data-disk-id]')).toHaveLength(1)
  })
})
