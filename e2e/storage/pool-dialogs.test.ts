/**
 * The pool operation dialogs in Chromium against the emulator: each operation chosen in its
 * dialog, confirmed with the password and followed on the pool card to its end.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import {
  expectNoSeriousA11yViolations,
  settleAnimations as animationsSettled,
} from '../support/axe.ts'
import { openStandaloneWindow, seedStorage, signedIn } from '../support/storage-session.ts'
import {
  adminPassword as password,
  confirmWithPassword,
  diskChoice as choice,
  finishTasks,
  openOperation,
  poolCardNamed as card,
  writesTo as writes,
} from '../support/storage-pool-dialogs.ts'

// Each journey confirms with the password and follows one or two tasks to their end.
test.describe.configure({ timeout: 60_000 })

// The fixture goes in last, on top of the reset and the session. Tests that need a failed member
// or mounted disks patch this same starting point before or after opening the window.
test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
  await nas.control('storage/fixture', { set: 'pool-ops' })
})

/**
 * The columns are the pool, the disks to add, and the capacity before, after and gained: 7.08 +
 * 3.54 = 10.62 TB. Ten takes two disks for the gain that a single disk brings to Media, so the
 * preview cannot be a plain sum of disk sizes.
 */
const EXPANSIONS: Array<[string, string[], string, string, string]> = [
  ['Media', ['free-0'], '7.08 TB', '10.62 TB', '3.54 TB'],
  ['Ten', ['free-0', 'free-1'], '7.08 TB', '10.62 TB', '3.54 TB'],
]

// The loop runs while the file loads and registers one test per row, such as "expands Media by 1
// disk(s), previewing the capacity". The pool and the number of disks keep the titles distinct.
for (const [pool, ids, before, after, gain] of EXPANSIONS) {
  test(`expands ${pool} by ${ids.length} disk(s), previewing the capacity`, async ({
    page,
    nas,
  }) => {
    await openStandaloneWindow(page, nas.url)
    const dialog = await openOperation(page, pool, 'expand', 'expand-pool-dialog')
    await expectNoSeriousA11yViolations(page, `expand ${pool}`, { include: '.expand-pool-dialog' })
    const submit = dialog.locator('.expand-pool-dialog__submit')
    // An expansion without a disk means nothing, so the button stays disabled until the choice
    // below has been made.
    await expect(submit).toBeDisabled()
    // The clicks run one after another in the order of the row, and the request is later compared
    // with that same order.
    for (const id of ids) await choice(dialog, id).click()
    const footer = dialog.locator('.expand-pool-dialog__capacity')
    await expect(footer.locator('.expand-pool-dialog__before')).toHaveText(before)
    await expect(footer.locator('.expand-pool-dialog__after')).toHaveText(after)
    await expect(footer.locator('.expand-pool-dialog__gain')).toContainText(gain)
    await expect(submit).toBeEnabled()
    await submit.click()
    await confirmWithPassword(page, nas.emulator.state.users[0].password)
    await expect(dialog).toBeHidden()
    const sent = await writes(nas, '/expand')
    expect(sent).toHaveLength(1)
    expect(sent[0].body.diskIds).toEqual(ids)
    await finishTasks(page, nas, pool)
    // The card writes its figures without the space, so '10.62 TB' is looked for as '10.62TB'.
    await expect(card(page, pool).locator('.pool-card__capacity-figures')).toContainText(
      after.replace(' ', ''),
    )
  })
}

