/**
 * The pool operations' risk confirmations in Chromium against the emulator: the pool named in
 * their points as its card names it, the data mark on the repair dialog's candidates, and a
 * confirmation whose answer is lost, which says so until a resend under the same key is answered.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { walkDialogByKeyboard } from '../support/keyboard.ts'
import {
  openStandaloneWindow,
  poolCard,
  seedStorage,
  signedIn,
} from '../support/storage-session.ts'
import {
  adminPassword,
  confirmWithPassword,
  diskChoice,
  openOperation,
  writesTo,
  type Nas,
} from '../support/storage-pool-dialogs.ts'

// Takes each pool operation through its own dialog to the shared risk confirmation, then checks
// the wording there or what happens when the answer is lost. The case tables hold a function that
// does the clicking, so one test body serves several operations. State the page must show at load,
// such as a renamed pool or a failed member, is set before the window opens; the write fault is
// set after the confirmation is up and before it is confirmed.
test.describe.configure({ timeout: 60_000 })

test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
  await nas.control('storage/fixture', { set: 'pool-ops' })
})

const danger = (page: Page) => page.locator('.storage-danger-dialog')
const rename = (nas: Nas, id: string, name: string) =>
  nas.control('storage/patch', { kind: 'pool', id, fields: { name } })

test.describe('the points name the pool as its card does', () => {
  // Each entry holds the test's name, the pool id, the expected wording and the steps that lead to
  // the confirmation.
  const CASES: Array<[string, string, RegExp, (page: Page) => Promise<void>]> = [
    [
      'RAID adjust',
      'pool-3',
      /^Pool 3 will be changed from RAID 1 to RAID 5, and .+ will be added\.$/,
      async (page) => {
        const dialog = await openOperation(page, 'Pool 3', 'raid-adjust', 'raid-adjust-dialog')
        // Looked up within the choices area, so the same disk shown elsewhere in the dialog cannot
        // match.
        await diskChoice(dialog.locator('.pool-op-dialog__choices'), 'free-0').click()
        await dialog.locator('.raid-adjust-dialog__submit').click()
      },
    ],
    [
      'SSD cache attach',
      'pool-1',
      / for Pool 1\. /,
      async (page) => {
        const dialog = await openOperation(page, 'Pool 1', 'ssd-cache', 'ssd-cache-dialog')
        await diskChoice(dialog.locator('.pool-op-dialog__choices'), 'ssd-0').click()
        await dialog.locator('.ssd-cache-dialog__submit').click()
      },
    ],
  ]

  for (const [name, id, point, reach] of CASES)
    test(name, async ({ page, nas }) => {
      // For pool-3 the service's name becomes pool_3, which the card must show as Pool 3. The raw
      // and the shown form differ, so the test can tell which one the confirmation uses.
      const serviceName = id.replace('-', '_')
      await rename(nas, id, serviceName)
      await openStandaloneWindow(page, nas.url)
      await expect(poolCard(page, id).locator('.pool-card__name')).toHaveText(
        serviceName.replace('pool_', 'Pool '),
      )
      await reach(page)
      const risk = danger(page)
      await expect(risk.locator('.storage-danger-dialog__target')).toHaveText(
        serviceName.replace('pool_', 'Pool '),
      )
      // The wording may stand in a list of points or in a single message; the first match in
      // document order is compared.
      await expect(
        risk.locator('.storage-danger-dialog__points li, .storage-danger-dialog__message').first(),
      ).toHaveText(point)
      // The shown name alone does not prove enough: the raw pool_3 must not turn up anywhere else
      // in the dialog.
      await expect(risk).not.toContainText(serviceName)
      await expectNoSeriousA11yViolations(page, `${name} confirmation`, {
        include: '.storage-danger-dialog',
      })
    })
})

test('the repair dialog marks a replacement disk that holds data', async ({ page, nas }) => {
  // A failed member gives the pool something to repair.
  await nas.control('storage/fail-member', { poolId: 'pool-1', ordinal: 1 })
  await nas.control('storage/patch', {
    kind: 'disk',
    id: 'free-1',
    fields: { dataState: 'has_data' },
  })
  await openStandaloneWindow(page, nas.url)
  const dialog = await openOperation(page, 'Media', 'repair', 'repair-pool-dialog')
  await expect(diskChoice(dialog, 'free-1').locator('.pool-disk-card__data')).toHaveText(
    'Contains data',
  )
  // The unpatched disk is the counter-check: without it, a mark put on every candidate would pass.
  await expect(diskChoice(dialog, 'free-0').locator('.pool-disk-card__data')).toHaveCount(0)
  await expectNoSeriousA11yViolations(page, 'repair with a disk that holds data', {
    include: '.repair-pool-dialog',
  })
})

/** Each pool operation up to its risk confirmation, with the path its write ends with. */
const OPERATIONS: Array<[string, string, (page: Page) => Promise<void>]> = [
  [
    'an expansion',
    '/expand',
    async (page) => {
      const dialog = await openOperation(page, 'Media', 'expand', 'expand-pool-dialog')
      await diskChoice(dialog, 'free-0').click()
      await dialog.locator('.expand-pool-dialog__submit').click()
    },
  ],
  [
    'a RAID adjustment',
    '/reshape',
    async (page) => {
      const dialog = await openOperation(page, 'Mirror', 'raid-adjust', 'raid-adjust-dialog')
      await diskChoice(dialog.locator('.pool-op-dialog__choices'), 'free-0').click()
      await dialog.locator('.raid-adjust-dialog__submit').click()
    },
  ],
  [
    'a hot spare',
    '/hot-spares',
    async (page) => {
      const dialog = await openOperation(page, 'Media', 'hot-spare', 'hot-spare-dialog')
      // Add comes first, before a candidate disk is picked.
      await dialog.locator('.hot-spare-dialog__add').click()
      await diskChoice(dialog, 'free-0').click()
      await dialog.locator('.hot-spare-dialog__submit').click()
    },
  ],
  [
    'an SSD cache',
    '/cache/attach',
    async (page) => {
      const dialog = await openOperation(page, 'Media', 'ssd-cache', 'ssd-cache-dialog')
      await diskChoice(dialog.locator('.pool-op-dialog__choices'), 'ssd-0').click()
      await dialog.locator('.ssd-cache-dialog__submit').click()
    },
  ],
  [
    'a repair',
    '/repair',
    async (page) => {
      const dialog = await openOperation(page, 'Media', 'repair', 'repair-pool-dialog')
      await diskChoice(dialog, 'free-0').click()
      await dialog.locator('.repair-pool-dialog__submit').click()
    },
  ],
  [
    'a deletion',
    '/delete',
    async (page) => {
      // Deletion has no dialog of its own; the menu item leads straight to the confirmation.
      await poolCard(page, 'pool-2').locator('.storage-action-menu-trigger__button').click()
      await page
        .locator('.storage-action-menu-popper:visible .storage-action-menu-item[data-key="delete"]')
        .click()
    },
  ],
]

