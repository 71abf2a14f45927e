/**
 * A dialog context for component tests: the real labels with a key-showing translator, the
 * window's dialog states, the real views and openers, and spies for the submissions.
 */
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { vi, type Mock } from 'vitest'
import type { StorageDisk, StoragePool, StorageTask } from '../../../../core/index.ts'
import { createPoolDialogStates } from '../../states.ts'
import { provideStorageContext } from '../../../../shell/context/key.ts'
import { labelContext } from '../../../views/testing/context.ts'
import type { PoolActionPlanSet } from '../../../plans/index.ts'
import type { PoolDialogContext, PoolDialogKind, PoolDialogSubmits } from '../../index.ts'
import { usePoolDialogs } from '../../wiring.ts'
import type { PoolDialogViewContext } from '../view-context.ts'

export { candidate, plan, planSet } from './plans.ts'

/** Each submit of the dialogs replaced by a spy, so a component test sees what was asked. */
type SubmitSpies = { [K in keyof PoolDialogSubmits]: Mock }

export function dialogContext(
  lists: { pools?: StoragePool[]; disks?: StorageDisk[]; tasks?: StorageTask[] } = {},
) {
  const { context: labels, labels: service, state } = labelContext(lists)
  const states = createPoolDialogStates()
  const load = vi.fn<(poolId: string) => Promise<PoolActionPlanSet>>()
  const view: PoolDialogViewContext = {
    ...service,
    ...labels,
    activeTaskForTarget: (id: string) => state.tasks.find((t) => t.targetId === id),
  }
  const dialogs = usePoolDialogs({
    states: () => states,
    view: () => view,
    open: {
      pools: () => state.pools,
      loadSharedPoolActions: (id) => load(id),
      localize: (p) => p,
      resolvePoolActionReason: (entry) => service.resolveReason(entry),
      t: labels.t,
      showError: vi.fn(),
    },
    submit: {
      dangerDialog: () => ({ visible: false, factory: undefined, password: '' }),
      t: labels.t,
      pools: () => state.pools,
      disks: () => state.disks,
      operationLoading: () => false,
      closeMenu: vi.fn(),
      idempotencyKey: (prefix) => prefix,
      riskPayload: (riskToken, idempotencyKey) => ({ riskToken, idempotencyKey }),
      handledOperationError: (text) => new Error(text),
      openDangerDialog: vi.fn(),
      openNoticeDialog: vi.fn(),
      resolveStorageErrorMessage: () => '',
      resolveReason: (entry) => service.resolveReason(entry),
      diskDisplaySlotLabel: (disk) => service.diskDisplaySlotLabel(disk),
      raidDisplayLabel: labels.raidDisplayLabel,
      warn: vi.fn(),
    },
  })
  const spied = Object.keys(dialogs.submits).map((name) => [name, vi.fn()] as const)
  const submits = Object.fromEntries(spied) as SubmitSpies
  const context: PoolDialogContext & PoolDialogViewContext = {
    ...view,
    ...states,
    ...dialogs.views,
    ...dialogs.actions,
    ...submits,
    operationLoading: ref(false),
  }
  /** Opens a dialog through its opener with the given plan set. */
  async function open(kind: PoolDialogKind, pool: StoragePool, set: PoolActionPlanSet) {
    load.mockResolvedValue(set)
    await dialogs.openPoolDialog(kind, pool)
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