test('refused disks wait in the closed fallback list, each with its reason', async ({
  page,
  nas,
}) => {
  await openStandaloneWindow(page, nas.url)
  const dialog = await openOperation(page, 'Media', 'expand', 'expand-pool-dialog')
  const fallback = dialog.locator('.disk-candidate-fallback')
  const toggle = fallback.locator('.disk-candidate-fallback__toggle')
  // Closed means that the items are not rendered at all, hence the count of 0 before the toggle is
  // clicked.
  await expect(toggle).toHaveAttribute('aria-expanded', 'false')
  await expect(fallback.locator('.disk-candidate-fallback__item')).toHaveCount(0)
  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-expanded', 'true')
  for (const id of ['mounted-0', 'ssd-big']) {
    const item = choice(fallback, id)
    // Any reason text will do here; the wording is left open, but a refused disk without an
    // explanation fails.
    await expect(item.locator('.disk-candidate-reason')).not.toHaveText('')
    await expect(item.locator('input')).toBeDisabled()
  }
  // A refused disk must not be offered among the choices as well, where it would look selectable.
  await expect(choice(dialog.locator('.expand-disk-field__group'), 'mounted-0')).toHaveCount(0)
  await expectNoSeriousA11yViolations(page, 'expand fallback open', {
    include: '.expand-pool-dialog',
  })
})

test('adds a hot spare from the empty screen, then the spare is listed', async ({ page, nas }) => {
  await openStandaloneWindow(page, nas.url)
  // Declared with let because the dialog is opened a second time after the task, when it shows
  // another view.
  let dialog = await openOperation(page, 'Media', 'hot-spare', 'hot-spare-dialog')
  await expectNoSeriousA11yViolations(page, 'hot spare empty', { include: '.hot-spare-dialog' })
  // A pool without spares starts on an empty screen, and the disks to choose from appear after
  // this button.
  await dialog.locator('.hot-spare-dialog__add').click()
  const submit = dialog.locator('.hot-spare-dialog__submit')
  await expect(submit).toBeDisabled()
  await choice(dialog, 'free-0').click()
  await expect(submit).toBeEnabled()
  await expectNoSeriousA11yViolations(page, 'hot spare select', { include: '.hot-spare-dialog' })
  await submit.click()
  await confirmWithPassword(page, password(nas))
  await expect(dialog).toBeHidden()
  expect((await writes(nas, '/hot-spares'))[0].body.diskId).toBe('free-0')
  await finishTasks(page, nas, 'Media')
  // Reopening builds the dialog from the pool as it is after the task, so the row proves that the
  // spare really belongs to the pool and not just that the request was sent.
  dialog = await openOperation(page, 'Media', 'hot-spare', 'hot-spare-dialog')
  await expect(dialog.locator('.hot-spare-dialog__row[data-disk-id="free-0"]')).toBeVisible()
})

test('removes a missing hot spare for good, keeping the present one', async ({ page, nas }) => {
  await openStandaloneWindow(page, nas.url)
  let dialog = await openOperation(page, 'Spared', 'hot-spare', 'hot-spare-dialog')
  // A locator is resolved anew at each assertion, so these rows serve both openings: two rows now,
  // one after the removal.
  const rows = dialog.locator('.hot-spare-dialog__row')
  await expect(rows).toHaveCount(2)
  await expect(dialog.locator('.hot-spare-dialog__guide')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'hot spare current', { include: '.hot-spare-dialog' })
  // The row is picked by disk id, not by position, so a change in the order of the list cannot
  // remove the spare that is present.
  await dialog
    .locator('.hot-spare-dialog__row[data-disk-id="spare-gone"] .hot-spare-dialog__remove')
    .click()
  await confirmWithPassword(page, password(nas))
  await expect(dialog).toBeHidden()
  // The suffix includes '/remove', so an added spare, whose path ends in '/hot-spares', would not
  // be found here.
  expect((await writes(nas, '/hot-spares/remove'))[0].body.diskId).toBe('spare-gone')
  await finishTasks(page, nas, 'Spared')
  dialog = await openOperation(page, 'Spared', 'hot-spare', 'hot-spare-dialog')
  await expect(rows).toHaveCount(1)
  await expect(dialog.locator('.hot-spare-dialog__row[data-disk-id="spare-0"]')).toBeVisible()
})

