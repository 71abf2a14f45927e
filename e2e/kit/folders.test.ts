/*
 * Drives the two folder-creating dialogs of the kit against the emulated NAS and then checks the
 * outcome on both sides. A dialog is mounted closed and opened by a prop change, filled in as a
 * user would, and confirmed. What it tells its parent is read from the recorded events, and what
 * it stored is read from the NAS, through the file list or the emulator's state. Emulator state
 * that a dialog shows, such as users and pools, has to be set before the dialog opens.
 */
import { test, expect } from '../support/emulator.ts'
import { kitEvents, mountKit, openSignedIn, setKitProps } from '../support/kit.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

/**
 * The absolute folder that `/personal` stands for when admin is signed in; the reload event
 * reports the new folder under it.
 */
const HOME = '/quorix/pool/1/users/admin/DATA/admin'
const TB = 1024 ** 4
const GB = 1024 ** 3

test.describe('folder dialogs against the NAS', () => {
  test('creates a folder and refuses names too long in bytes, taken, "." and ".."', async ({
    page,
    nas,
  }) => {
    await openSignedIn(page, nas)
    const id = await mountKit(
      page,
      'NewFolderModal',
      {
        modalShow: false,
        currentPath: '/personal',
        listData: [{ name: 'Photos', is_dir: true }],
        checkConfig: { useApiCheck: true, prefixSpace: '/personal' },
        source: 'mf-files',
      },
      { events: ['reload', 'closeModal'] },
    )
    // Opening is a change from false to true after mounting, so code that reacts to the change
    // runs as it would on a screen.
    await setKitProps(page, id, { modalShow: true })
    const dialog = page.locator('.el-dialog').filter({ hasText: 'New Folder' })
    const field = dialog.getByPlaceholder('Folder Name')
    const confirm = dialog.getByRole('button', { name: 'Confirm' })
    const error = dialog.locator('.el-form-item__error')
    await expect(field).toHaveValue('New Folder')
    await expectNoSeriousA11yViolations(page, 'new-folder dialog')

    // Neighbours differ in message, so that each check waits for its own answer.
    const refused: Array<[string, string]> = [
      ['.', "File name can't be '.' or '..'"],
      ['Photos', 'Folder name already exists'],
      ['..', "File name can't be '.' or '..'"],
      ['文'.repeat(86), 'Folder name is too long'],
      // Not in the list the dialog was given, but the NAS holds it.
      ['Documents', 'Folder name already exists'],
    ]
    // One dialog stays open through the whole list, so a refusal must leave it usable for the next
    // name. The long name has 86 characters but 86 × 3 = 258 bytes, over the limit of 255, so a
    // check that counted characters would let it through.
    for (const [name, message] of refused) {
      await field.fill(name)
      await confirm.click()
      await expect(error).toHaveText(message)
    }
    await page.screenshot({ path: test.info().outputPath('new-folder-refused.png') })
    await expectNoSeriousA11yViolations(page, 'new-folder dialog with a refused name')
    // Five refusals may neither close the dialog nor make the parent reload.
    expect((await kitEvents(page, id)).map((e) => e.name)).toEqual([])

    // 85 three-byte characters are exactly 255 bytes: accepted and created.
    const name = '资料'.repeat(42) + '文'
    // The spaces must be trimmed before the length is measured: with them the name would be 255 +
    // 4 = 259 bytes and be refused.
    await field.fill(`  ${name}  `)
    await confirm.click()
    await expect(dialog).toBeHidden()
    const events = await kitEvents(page, id)
    expect(events.map((e) => e.name)).toEqual(['closeModal', 'reload'])
    // The parent gets the trimmed name and the absolute path, not the `/personal` path the dialog
    // was given.
    expect(events[1].args[0]).toEqual({ newFolderName: name, newFolderPath: `${HOME}/${name}` })
    // The list is asked of the NAS directly, with the signed-in user's token from local storage,
    // so the proof does not rest on what the dialog reported.
    const listed = await page.evaluate(async (base) => {
      const res = await fetch(`${base}/quorix/main/file/v1/list`, {
        method: 'POST',
        headers: {
          authorization: JSON.parse(localStorage.getItem('user')!).access_token,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ path: '/personal' }),
      })
      return ((await res.json()) as { data: { list: Array<{ name: string }> } }).data.list
    }, nas.url)
    expect(listed.map((entry) => entry.name)).toContain(name)
  })

  test('creates a team folder in two steps and saves who may use it', async ({ page, nas }) => {
    await openSignedIn(page, nas)
    // The second user has to exist before step 2 lists the users; she has no account in the
    // emulator otherwise assumed here.
    nas.emulator.state.users.push({ id: 2, username: 'ann', password: 'x', role: 'user' })
    // The total size of -1 is what the dialog shows as Unlimited; the other pool has a real size
    // for contrast.
    await nas.control('system-settings/pools', {
      pools: [
        { name: 'Pool1', total_size: 3 * TB, used_size: TB, status: 0 },
        { name: 'Open', total_size: -1, used_size: 0, status: 0 },
      ],
    })
    const id = await mountKit(
      page,
      'NewFolderToTeam',
      { modalShow: false, currentPath: '/teams', source: 'mf-files' },
      { events: ['reload', 'closeModal'] },
    )
    await setKitProps(page, id, { modalShow: true })
    const dialog = page.locator('.el-dialog').filter({ hasText: 'Storage Location' })
    await expect(dialog).toBeVisible()
    await dialog.getByPlaceholder('Folder Name').fill('Plans')
    const next = dialog.getByRole('button', { name: 'Next' })
    // A name alone is not enough to go on; the pool is still to be chosen.
    await expect(next).toBeDisabled()

    // Step 1: the pool of unlimited size keeps the quota the user typed.
    await dialog.locator('.new-folder-team__pool').click()
    // The options are looked up from the page and not from the dialog, because the drop-down list
    // is drawn outside it.
    const options = page.locator('.team-folder-select-pool .el-select-dropdown__item')
    await expect(options).toHaveCount(2)
    await expect(options.nth(1)).toContainText('Unlimited')
    await options.nth(1).click()
    // Letters are dropped from the quota, so 12a becomes 12, which is saved further down as 12 ×
    // 1024³ bytes.
    await dialog.getByPlaceholder('Unlimited').fill('12a')
    await expect(dialog.getByPlaceholder('Unlimited')).toHaveValue('12')
    await page.screenshot({ path: test.info().outputPath('team-folder-step1.png') })
    await expectNoSeriousA11yViolations(page, 'team-folder dialog, location')
    await next.click()

    // Step 2: the groups and their users; ann gets read only.
    const table = dialog.locator('.team-folder-permissions')
    await expect(table).toBeVisible()
    const annRow = table.locator('.el-table__row').filter({ hasText: 'ann' })
    await expect(annRow).toHaveCount(1)
    await annRow.locator('[data-permission-box="readOnly"]').click()
    await expect(annRow).toContainText('ReadOnly')
    await expect(annRow.locator('[data-permission-box="readOnly"]')).toHaveClass(/is-checked/)
    await page.waitForTimeout(300) // the check box's own transition
    await page.screenshot({ path: test.info().outputPath('team-folder-step2.png') })
    await expectNoSeriousA11yViolations(page, 'team-folder dialog, permissions')
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await expect(dialog).toBeHidden()

    const state = await nas.control<{
      teamFolders: Array<Record<string, unknown>>
      permissions: Record<string, Array<{ group_name: string; users: unknown[] }>>
    }>('folders/state')
    // The comparison is with the whole list, so exactly one team folder may exist, and it must sit
    // in the chosen pool with the typed quota.
    expect(state.teamFolders).toEqual([
      { name: 'Plans', path: '/teams/Plans', pool: 'Open', quota: 12 * GB, createdBy: 'admin' },
    ])
    const users = state.permissions['/teams/Plans'].find((g) => g.group_name === 'users')!
    // Ticking `readOnly` for ann is stored as 5, while admin, whose row is not touched, is stored
    // with 7.
    expect(users.users).toEqual([
      { username: 'admin', set_permission: 7 },
      { username: 'ann', set_permission: 5 },
    ])
    const events = await kitEvents(page, id)
    // The order counts: one reload is reported before the dialog closes and another after it.
    expect(events.map((e) => e.name)).toEqual(['reload', 'closeModal', 'reload'])
  })
})
