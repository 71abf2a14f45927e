/**
 * Deleting a pool and retrying a failed creation in Chromium against the emulator: the app
 * store's uninstall confirmation (the emulator's stand-in remote) before the risk
 * confirmation, the uninstall and its check, the delete task through a reboot to its end, and
 * the refusals on the way: apps left behind, the remote missing, a delete not allowed, a
 * refused delete, a wrong password.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import {
  confirmWizard,
  openStandaloneWindow,
  openWizard,
  poolCard,
  seedStorage,
  signedIn,
  tickDisks,
} from '../support/storage-session.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

// The reset finishes before signedIn(nas) is evaluated, so the session is built on the freshly
// seeded emulator and not on what the previous test left. Each test then picks its own storage
// fixture before it opens the window.
test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
})

/**
 * The locator is looked up again at each use and matches visible dialogs, so a count of 0 passes
 * whether the dialog was removed or just hidden. The delete, notice and retry dialogs share this
 * class and are told apart by their title.
 */
const danger = (page: Page) => page.locator('.storage-danger-dialog:visible')
const uninstallConfirm = (page: Page) =>
  page.getByRole('dialog', { name: 'Uninstall Confirmation' })

/**
 * The popper is searched for from the page, not inside the card, so :visible is what narrows it to
 * the menu just opened. The item is found by its data-key, which does not depend on the label's
 * wording.
 */
async function choose(page: Page, poolId: string, key: string) {
  await poolCard(page, poolId).locator('.storage-action-menu-trigger__button').click()
  await page
    .locator(`.storage-action-menu-popper:visible .storage-action-menu-item[data-key="${key}"]`)
    .click()
}

/**
 * Matching on the end of the path keeps calls apart: '/pools' finds creations but not a path that
 * goes on to '/delete'. Refused writes are in the log too, so an expected count must include them.
 */
const writesTo = async (nas: { control: <T>(p: string) => Promise<T> }, suffix: string) =>
  (await nas.control<Json[]>('storage/writes')).filter((w) => w.path.endsWith(suffix))

/**
 * One app that brings two included ones, so the dialogs count 1 + 2 = 3. The space in the main
 * icon's path is deliberate input for the address check, which expects it back as %20.
 */
const SUITE = {
  name: 'mediahub',
  main: 'MediaHub',
  title: { en_us: 'Media Hub' },
  icon: 'icons/media hub.svg',
  pool_name: 'pool_1',
  included_app_list: {
    transcoder: { main: 'Transcoder', title: { en_us: 'Transcoder' }, version: '1', icon: '' },
    indexer: {
      main: 'Indexer',
      title: { en_us: 'Indexer' },
      version: '1',
      icon: 'icons/indexer.svg',
    },
  },
}

/**
 * Returns right after the click without waiting for a result, because the callers expect different
 * ones: the dialog closes, stays open with a field error, or gives way to a message.
 */
async function confirmWithPassword(page: Page, password: string) {
  const dialog = danger(page)
  await dialog.locator('input[type="password"]').fill(password)
  await dialog.locator('.storage-danger-dialog__confirm').click()
}