test('adjusts RAID 1 to RAID 5 with one more disk; refused disks are listed open', async ({
  page,
  nas,
}) => {
  await openStandaloneWindow(page, nas.url)
  const dialog = await openOperation(page, 'Mirror', 'raid-adjust', 'raid-adjust-dialog')
  // The present mode is shown for comparison and cannot be picked as a target.
  const current = dialog.locator('[data-mode-id="raid-adjust-current-mode"]')
  await expect(current.locator('input')).toBeDisabled()
  const fallback = dialog.locator('.disk-candidate-fallback')
  // In this dialog the refused disks are open from the start, whereas the expand dialog keeps them
  // folded until asked.
  await expect(fallback.locator('.disk-candidate-fallback__toggle')).toHaveAttribute(
    'aria-expanded',
    'true',
  )
  await expect(choice(fallback, 'mounted-0').locator('.disk-candidate-reason')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'raid adjust', { include: '.raid-adjust-dialog' })
  const submit = dialog.locator('.raid-adjust-dialog__submit')
  await expect(submit).toBeDisabled()
  // The search is limited to the choices, so the click cannot land on an entry of the fallback
  // list.
  await choice(dialog.locator('.pool-op-dialog__choices'), 'free-0').click()
  await expect(submit).toBeEnabled()
  await submit.click()
  const risk = page.locator('.storage-danger-dialog')
  await expect(risk.locator('.storage-danger-dialog__tag')).toHaveText('Secondary Confirmation')
  await expect(risk.locator('.storage-danger-dialog__target')).toHaveText('Mirror')
  await confirmWithPassword(page, password(nas))
  await expect(dialog).toBeHidden()
  const sent = await writes(nas, '/reshape')
  // The test never clicks a target mode, so raid5 in the request shows that the dialog had it
  // selected already.
  expect(sent[0].body).toMatchObject({ targetPoolType: 'raid5', diskIds: ['free-0'] })
  await finishTasks(page, nas, 'Mirror')
  await expect(card(page, 'Mirror').locator('.pool-card__meta')).toContainText('RAID 5')
})

test('a RAID target that no free disk can serve says why in its tooltip, and cannot be started', async ({
  page,
  nas,
}) => {
  // Every free disk of the pool's medium is in use; only an SSD of another medium is left.
  for (const id of ['free-0', 'free-1', 'big-0'])
    await nas.control('storage/patch', {
      kind: 'disk',
      id,
      fields: {
        partitions: [
          {
            partitionId: `${id}p1`,
            mountState: 'mounted',
            target: '/mnt/x',
            filesystemType: 'ext4',
          },
        ],
      },
    })
  // Opened after the patches, so the first load already sees the three disks as mounted and no
  // poll has to be waited for.
  await openStandaloneWindow(page, nas.url)
  const dialog = await openOperation(page, 'Mirror', 'raid-adjust', 'raid-adjust-dialog')
  const target = dialog.locator('[data-mode-id="raid-target-raid5"]')
  await expect(target.locator('input')).toBeDisabled()
  // The focus goes to the element around the input, since a disabled input cannot take focus. This
  // way the tooltip is also shown to be reachable from the keyboard.
  await target.focus()
  const tip = page.locator('.el-popper:visible').filter({ hasText: 'No eligible disk' })
  await expect(tip).toContainText('No eligible disk is currently available.')
  await expect(tip).toContainText(
    '1 more available disk(s) matching the pool member media type required.',
  )
  // axe judges the styles of the moment it runs, so a scan in the middle of a fade could give a
  // different result from one run to the next.
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'raid target refused', {
    include: '.raid-adjust-dialog',
  })
  // The button is absent here, not just disabled: without a possible target there is nothing to
  // submit.
  await expect(dialog.locator('.raid-adjust-dialog__submit')).toHaveCount(0)
})