for (const [name, path, reach] of OPERATIONS)
  test(`${name} whose answer is lost says so in its confirmation; the resend keeps the key`, async ({
    page,
    nas,
  }) => {
    // The other operations start from healthy pools, so the failed member is set for the repair
    // alone, and before the window loads them.
    if (path === '/repair')
      await nas.control('storage/fail-member', { poolId: 'pool-1', ordinal: 1 })
    await openStandaloneWindow(page, nas.url)
    await reach(page)
    const risk = danger(page)
    const pending = risk.locator('.storage-danger-dialog__pending')
    await expect(risk.locator('input[type="password"]')).toBeVisible()
    // A baseline: the notice must come from the lost answer and not be there from the start.
    await expect(pending).toHaveCount(0)
    // The write takes effect but is answered with a 504, so the dialog cannot know the outcome.
    // The path suffix ties the fault to this operation's own write.
    await nas.control('storage/write-fault', { mode: 'applied', status: 504, pathSuffix: path })
    await confirmWithPassword(page, adminPassword(nas))
    await expect(pending).toHaveText(
      'Operation submission is not confirmed. Refreshing task status; use the task list as the source of truth.',
    )
    await expect(pending).toHaveAttribute('role', 'status')
    await expectNoSeriousA11yViolations(page, `${name} unconfirmed`, {
      include: '.storage-danger-dialog',
    })
    // The password has to be entered again because the field empties after the first attempt. This
    // time the answer arrives and the dialog closes.
    await confirmWithPassword(page, adminPassword(nas))
    await expect(risk).toBeHidden()
    const sent = await writesTo(nas, path)
    expect(sent).toHaveLength(2)
    // Both writes carry one key, which marks the second as a repeat of the same operation. A new
    // key would make it look like a second request for work already applied.
    expect(sent[1].idempotencyKey).toBe(sent[0].idempotencyKey)
  })

test('after a lost answer the confirmation holds the focus in its password field and walks by keyboard', async ({
  page,
  nas,
}) => {
  await openStandaloneWindow(page, nas.url)
  // Entry 0 is the expansion and its element 2 is the function with the steps. The fault below
  // names /expand, so reordering the table would part the two.
  await OPERATIONS[0][2](page)
  const risk = danger(page)
  await expect(risk.locator('input[type="password"]')).toBeVisible()
  await nas.control('storage/write-fault', { mode: 'applied', status: 504, pathSuffix: '/expand' })
  // The walk starts from the unconfirmed state, so open performs the first confirmation and waits
  // for both the notice and the focus before any key is pressed.
  await walkDialogByKeyboard(page, {
    open: async () => {
      // Confirmed with the mouse: the button that took the focus is disabled once the field empties.
      await confirmWithPassword(page, adminPassword(nas))
      await expect(risk.locator('.storage-danger-dialog__pending')).toBeVisible()
      await expect(risk.locator('input[type="password"]')).toBeFocused()
    },
    dialog: risk,
    escapeCloses: true,
  })
})