test('deletes a pool with apps: uninstall confirmation, risk dialog, uninstall, delete through a reboot', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  await nas.control('apps/install', SUITE)
  // The outcome is set before any delete is sent, so the task that the dialog starts later stops
  // at the reboot instead of running through.
  await nas.control('storage/outcome', {
    type: 'delete',
    state: 'waiting_reboot',
    rebootReasonCode: 'DELETE_REBOOT_RESOURCE_BUSY',
  })
  // Both listeners are attached before the window opens; a request or console line from the first
  // load would otherwise be missed.
  const icons: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/quorix/app-store/v2/static/')) icons.push(r.url())
  })
  const logged: string[] = []
  page.on('console', (m) => logged.push(m.text()))
  await openStandaloneWindow(page, nas.url)
  await choose(page, 'pool-1', 'delete')

  const confirm = uninstallConfirm(page)
  await expect(confirm).toBeVisible()
  await expect(confirm).toContainText('uninstall the 3 app(s)')
  await expect(confirm.locator('li')).toHaveText(['Media Hub', 'Transcoder', 'Indexer'])
  // Icons load with the token in their address, since an image request carries no header.
  await expect.poll(() => icons.length).toBe(2)
  // The pattern wants the space encoded, a token of at least one character up to the next
  // ampersand, and v=1 as the very end of the address.
  expect(icons[0]).toMatch(/\/static\/icons\/media%20hub\.svg\?token=[^&]+&v=1$/)
  await expectNoSeriousA11yViolations(page, 'app uninstall confirmation', {
    include: '.app-uninstall-confirm',
  })
  await confirm.getByRole('button', { name: 'Confirm' }).click()
  await expect(confirm).toBeHidden()

  const dialog = danger(page)
  await expect(dialog.locator('.storage-danger-dialog__title')).toHaveText('Delete Storage Pool')
  await expect(dialog.locator('.storage-danger-dialog__points li')).toHaveCount(5)
  // Index 4 is the fifth point. The pool without apps shows four, so this one is there because of
  // the apps.
  await expect(dialog.locator('.storage-danger-dialog__points li').nth(4)).toContainText(
    'uninstall the 3 app(s)',
  )
  await expectNoSeriousA11yViolations(page, 'pool delete confirmation', {
    include: '.storage-danger-dialog',
  })
  // Agreeing to the first dialog must not uninstall anything yet. The log has to be still empty
  // here, since the user can leave the risk dialog without giving the password.
  expect(await nas.control<string[][]>('app-store/uninstall-log')).toEqual([])
  await confirmWithPassword(page, nas.emulator.state.users[0].password)
  await expect(dialog).toBeHidden()

  // One entry with one name: the two included apps are listed to the user but are not named in the
  // uninstall itself.
  expect(await nas.control<string[][]>('app-store/uninstall-log')).toEqual([['mediahub']])
  const [write] = await writesTo(nas, '/delete')
  // The key is the operation's name, a run of digits and a lowercase hex part, joined by hyphens.
  expect(write.idempotencyKey).toMatch(/^pool-delete-\d+-[0-9a-f]+$/)
  // Finishing the task takes it to the outcome set at the start, so here it ends up waiting for
  // the reboot and the pool is still listed.
  await nas.control('storage/advance', { finish: true })
  // The task waits for the reboot, then the pool is gone and its disks are free again.
  await expect
    .poll(async () => (await nas.control<Json[]>('storage/operations')).map((o) => o.state))
    .toContain('waiting_reboot')
  // The card says why it waits, once the next poll brings the reboot state.
  await expect(poolCard(page, 'pool-1')).toContainText('Waiting for reboot', { timeout: 20_000 })
  await expect(poolCard(page, 'pool-1')).toContainText(
    'The pool is still in use. Deletion will continue after reboot.',
  )
  await expectNoSeriousA11yViolations(page, 'pool waiting for a reboot')
  await nas.control('storage/reboot')
  // The card leaves when the page next polls, not at the moment of the reboot, hence the long
  // wait.
  await expect(poolCard(page, 'pool-1')).toHaveCount(0, { timeout: 20_000 })
  // Read straight from the emulator's state in the test process, so this checks what the deletion
  // did to the disks and not what the page shows.
  const area = nas.emulator.state.areas.get('storage') as Json
  // Both disks must be found as well as free: if one had vanished from the area, the list would be
  // shorter than the two expected roles.
  expect(
    area.disks.filter((d: Json) => ['sata-0', 'sata-1'].includes(d.id)).map((d: Json) => d.role),
  ).toEqual(['free', 'free'])
  // Checked last so that it covers the whole journey, reboot included. The icon addresses carry
  // the token, and none of them may end up in the console.
  expect(logged.join('\n')).not.toContain('token=')
})

test('deletes a pool without apps straight from the four-point risk dialog', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  await openStandaloneWindow(page, nas.url)
  await choose(page, 'pool-2', 'delete')
  const dialog = danger(page)
  // With several pools on the page, the confirmation names the one it deletes.
  await expect(dialog.locator('.storage-danger-dialog__tag')).toHaveText('Secondary Confirmation')
  await expect(dialog.locator('.storage-danger-dialog__target')).toHaveText('pool_2')
  // An array given to toHaveText also fixes the number of items, so a fifth point about apps would
  // fail here. The strings must match a whole point, the patterns just a part of it.
  await expect(dialog.locator('.storage-danger-dialog__points li')).toHaveText([
    'All data in the pool will be erased and cannot be recovered',
    'SSD cache and hot spare settings associated with this pool will also be removed',
    /interrupt file access/,
    /cannot confirm whether a reboot is required/,
  ])
  // The risk dialog is already up at this point, so a count of 0 means the uninstall step was
  // skipped, not that it has yet to appear.
  await expect(uninstallConfirm(page)).toHaveCount(0)
  await confirmWithPassword(page, nas.emulator.state.users[0].password)
  await expect(dialog).toBeHidden()
  await nas.control('storage/advance', { finish: true })
  await expect(poolCard(page, 'pool-2')).toHaveCount(0, { timeout: 20_000 })
  expect(await nas.control<string[][]>('app-store/uninstall-log')).toEqual([])
})

