/*
 * Drives the pool deletion flow from end to end against fake dependencies. A harness keeps the
 * installed apps in one variable that the fake app query reads and the fake uninstall changes, so
 * a test sees the flow's re-check react to its own uninstall. The fakes store the options handed
 * to the two dialogs, and the tests play the user by calling requestConfirm, onSettled and factory
 * on them. Order matters: openPoolDeleteDanger must have run before danger() or confirm() returns
 * anything.
 */
import { reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { pool } from '../../core/testing/records.ts'
import type { StoragePool, StorageTask } from '../../core/index.ts'
import {
  usePoolDelete,
  type DeleteDangerOptions,
  type PoolAppUninstallState,
  type UninstallConfirmOptions,
} from './delete-flow.ts'
import type { AppStoreEntry } from './uninstall-apps.ts'

/**
 * What the fake deletePool resolves with, so a test can tell that the factory passed the server's
 * task through unchanged.
 */
const task = {
  operationId: 'op-1',
  state: 'queued',
  targetKind: 'pool',
  targetId: 'p1',
  type: 'delete',
}
/**
 * A pool whose delete entry is allowed or refused. The reasonCode key is left out entirely when
 * none is given, which leads the flow to its fallback text.
 */
const deletable = (enabled = true, reasonCode?: string) =>
  pool({
    actions: {
      delete: { operationType: 'delete', enabled, ...(reasonCode ? { reasonCode } : {}) },
    } as never,
  })

/**
 * Builds one flow with its own state, recorded messages and fakes. Without options the pool has no
 * apps and may be deleted; without a document no double-click guard is installed.
 */
function harness(
  options: { apps?: Record<string, AppStoreEntry>; record?: StoragePool; document?: Document } = {},
) {
  const state = reactive({
    checking: false,
    checkingPoolId: '',
    pool: undefined,
    apps: [],
    appNames: [],
  }) as PoolAppUninstallState
  // A copy, because the fake uninstall deletes keys from it and the suite constant is shared
  // between tests.
  let installed: Record<string, AppStoreEntry> = { ...(options.apps ?? {}) }
  const record = options.record ?? deletable()
  const seen = {
    notices: [] as string[][],
    warnings: [] as string[],
    errors: [] as string[],
    started: [] as boolean[],
  }
  let danger: DeleteDangerOptions | undefined
  let confirm: UninstallConfirmOptions | undefined
  let open = false
  // finishPending leaves open as it is, while close sets it to false; isOpen therefore stays true
  // after an accepted confirmation.
  const handle = { isOpen: () => open, finishPending: vi.fn(), close: vi.fn(() => (open = false)) }
  const deletePool = vi.fn(async () => task as StorageTask)
  // The app called sticky survives, which stands for an uninstall call that succeeds without
  // removing everything.
  const uninstallApps = vi.fn(async (names: string[]) => {
    for (const name of names) if (name !== 'sticky') delete installed[name]
  })
  const deps = {
    state: () => state,
    operationLoading: () => false,
    closeMenu: vi.fn(),
    // Returns the key itself, with the parameters as JSON behind it, so an expectation can check
    // both the chosen text and its values.
    t: (key: string, params?: Record<string, unknown>) =>
      params ? `${key}:${JSON.stringify(params)}` : key,
    loadDeleteState: vi.fn(async () => record),
    disks: () => [],
    resolvePoolActionReason: (d: { reasonCode?: string }) =>
      d.reasonCode ? `reason:${d.reasonCode}` : '',
    openNoticeDialog: (title: string, text: string, target?: string) =>
      seen.notices.push([title, text, target ?? '']),
    // Stores the options without showing anything; the test then calls factory itself, as the
    // dialog's submit would.
    openDangerDialog: (o: DeleteDangerOptions) => (danger = o),
    setTaskRequestStarted: (v: boolean) => seen.started.push(v),
    warn: (text: string) => seen.warnings.push(text),
    error: (text: string) => seen.errors.push(text),
    handledOperationError: (text: string) => Object.assign(new Error(text), { handled: true }),
    idempotencyKey: (prefix: string) => `${prefix}-1-a`,
    prepareDeps: () => ({
      currentPool: () => record,
      disks: () => [],
      riskPayload: (riskToken: string, key: string) => ({ idempotencyKey: key, riskToken }),
      stateChanged: () => new Error('changed'),
    }),
    deletePool,
    getPoolInstalledApps: vi.fn(async () => ({ app_list: { ...installed } })),
    uninstallApps,
    loadConfirmModule: vi.fn(async () => ({
      // Marks the dialog open before the handle is returned, because the flow refuses a
      // confirmation whose handle does not report itself open.
      openAppUninstallConfirmation: (o: UninstallConfirmOptions) => {
        confirm = o
        open = true
        return handle
      },
    })),
    iconUrl: (path: string) => `icon:${path}`,
    language: () => 'en_us',
    appendTo: () => '#window-1',
    document: options.document,
  }
  const flow = usePoolDelete(deps as never)
  return {
    flow,
    deps,
    state,
    seen,
    handle,
    deletePool,
    uninstallApps,
    // Read through functions because both variables are assigned only once the flow opens the
    // dialog in question.
    danger: () => danger!,
    confirm: () => confirm!,
    // Replaces the installed apps in the middle of a test, for an uninstall whose call fails
    // although its work was done.
    setInstalled: (apps: Record<string, AppStoreEntry>) => (installed = apps),
  }
}

/**
 * One top-level app that includes two others: three apps to show and count, one name to uninstall.
 */
const suite = { suite: { main: 'Suite', icon: 'i.png', included_app_list: { a: {}, b: {} } } }

describe('deleting a pool', () => {
  it('goes straight to a four-point risk confirmation without apps and sends the delete', async () => {
    const h = harness()
    await h.flow.openPoolDeleteDanger(pool())
    expect(h.state).toMatchObject({ checking: false, checkingPoolId: '' })
    // point1, point2, accessInterrupted and rebootPossible; the app count would be a fifth point.
    expect(h.danger().points()).toHaveLength(4)
    expect(h.danger()).toMatchObject({
      riskOperation: 'POOL_DELETE',
      requirePassword: true,
      submitAction: 'delete',
    })
    // Among several pools, the confirmation names the one it deletes.
    expect(h.danger().riskTag()).toBe('storageManagement.pool.riskTag.secondary')
    expect(h.danger().targetLabel()).toBe(pool().name)
    await expect(h.danger().factory('rt')).resolves.toEqual(task)
    expect(h.deletePool).toHaveBeenCalledWith(
      'p1',
      expect.objectContaining({ idempotencyKey: 'pool-delete-1-a', riskToken: 'rt' }),
    )
    // False when the preparation starts, true directly before the delete is sent.
    expect(h.seen.started).toEqual([false, true])
    expect(h.uninstallApps).not.toHaveBeenCalled()
  })

  it('counts included apps in both confirmations and uninstalls only the top-level app', async () => {
    const h = harness({ apps: suite })
    await h.flow.openPoolDeleteDanger(pool())
    expect(h.confirm().description()).toBe(
      'storageManagement.pool.appUninstall.descriptionCount:{"count":3}',
    )
    // The including app comes first, then its included ones, which fall back to their keys as
    // names.
    expect(h.confirm().apps.map((a) => a.main)).toEqual(['Suite', 'a', 'b'])
    expect(h.confirm().apps[0].icon).toBe('icon:i.png')
    expect(await h.confirm().requestConfirm()).toBe(true)
    expect(h.handle.finishPending).toHaveBeenCalled()
    // Index 4 is the fifth point, added after the four fixed ones because the pool has apps. It
    // still counts three although the shared state was cleared on confirmation.
    expect(h.danger().points()[4]).toBe(
      'storageManagement.pool.appUninstall.descriptionCount:{"count":3}',
    )
    // The first delete fails with a network error after the uninstall has finished, so the
    // preparation is complete and only the answer is lost.
    h.deletePool.mockRejectedValueOnce(
      Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
    )
    await expect(h.danger().factory('rt')).rejects.toThrow('Network Error')
    // The repeated confirmation after the lost answer only repeats the delete.
    await expect(h.danger().factory('rt-2')).resolves.toEqual(task)
    expect(h.uninstallApps).toHaveBeenCalledTimes(1)
    expect(h.uninstallApps).toHaveBeenCalledWith(['suite'])
    // The repeated request carries the same payload as the first, including its key and the token
    // rt, although the second confirmation brought rt-2.
    expect(h.deletePool.mock.calls[1]).toEqual(h.deletePool.mock.calls[0])
  })

  it('sends no delete when an app stays installed, and prepares again next time', async () => {
    const h = harness({ apps: { sticky: {} } })
    await h.flow.openPoolDeleteDanger(pool())
    await h.confirm().requestConfirm()
    // The uninstall resolves, but the query after it still lists sticky, and that result decides.
    await expect(h.danger().factory('rt')).rejects.toThrow(
      'storageManagement.pool.appUninstall.incomplete',
    )
    expect(h.seen.errors).toEqual(['storageManagement.pool.appUninstall.incomplete'])
    expect(h.deletePool).not.toHaveBeenCalled()
  })

  it('sends the delete when the uninstall call fails but the apps are gone', async () => {
    const h = harness({ apps: suite })
    // Empties the list and then throws, like a timeout on a request that the server nevertheless
    // completed.
    h.uninstallApps.mockImplementationOnce(async () => {
      h.setInstalled({})
      throw new Error('timeout of 120000ms exceeded')
    })
    await h.flow.openPoolDeleteDanger(pool())
    await h.confirm().requestConfirm()
    await expect(h.danger().factory('rt')).resolves.toEqual(task)
  })

  // Both harnesses are built while the tests are being collected, so each row owns its state and
  // recorded notices.
  it.each([
    [
      'the entry refuses',
      harness({ record: deletable(false, 'POOL_HAS_SHARES') }),
      'reason:POOL_HAS_SHARES',
    ],
    [
      'the entry refuses without reason',
      harness({ record: deletable(false) }),
      'storageManagement.pool.delete.unsupportedReason',
    ],
  ])('opens the notice when %s', async (_, h, text) => {
    await h.flow.openPoolDeleteDanger(pool())
    // The third entry is the pool's name as the dialog target. Without a reason code the resolver
    // returns an empty string, and the flow uses unsupportedReason instead.
    expect(h.seen.notices).toEqual([
      ['storageManagement.pool.delete.unavailableTitle', text, pool().name],
    ])
    expect(h.state.checking).toBe(false)
  })

  it('reports a missing app-store confirmation and clears the state', async () => {
    const h = harness({ apps: suite })
    // The rejection comes from loading the module, before any dialog exists, so the state filled
    // for it has to be cleared again.
    h.deps.loadConfirmModule.mockRejectedValueOnce(new Error('[Federation] Timeout'))
    await h.flow.openPoolDeleteDanger(pool())
    expect(h.seen.errors).toEqual(['storageManagement.pool.appUninstall.confirmUnavailable'])
    expect(h.state).toMatchObject({ pool: undefined, apps: [], appNames: [] })
  })

  it('refuses a late confirmation of a closed uninstall dialog and cancels to nothing', async () => {
    const h = harness({ apps: suite })
    await h.flow.openPoolDeleteDanger(pool())
    // The flow drops its handle here, so the confirmation that follows returns false. The later
    // onSettled call must also cope with a dialog already given up.
    h.flow.closePoolAppUninstallConfirmation()
    expect(h.handle.close).toHaveBeenCalled()
    expect(await h.confirm().requestConfirm()).toBe(false)
    h.confirm().onSettled()
    expect(h.uninstallApps).not.toHaveBeenCalled()
  })

  it('ignores a second delete while the first pool is being checked', async () => {
    const h = harness()
    let release!: (p: StoragePool) => void
    // Holds the first check open until release is called, which leaves a window in which the
    // second delete arrives.
    h.deps.loadDeleteState.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const first = h.flow.openPoolDeleteDanger(pool())
    // The id is set before the first await, so it can be read without waiting for the call.
    expect(h.state.checkingPoolId).toBe('p1')
    await h.flow.openPoolDeleteDanger(pool({ id: 'p2' }))
    expect(h.deps.loadDeleteState).toHaveBeenCalledTimes(1)
    release(deletable())
    await first
  })

  it('warns with the delete failure text when the plans cannot be loaded, and on a failed app query', async () => {
    const h = harness()
    // Rejects once; the second run gets past the plans and fails at the app query instead. That it
    // runs at all shows that the first failure reset checking.
    h.deps.loadDeleteState.mockRejectedValueOnce(
      new Error('storage pool action plan is unavailable'),
    )
    await h.flow.openPoolDeleteDanger(pool())
    h.deps.getPoolInstalledApps.mockRejectedValueOnce(new Error('offline'))
    await h.flow.openPoolDeleteDanger(pool())
    expect(h.seen.warnings).toEqual(['storageManagement.submitFailed.delete'])
    expect(h.seen.errors).toEqual(['storageManagement.pool.appUninstall.queryFailed'])
  })

  it('stops double-clicks inside a dialog overlay while the confirmation is shown, not in a message box', async () => {
    // The message box lies inside the overlay, so both paragraphs match the overlay selector and
    // only the second also matches the exception.
    document.body.innerHTML =
      '<div class="el-overlay"><p id="in"></p><div class="el-message-box"><p id="box"></p></div></div>'
    const reached: string[] = []
    // Listens in the bubbling phase on the document, so it records just the double-clicks that the
    // capturing guard let through.
    document.addEventListener('dblclick', (e) => reached.push((e.target as Element).id))
    const dblclick = (id: string) =>
      document.getElementById(id)!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    const h = harness({ apps: suite, document })
    await h.flow.openPoolDeleteDanger(pool())
    dblclick('in')
    dblclick('box')
    h.confirm().onSettled()
    dblclick('in')
    // The first click on "in" is stopped and the one on "box" passes; once onSettled has removed
    // the guard, "in" passes as well.
    expect(reached).toEqual(['box', 'in'])
  })
})
