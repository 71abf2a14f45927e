/**
 * A dialog context for component tests: the real labels with a key-showing translator, the
 * window's dialog states, the real views and openers, and spies for the submissions.
 */
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { vi } from 'vitest'
import type { StorageDisk, StoragePool, StorageTask } from '../../../../core/index.ts'
import { createPoolDialogStates } from '../../states.ts'
import { provideStorageContext } from '../../../../shell/context/key.ts'
import { labelContext } from '../../../views/testing/context.ts'
import { usePoolDialogs } from '../../open.ts'
import type { PoolActionPlanSet } from '../../../plans/index.ts'
import { usePoolDialogViews } from '../../views.ts'
import type { PoolDialogContext } from '../use-pool-dialog.ts'

export { candidate, plan, planSet } from './plans.ts'

export function dialogContext(
  lists: { pools?: StoragePool[]; disks?: StorageDisk[]; tasks?: StorageTask[] } = {},
) {
  const { context: labels, labels: service, state } = labelContext(lists)
  const states = createPoolDialogStates()
  const load = vi.fn<(poolId: string) => Promise<PoolActionPlanSet>>()
  // eslint-disable-next-line prefer-const -- filled once every part exists
  let context!: PoolDialogContext
  const views = usePoolDialogViews(() => context)
  const dialogs = usePoolDialogs({
    states: () => context,
    pools: () => state.pools,
    loadSharedPoolActions: (id) => load(id),
    localize: (p) => p,
    resolvePoolActionReason: (entry) => service.resolveReason(entry),
    ssdCacheCandidateRows: () => views.ssdCacheCandidateRows.value,
    t: labels.t,
    showError: vi.fn(),
  })
  const submits = {
    submitExpandPool: vi.fn(),
    submitHotSpareAdd: vi.fn(),
    removeHotSpareDisk: vi.fn(),
    submitRepair: vi.fn(),
    submitRaidAdjust: vi.fn(),
    submitSsdCacheConfigure: vi.fn(),
    submitSsdCacheRemove: vi.fn(),
  }
  context = {
    ...service,
    ...labels,
    ...states,
    ...views,
    ...dialogs,
    ...submits,
    operationLoading: ref(false),
    activeTaskForTarget: (id: string) => state.tasks.find((t) => t.targetId === id),
  } as unknown as PoolDialogContext
  /** Opens a dialog through its opener with the given plan set. */
  async function open(
    kind: 'expand' | 'hotSpare' | 'repair' | 'raidAdjust' | 'ssdCache',
    pool: StoragePool,
    set: PoolActionPlanSet,
  ) {
    load.mockResolvedValue(set)
    const opener = {
      expand: dialogs.openExpandPool,
      hotSpare: dialogs.openHotSpareDialog,
      repair: dialogs.openRepairDialog,
      raidAdjust: dialogs.openRaidAdjustDialog,
      ssdCache: dialogs.openSsdCacheDialog,
    }[kind]
    await opener(pool)
  }
  return { context, load, open, submits, state }
}

/** Mounts a component under a provided dialog context. */
export function mountWith(
  component: Component,
  context: PoolDialogContext,
  props: Record<string, unknown> = {},
  slots: Record<string, unknown> = {},
) {
  const Host = defineComponent({
    setup() {
      provideStorageContext(context as never)
      return () => h(component, { context, ...props }, slots as never)
    },
  })
  return mount(Host, { global: { plugins: [ElementPlus] }, attachTo: document.body })
}

/** The first element of the page that matches. */
export const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
/** Every element of the page that matches. */
export const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]

/** Lets the kit modal open: it shows itself a few ticks after its flag turns true. */
export async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}