test('an app that stays installed stops the deletion: the incomplete error, no delete sent', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  // With the included list emptied the suite is a single app, and that same app is the one told to
  // stay.
  await nas.control('apps/install', { ...SUITE, included_app_list: {} })
  await nas.control('app-store/uninstall-behaviour', { stays: ['mediahub'] })
  await openStandaloneWindow(page, nas.url)
  await choose(page, 'pool-1', 'delete')
  await uninstallConfirm(page).getByRole('button', { name: 'Confirm' }).click()
  await confirmWithPassword(page, nas.emulator.state.users[0].password)
  await expect(
    page
      .locator('.el-message--error')
      .filter({ hasText: 'Some associated apps are still installed' }),
  ).toBeVisible()
  await expect(danger(page)).toHaveCount(0)
  // The check for remaining apps comes between the uninstall and the delete request. If it came
  // later, the pool would be lost while an app on it was still installed.
  expect(await writesTo(nas, '/delete')).toEqual([])
  await expect(poolCard(page, 'pool-1')).toBeVisible()
})

test('without the app store remote the deletion cannot start: the confirm-unavailable error', async ({
  page,
  nas,
}) => {
  // A missing remote may take the loader's whole time-out (15 s) to give up.
  test.setTimeout(60_000)
  await nas.control('storage/fixture', { set: 'pools' })
  await nas.control('apps/install', SUITE)
  // Set before the window opens, so the page has no chance to load the remote beforehand.
  await nas.control('static-absent', { prefix: '/mfAppStore/' })
  await openStandaloneWindow(page, nas.url)
  await choose(page, 'pool-1', 'delete')
  await expect(
    page.locator('.el-message--error').filter({ hasText: 'Failed to load the uninstall' }),
  ).toBeVisible({ timeout: 30_000 })
  // Looked at after the error has shown, when the attempt is over; earlier, both counts would be 0
  // simply because nothing had opened yet.
  await expect(danger(page)).toHaveCount(0)
  await expect(uninstallConfirm(page)).toHaveCount(0)
  expect(await nas.control<string[][]>('app-store/uninstall-log')).toEqual([])
})

test('a delete that the fresh pool state no longer allows opens the notice', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  await openStandaloneWindow(page, nas.url)
  // Waiting for the card makes sure the page has loaded the pool in its idle state. Patched any
  // earlier, the repair would already be known to the page and no fresh read would be tested.
  await expect(poolCard(page, 'pool-2')).toBeVisible()
  // Another client starts a repair before this window's next poll.
  await nas.control('storage/patch', {
    kind: 'pool',
    id: 'pool-2',
    fields: {
      currentOperation: { operationId: 'op-x', type: 'repair', state: 'running', progress: 10 },
    },
  })
  await choose(page, 'pool-2', 'delete')
  const notice = danger(page)
  await expect(notice.locator('.storage-danger-dialog__title')).toHaveText(
    'Delete Storage Pool Unavailable',
  )
  await expect(notice).toContainText('An active task is running')
  await expect(notice.locator('.storage-danger-dialog__tag')).toHaveText('Operation unavailable')
  await expect(notice.locator('.storage-danger-dialog__target')).toHaveText('pool_2')
  // There is nothing to authorise in the notice, so it asks for no password, and its confirm
  // button merely closes it.
  await expect(notice.locator('input[type="password"]')).toHaveCount(0)
  await expectNoSeriousA11yViolations(page, 'delete unavailable notice', {
    include: '.storage-danger-dialog',
  })
  await notice.locator('.storage-danger-dialog__confirm').click()
  await expect(notice).toHaveCount(0)
  expect(await writesTo(nas, '/delete')).toEqual([])
})