test('repairs a degraded pool with a replacement disk, rebuilding to the end', async ({
  page,
  nas,
}) => {
  // The member fails before the window opens, so the card is degraded from its first load. Ordinal
  // 1 is the disk that appears below as hdd-1.
  await nas.control('storage/fail-member', { poolId: 'pool-1', ordinal: 1 })
  await openStandaloneWindow(page, nas.url)
  const dialog = await openOperation(page, 'Media', 'repair', 'repair-pool-dialog')
  // The only faulty member is chosen at once, so the replacements show straight away.
  await expect(dialog.locator('.repair-pool-dialog__fault input')).toBeChecked()
  await expectNoSeriousA11yViolations(page, 'repair', { include: '.repair-pool-dialog' })
  const submit = dialog.locator('.repair-pool-dialog__submit')
  await choice(dialog, 'free-0').click()
  await expect(submit).toBeEnabled()
  await submit.click()
  await confirmWithPassword(page, password(nas))
  await expect(dialog).toBeHidden()
  // The request names the replacement; the faulty disk is not among the diskIds.
  expect((await writes(nas, '/repair'))[0].body).toMatchObject({ diskIds: ['free-0'] })
  const media = card(page, 'Media')
  // Two steps leave the task halfway, which is the state that shows a percentage and a rebuilding
  // member. Finishing it at once would jump past both.
  await nas.control('storage/advance', { steps: 2 })
  await expect(media.locator('.pool-card__banner-percent')).toBeVisible({ timeout: 15_000 })
  // The member being replaced shows as rebuilding while the task runs.
  await expect(media.locator('.pool-chip[data-disk-id="hdd-1"] .pool-chip__state')).toHaveText(
    'Rebuilding',
    { timeout: 15_000 },
  )
  await finishTasks(page, nas, 'Media')
  // The replacement now has a chip of its own in the pool. The two checks after it make sure that
  // no rebuilding or degraded mark from the halfway state is left behind.
  await expect(media.locator('.pool-chip[data-disk-id="free-0"]')).toBeVisible()
  await expect(media.locator('.pool-chip__state', { hasText: 'Rebuilding' })).toHaveCount(0)
  await expect(media.locator('.pool-card__meta')).not.toContainText(/degraded/i)
})

test('attaches a read cache on one SSD, then detaches it', async ({ page, nas }) => {
  await openStandaloneWindow(page, nas.url)
  let dialog = await openOperation(page, 'Media', 'ssd-cache', 'ssd-cache-dialog')
  // Read is the mode chosen by default, so the test can go straight to the disk.
  await expect(dialog.locator('[data-mode="read"] input')).toBeChecked()
  await expectNoSeriousA11yViolations(page, 'ssd cache configure', { include: '.ssd-cache-dialog' })
  const submit = dialog.locator('.ssd-cache-dialog__submit')
  await choice(dialog, 'ssd-0').click()
  await expect(submit).toBeEnabled()
  await submit.click()
  await confirmWithPassword(page, password(nas))
  await expect(dialog).toBeHidden()
  expect((await writes(nas, '/cache/attach'))[0].body).toMatchObject({
    mode: 'read',
    diskIds: ['ssd-0'],
  })
  await finishTasks(page, nas, 'Media')
  dialog = await openOperation(page, 'Media', 'ssd-cache', 'ssd-cache-dialog')
  await expect(dialog.locator('.ssd-cache-dialog__row[data-disk-id="ssd-0"]')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'ssd cache current', { include: '.ssd-cache-dialog' })
  // Detaching needs no choice of disk: the whole cache goes, after the same password step as
  // attaching.
  await dialog.locator('.ssd-cache-dialog__remove').click()
  await confirmWithPassword(page, password(nas))
  await expect(dialog).toBeHidden()
  expect(await writes(nas, '/cache/detach')).toHaveLength(1)
  await finishTasks(page, nas, 'Media')
  // The submit button belongs to the configure view, so seeing it again means that the pool is
  // back to having no cache.
  dialog = await openOperation(page, 'Media', 'ssd-cache', 'ssd-cache-dialog')
  await expect(dialog.locator('.ssd-cache-dialog__submit')).toBeVisible()
})