test('a refused delete closes the risk dialog with the refusal; a wrong password keeps it open', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  await openStandaloneWindow(page, nas.url)
  await choose(page, 'pool-2', 'delete')
  const dialog = danger(page)
  await confirmWithPassword(page, 'not-the-password')
  await expect(dialog.locator('.el-form-item__error')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'delete confirmation with a wrong password', {
    include: '.storage-danger-dialog',
  })
  await expect(dialog).toBeVisible()
  // A wrong password is caught before the delete request goes out, so no write is logged.
  expect(await writesTo(nas, '/delete')).toEqual([])

  // Armed after the wrong password has been dealt with. The next attempt passes the password step
  // and is refused at the delete itself.
  await nas.control('storage/write-fault', {
    mode: 'refuse',
    status: 409,
    reasonCode: 'POOL_BUSY',
    pathSuffix: '/delete',
  })
  await confirmWithPassword(page, nas.emulator.state.users[0].password)
  await expect(dialog).toHaveCount(0)
  await expect(page.locator('.el-message--error')).toBeVisible()
  // The refused request is logged although it changed nothing: one write in total, none of it from
  // the wrong password.
  expect(await writesTo(nas, '/delete')).toHaveLength(1)
  await expect(poolCard(page, 'pool-2')).toBeVisible()
})

test('retries a failed creation: a refused attempt, then the same key with a new token, to its end', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'free-64' })
  await nas.control('storage/outcome', { type: 'create', state: 'failed', retryable: true })
  await openStandaloneWindow(page, nas.url)
  const password = nas.emulator.state.users[0].password
  // A creation through the wizard whose task fails, leaving a failed pool to retry.
  await openWizard(page)
  await tickDisks(page, ['sata-0', 'sata-1'])
  await confirmWizard(page, password)
  // The locator is not tied to an id because the pool does not exist yet. It works as long as the
  // page has a single card, since Playwright rejects an action on several matches.
  const card = page.locator('.pool-card')
  await expect(card.locator('.pool-card__banner')).toBeVisible()
  await nas.control('storage/advance', { finish: true })
  await expect(card.locator('[data-key="status"]')).toContainText('Retry creating it', {
    timeout: 15_000,
  })
  const poolId = (await card.getAttribute('data-pool-id'))!
  // The writes made by the wizard are kept as a baseline, to compare the retry with and to cut off
  // the log later.
  const first = await writesTo(nas, '/pools')
  await choose(page, poolId, 'retry-create')
  const dialog = danger(page)
  await expect(dialog.locator('.storage-danger-dialog__title')).toHaveText(
    'Retry Creating Storage Pool',
  )
  await expectNoSeriousA11yViolations(page, 'retry creation confirmation', {
    include: '.storage-danger-dialog',
  })
  // The test counts on this fault hitting one write: the first retry is refused, and the second,
  // sent with nothing reset in between, goes through.
  await nas.control('storage/write-fault', {
    mode: 'refuse',
    status: 409,
    reasonCode: 'POOL_BUSY',
    pathSuffix: '/pools',
  })
  await confirmWithPassword(page, password)
  await expect.poll(async () => (await writesTo(nas, '/pools')).length).toBe(first.length + 1)
  // Unlike a refused delete, a refused creation leaves its dialog open, so the user can try again
  // from the same place.
  await expect(dialog).toBeVisible()
  // The refused attempt is over once its password is cleared.
  await expect(dialog.locator('input[type="password"]')).toHaveValue('')
  await confirmWithPassword(page, password)
  await expect(dialog).toHaveCount(0)
  // Drops the wizard's writes, leaving the refused retry at index 0 and the accepted one at index
  // 1.
  const creates = (await writesTo(nas, '/pools')).slice(first.length)
  expect(creates).toHaveLength(2)
  expect(creates[0].body).toMatchObject({ mode: first[0].body.mode, diskIds: ['sata-0', 'sata-1'] })
  expect(creates[0].idempotencyKey).not.toBe(first[0].idempotencyKey)
  // Both attempts from one dialog share a key, so they count as the same request, while the
  // original creation had a key of its own. The risk token differs because each password
  // confirmation obtains a new one.
  expect(creates[1].idempotencyKey).toBe(creates[0].idempotencyKey)
  expect(creates[0].idempotencyKey).toMatch(/^pool-create-\d+-[0-9a-f]+$/)
  expect(creates[1].riskToken).not.toBe(creates[0].riskToken)
  await nas.control('storage/advance', { finish: true })
  // Earlier success messages may still be on the page, so the last match is taken; without it,
  // several matches would make the assertion fail.
  await expect(
    page
      .locator('.el-message--success')
      .filter({ hasText: /created|creat/i })
      .last(),
  ).toBeVisible({ timeout: 20_000 })
})