test('a read-write cache takes two SSDs of one kind; the other kind waits with its reason', async ({
  page,
  nas,
}) => {
  await openStandaloneWindow(page, nas.url)
  const dialog = await openOperation(page, 'Media', 'ssd-cache', 'ssd-cache-dialog')
  await dialog.locator('[data-mode="read_write"]').click()
  // These are the selectable disks without the fallback list, which lets the test tell a disk that
  // moved to the fallback from one still on offer.
  const choices = dialog.locator('.pool-op-dialog__choices')
  await choice(choices, 'ssd-0').click()
  await expect(dialog.locator('.ssd-cache-dialog__hint')).toBeVisible()
  // Once one SATA SSD is chosen, the M.2 disks move to the fallback with the mixing reason.
  await expect(choice(choices, 'nvme-0')).toHaveCount(0)
  await dialog.locator('.disk-candidate-fallback__toggle').click()
  await expect(
    choice(dialog.locator('.disk-candidate-fallback'), 'nvme-0').locator('.disk-candidate-reason'),
  ).toBeVisible()
  await choice(choices, 'ssd-1').click()
  // The hint was there with one disk chosen and is gone with two, the number this mode needs.
  await expect(dialog.locator('.ssd-cache-dialog__hint')).toHaveCount(0)
  await dialog.locator('.ssd-cache-dialog__submit').click()
  await confirmWithPassword(page, password(nas))
  await expect(dialog).toBeHidden()
  expect((await writes(nas, '/cache/attach'))[0].body).toMatchObject({
    mode: 'read_write',
    diskIds: ['ssd-0', 'ssd-1'],
  })
  await finishTasks(page, nas, 'Media')
})

test('a poll refreshes an open dialog; a disk mounted before confirm expires the plan', async ({
  page,
  nas,
}) => {
  // Two waits of up to 25 seconds each could use 50 of the usual 60 seconds, leaving too little
  // for the rest.
  test.setTimeout(90_000)
  await openStandaloneWindow(page, nas.url)
  const dialog = await openOperation(page, 'Media', 'expand', 'expand-pool-dialog')
  const group = dialog.locator('.expand-disk-field__group')
  await choice(group, 'free-0').click()
  // Builds the patch that puts a disk to use. For 'free-1' it has one mounted partition,
  // 'free-1p1', and is marked as holding data, which takes it out of the eligible disks.
  const mounted = (id: string) => ({
    kind: 'disk',
    id,
    fields: {
      partitions: [
        { partitionId: `${id}p1`, mountState: 'mounted', target: '/mnt/x', filesystemType: 'ext4' },
      ],
      dataState: 'has_data',
    },
  })
  await nas.control('storage/patch', mounted('free-1'))
  // The next poll cycle rebuilds the plan: the mounted disk leaves the choices.
  await expect(choice(group, 'free-1')).toHaveCount(0, { timeout: 25_000 })
  // Rebuilding the plan must keep the user's selection as long as the chosen disk is still
  // eligible.
  await expect(choice(group, 'free-0').locator('input')).toBeChecked()
  await dialog.locator('.expand-pool-dialog__submit').click()
  const danger = page.locator('.storage-danger-dialog')
  await expect(danger.locator('input[type="password"]')).toBeVisible()
  // This time it is the chosen disk that gets mounted, after the risk dialog has opened on a plan
  // that includes it.
  await nas.control('storage/patch', mounted('free-0'))
  // The wait matters: confirming has to happen once the page knows the disk is gone, or the
  // request would still go out with the old plan.
  await expect(choice(group, 'free-0')).toHaveCount(0, { timeout: 25_000 })
  await danger.locator('input[type="password"]').fill(password(nas))
  await danger.locator('.storage-danger-dialog__confirm').click()
  await expect(page.locator('.el-message--warning')).toBeVisible()
  // The expired plan is stopped in the page with a warning, and no request to expand reaches the
  // emulator.
  expect(await writes(nas, '/expand')).toHaveLength(0)
})

/** The width and height a picture is drawn at. */
const pictureBox = (picture: Locator) =>
  picture.evaluate((img) => {
    // This runs in the browser and measures the drawn box, not the image's own dimensions.
    // Rounding lets fractions from the layout pass, so 31.6 counts as 32.
    const box = img.getBoundingClientRect()
    return { width: Math.round(box.width), height: Math.round(box.height) }
  })

/**
 * Each row holds the language code, the two disks joined in that language's way, and the sentence
 * shown when the cache is removed. English joins with a word, Japanese with its own comma.
 */
const LISTS: Array<[string, string, string]> = [
  ['en_us', 'Disk S and Disk T', 'Disk S and Disk T will be released'],
  ['ja_jp', 'ディスク S、ディスク T', 'ディスク S、ディスク T が解放されます'],
]

for (const [language, joined, released] of LISTS) {
  test(`a read-write cache names its two disks as the language lists them; its manage view draws each disk at its size (${language})`, async ({
    page,
    nas,
  }, info) => {
    // After the seeding of every test, which keeps the language of the sign-in.
    await page.addInitScript((code) => localStorage.setItem('language', code), language)
    // The language is read from localStorage when the page loads, so the init script has to be
    // registered before this call.
    await openStandaloneWindow(page, nas.url)
    let dialog = await openOperation(page, 'Media', 'ssd-cache', 'ssd-cache-dialog')
    await dialog.locator('[data-mode="read_write"]').click()
    const choices = dialog.locator('.pool-op-dialog__choices')
    await choice(choices, 'ssd-0').click()
    await choice(choices, 'ssd-1').click()
    await dialog.locator('.ssd-cache-dialog__submit').click()
    const danger = page.locator('.storage-danger-dialog')
    await expect(danger).toContainText(joined)
    // Each language must also be free of the other's separator, which catches a joiner fixed in
    // the code that a translated sentence around it would hide.
    await expect(danger).not.toContainText(language === 'en_us' ? '、' : ' and ')
    await expectNoSeriousA11yViolations(page, `ssd cache confirmation ${language}`, {
      include: '.storage-danger-dialog',
    })
    // The picture goes to this test's own output folder, and the language in its name tells the
    // two runs apart.
    await page.screenshot({ path: info.outputPath(`ssd-cache-confirm-${language}.png`) })
    await confirmWithPassword(page, password(nas))
    await expect(dialog).toBeHidden()
    await finishTasks(page, nas, 'Media')

    // Opened again, the pool has a cache: its disks are listed, each picture at its size.
    dialog = await openOperation(page, 'Media', 'ssd-cache', 'ssd-cache-dialog')
    const rows = dialog.locator('.ssd-cache-dialog__row')
    // The count is awaited first because all() does not wait: on a list not yet rendered, the loop
    // below would have no pictures and pass without checking one.
    await expect(rows).toHaveCount(2)
    for (const picture of await rows.locator('img').all())
      expect(await pictureBox(picture)).toEqual({ width: 32, height: 32 })
    // The button has to be on screen without scrolling, which oversized pictures in the rows would
    // prevent.
    await expect(dialog.locator('.ssd-cache-dialog__remove')).toBeInViewport()
    await page.screenshot({ path: info.outputPath(`ssd-cache-manage-${language}.png`) })
    await expectNoSeriousA11yViolations(page, `ssd cache manage ${language}`, {
      include: '.ssd-cache-dialog',
    })
    await dialog.locator('.ssd-cache-dialog__remove').click()
    // The test ends at the wording of the second confirmation, found by the same locator as the
    // first. No password is given, so the cache stays attached.
    await expect(danger).toContainText(released)
  })
}

test('the repair dialog draws the failed member and its replacements at their size', async ({
  page,
  nas,
}, info) => {
  await nas.control('storage/fail-member', { poolId: 'pool-1', ordinal: 1 })
  await openStandaloneWindow(page, nas.url)
  const dialog = await openOperation(page, 'Media', 'repair', 'repair-pool-dialog')
  // One locator covers both places: the failed member, and the disks offered to replace it.
  const pictures = dialog.locator('.repair-pool-dialog__fault img, .pool-disk-choice img')
  // At least two pictures must be there, so the loop below cannot pass on an empty or nearly empty
  // dialog.
  expect(await pictures.count()).toBeGreaterThan(1)
  for (const picture of await pictures.all())
    expect(await pictureBox(picture)).toEqual({ width: 32, height: 32 })
  await page.screenshot({ path: info.outputPath('repair.png') })
  await expectNoSeriousA11yViolations(page, 'repair pictures', { include: '.repair-pool-dialog' })
})
