/*
 * Drives the client update popover through its states by playing both of its partners: the main
 * process, which pushes appUpdate messages, and the desktop's update entry, which emits a request
 * on the shared event bus. openDesktop has to come first in a client test, as it installs the
 * fake, signs in, adds the entry and waits for the start-up traffic to settle. After that a test
 * pushes a state or clicks the entry, reads the popover and compares the calls recorded by the
 * fake. The last test does without the fake, to show that a browser gets no popover.
 */
import type { Page } from '@playwright/test'
import { test, expect, type NasHandle } from '../support/emulator.ts'
import { installFakeMainProcess, type PageFakeOptions } from '../support/main-process.ts'
import { openWithFederation } from '../support/federation.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

const SWITCH = 'controller.client.queryUpdateCheckEnabled'
const CHECKING_TEXT = 'Checking for updates'
/**
 * The argument of the check the page makes by itself on entering the desktop. Tests compare it
 * whole, so a changed or added field fails them.
 */
const SILENT = { force: false, silent: true, reason: 'desktop-enter' }
/**
 * The argument of a check the user asked for, from the entry or from Retry.
 */
const VISIBLE = { force: true, silent: false, reason: 'account' }

/**
 * Describes just the parts of the shared modules used here; the objects themselves come from the
 * running page.
 */
type Store = { eventBus: { emit(name: string, payload?: unknown): boolean } }
type I18n = { registerMessages(language: string, catalog: Record<string, string>): void }

/** A signed-in user on a set-up NAS, in local storage before any page script runs. */
async function seedSignedIn(page: Page, nas: NasHandle) {
  await nas.reset({ seed: true })
  const token = nas.issueToken()
  const entries = {
    access_token: token,
    user: JSON.stringify({ access_token: token, username: 'admin', user_id: 1 }),
    baseURL: nas.url,
    qConfig: JSON.stringify({ isInit: true }),
    language: 'en_us',
  }
  await page.addInitScript((items) => {
    // Seeds the first load of the tab only, so that a reload or redirect keeps what the page has
    // written since.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
  }, entries)
}

/**
 * Opens the desktop with the desktop's update entry in place, as the desktop remote on the NAS
 * draws it, and that remote's checking text registered.
 */
async function openDesktop(page: Page, nas: NasHandle, options: PageFakeOptions = {}) {
  // The merged replies come after the spread options and replace their replies field. A test's own
  // entry is spread last, so it can turn the check switch off while the other tests get it
  // switched on.
  const fake = await installFakeMainProcess(page, {
    ...options,
    replies: { [SWITCH]: { answer: true }, ...options.replies },
  })
  // The fake and the seeded storage both have to be in place before the page opens, because the
  // page reads them while it starts.
  await seedSignedIn(page, nas)
  await openWithFederation(page, nas.url + '/')
  await page.waitForURL(/\/desktop$/)
  await expect(page.getByTestId('emulator-desktop')).toBeVisible()
  await page.evaluate(async (checking) => {
    // Fixed at 8 px from the top and 24 px from the right with a height of 32 px, so the entry
    // ends at 40 px and the popover's position can be measured against it.
    const entry = document.createElement('button')
    entry.textContent = 'Update'
    entry.setAttribute('data-client-update-entry', '')
    entry.style.cssText = 'position:fixed;top:8px;right:24px;width:80px;height:32px'
    document.body.append(entry)
    const i18n = await window.__mf.share<I18n>('@quorix/i18n')
    i18n.registerMessages('en_us', { 'app.desktop.upgrade.checking': checking })
  }, CHECKING_TEXT)
  // The popover comes in idle time: a test acts once it has read the check switch and, with
  // checks on, made its silent check, as a user's first click comes after that.
  await expect.poll(async () => (await fake.calls(SWITCH)).length).toBeGreaterThan(0)
  // With the switch answered false the page makes no silent check, and waiting for one would run
  // into the poll's timeout. Any other reply, or none, means the check must be seen first.
  const switchReply = options.replies?.[SWITCH] as { answer?: unknown } | undefined
  if (switchReply?.answer !== false)
    await expect.poll(async () => (await fake.calls('queryUpdate')).length).toBeGreaterThan(0)
  return fake
}

/** What the desktop's update entry does when clicked. */
async function clickEntry(page: Page, action?: 'toggle') {
  // The anchor is looked up inside the page, since a DOM element cannot be passed in as an
  // argument. Without an action the request carries undefined there, which asks for a check or
  // shows the current state.
  await page.evaluate(async (how) => {
    const store = await window.__mf.share<Store>('@quorix/store')
    const anchor = document.querySelector('[data-client-update-entry]')
    store.eventBus.emit('clientUpdateRequested', { anchor, action: how })
  }, action)
}

const popover = (page: Page) => page.locator('.client-update-popover')
const title = (page: Page) => popover(page).locator('.client-update-popover__title')
const primary = (page: Page) => popover(page).locator('.client-update-popover__primary')

const version = { version: '2.4.0' }

test.describe('client update popover in the desktop client', () => {
  test('a visible check finds a version, downloads it with progress, verifies it and offers the install', async ({
    page,
    nas,
  }) => {
    const fake = await openDesktop(page, nas)
    // The whole list is compared, so a second check at the start would fail here too.
    await expect
      .poll(async () => (await fake.calls('queryUpdate')).map((c) => c.args[0]))
      .toEqual([SILENT])

    await clickEntry(page)
    const checkingToast = page.locator('.el-message', { hasText: CHECKING_TEXT })
    await expect(checkingToast).toBeVisible()
    // The last call is the one the click caused; the silent one from the start comes before it.
    expect((await fake.calls('queryUpdate')).at(-1)?.args[0]).toEqual(VISIBLE)
    await expect(popover(page)).toBeHidden()

    // Finding a version is what opens the popover. Until then the checking state shows only as a
    // message.
    await fake.push('appUpdate', {
      status: 'querySuccess',
      autoDownload: false,
      totalSize: '80 MB',
      updateInfo: version,
    })
    await expect(popover(page)).toBeVisible()
    await expect(checkingToast).toBeHidden()
    await expect(title(page)).toHaveText('Preparing update')
    await expect(popover(page).getByRole('dialog', { name: 'Preparing update' })).toBeVisible()
    await expect(popover(page).locator('.client-update-popover__version')).toHaveText('2.4.0')
    await expectNoSeriousA11yViolations(page, 'update popover, preparing')
    // The client does not download by itself here, so the page has confirmed the update without a
    // click.
    expect(await fake.calls('confirmUpdate')).toHaveLength(1)

    // Below the update entry, aligned to its end, above the desktop.
    const entryBox = (await page.locator('[data-client-update-entry]').boundingBox())!
    // The popover must start at or below the entry's lower edge, and the right edges may differ by
    // 1 px at most, which leaves room for rounding.
    const box = (await popover(page).boundingBox())!
    expect(box.width).toBe(480)
    expect(box.y).toBeGreaterThanOrEqual(entryBox.y + entryBox.height)
    expect(Math.abs(box.x + box.width - (entryBox.x + entryBox.width))).toBeLessThanOrEqual(1)
    expect(await popover(page).evaluate((el) => getComputedStyle(el).zIndex)).toBe('10100')

    // The sizes are ready-made texts that the popover shows unchanged; they fit the percentage, as
    // 42% of 80 MB is 33.6 MB.
    await fake.push('appUpdate', {
      status: 'downloading',
      percentNumber: 42,
      transferredSize: '33.6 MB',
      totalSize: '80 MB',
      updateInfo: version,
    })
    await expect(title(page)).toHaveText('Downloading update')
    await expect(popover(page).locator('.client-update-popover__sizes')).toHaveText(
      '33.6 MB / 80 MB',
    )
    await expect(popover(page).locator('.client-update-popover__percent')).toHaveText('42%')
    await expect(popover(page).locator('.el-progress')).toHaveAttribute('aria-valuenow', '42')
    await expect(popover(page)).toContainText('You can keep using the app during download.')
    await expect(primary(page)).toHaveText('Downloading')
    await expect(primary(page)).toBeDisabled()
    await expect(popover(page).locator('.client-update-popover__secondary')).toHaveText('Collapse')
    await expectNoSeriousA11yViolations(page, 'update popover, downloading')

    // The status is still downloading. It is the 100 percent that moves the popover on to
    // verifying.
    await fake.push('appUpdate', {
      status: 'downloading',
      percentNumber: 100,
      transferredSize: '80 MB',
      totalSize: '80 MB',
      updateInfo: version,
    })
    await expect(title(page)).toHaveText('Verifying update package')
    await expect(primary(page)).toHaveText('Verifying')
    await expect(popover(page)).toContainText(
      'Download complete. Verifying the installation package.',
    )

    // The notes are keyed by language, and the page runs in the seeded en_us. Their markup holds
    // an inline handler and a script link, and either one would set the window field checked below
    // if it ran.
    await fake.push('appUpdate', {
      status: 'downloaded',
      totalSize: '80 MB',
      updateInfo: {
        ...version,
        releaseNotes: {
          en_us:
            '<h3>What is new</h3><p onmouseover="window.__pwned=1">Faster sync. <a href="https://example.com/2.4.0">Details</a> <a href="javascript:window.__pwned=1">Trap</a></p>',
        },
      },
    })
    await expect(title(page)).toHaveText('Update ready')
    const notes = popover(page).locator('.client-update-popover__notes')
    await expect(notes.locator('h3')).toHaveText('What is new')
    await expect(notes.getByRole('link', { name: 'Details' })).toHaveAttribute(
      'href',
      'https://example.com/2.4.0',
    )
    // Hovering would fire the inline handler and the click would follow the script link, so the
    // field is read only after both.
    await notes.locator('p').hover()
    await notes.getByText('Trap').click()
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    await expect(popover(page)).toContainText(
      'Download complete. The app will restart after installation.',
    )
    await expect(popover(page).locator('.client-update-popover__progress')).toHaveCount(0)
    await expect(popover(page).locator('.client-update-popover__secondary')).toHaveText('Later')
    await expect(primary(page)).toHaveText('Install and restart')
    await expect(primary(page)).toBeEnabled()
    await expectNoSeriousA11yViolations(page, 'update popover, ready')

    await primary(page).click()
    // The first confirmation started the download, and this second one asks for the install.
    expect(await fake.calls('confirmUpdate')).toHaveLength(2)
    await expect(primary(page)).toBeDisabled()
    await expect(primary(page)).toHaveClass(/is-loading/)
    expect(new URL(page.url()).pathname).toBe('/desktop')
  })

  test('a failed check shows its cause, and its retry shows the checking state', async ({
    page,
    nas,
  }) => {
    const fake = await openDesktop(page, nas)
    await clickEntry(page)
    // No version has been found yet, so the failed stage and the cause are all the popover has to
    // go on: the stage picks the title and the cause picks the text.
    await fake.push('appUpdate', { status: 'error', errorStage: 'check', errorType: 'network' })
    await expect(title(page)).toHaveText('Update Check Failed')
    await expect(popover(page).getByRole('alert')).toHaveText(
      'Network connection failed. Please check your network and try again.',
    )
    await expect(popover(page).locator('.client-update-popover__progress')).toHaveCount(0)
    await expect(primary(page)).toHaveText('Retry')
    await expectNoSeriousA11yViolations(page, 'update popover, failed check')

    await primary(page).click()
    // On a retry the popover is already open and shows the checking state itself, unlike the first
    // check, which used a message.
    await expect(title(page)).toHaveText(CHECKING_TEXT)
    await expect(primary(page)).toHaveText(CHECKING_TEXT)
    await expect(primary(page)).toBeDisabled()
    expect((await fake.calls('queryUpdate')).at(-1)?.args[0]).toEqual(VISIBLE)
  })

  test('a failed download shows its cause and its progress; Retry downloads again', async ({
    page,
    nas,
  }) => {
    const fake = await openDesktop(page, nas)
    await fake.push('appUpdate', {
      status: 'downloading',
      percentNumber: 30,
      transferredSize: '24 MB',
      totalSize: '80 MB',
      updateInfo: version,
    })
    // The error message carries no progress. The 30% expected below must therefore have been kept
    // from the message before it.
    await fake.push('appUpdate', {
      status: 'error',
      errorStage: 'download',
      errorType: 'diskSpace',
    })
    await clickEntry(page)
    await expect(title(page)).toHaveText('Download failed')
    await expect(popover(page).getByRole('alert')).toHaveText(
      'Not enough disk space. Free up space and retry.',
    )
    await expect(popover(page).locator('.client-update-popover__percent')).toHaveText('30%')
    await primary(page).click()
    await expect(title(page)).toHaveText('Preparing update')
    // The download was put in place by a pushed state, not by a confirmation from the page, so the
    // single call is the one Retry made.
    expect(await fake.calls('confirmUpdate')).toHaveLength(1)
  })

  test('Escape, a press outside and the close button hide it; the entry toggles it', async ({
    page,
    nas,
  }) => {
    const fake = await openDesktop(page, nas)
    // A running download gives the entry a state to show, so a click opens the popover without
    // waiting for a check.
    await fake.push('appUpdate', { status: 'downloading', percentNumber: 10, updateInfo: version })
    await clickEntry(page)
    await expect(popover(page)).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(popover(page)).toBeHidden()

    await clickEntry(page, 'toggle')
    await expect(popover(page)).toBeVisible()
    // A press inside must not count as one outside.
    await popover(page).locator('.client-update-popover__title').click()
    await expect(popover(page)).toBeVisible()
    // The popover is 480 px wide and ends 24 px from the right, so a point 20 px from the left
    // edge lies clear of it in a normal desktop window.
    await page.mouse.click(20, 400)
    await expect(popover(page)).toBeHidden()

    await clickEntry(page, 'toggle')
    await expect(popover(page)).toBeVisible()
    // The same request that opened the popover now closes it, which is the difference from a click
    // without an action.
    await clickEntry(page, 'toggle')
    await expect(popover(page)).toBeHidden()

    await clickEntry(page)
    await popover(page).getByRole('button', { name: 'Close' }).click()
    await expect(popover(page)).toBeHidden()
  })

  test('says there is nothing new when the main process finds nothing', async ({ page, nas }) => {
    // Each check, the silent one included, is answered by a pushed noUpdate state.
    const fake = await openDesktop(page, nas, {
      replies: { queryUpdate: { push: 'appUpdate', values: [{ status: 'noUpdate' }] } },
    })
    await clickEntry(page)
    await expect(
      page.locator('.el-message', { hasText: 'You are already on the latest version.' }),
    ).toBeVisible()
    await expect(popover(page)).toBeHidden()
    expect((await fake.calls('queryUpdate')).map((c) => c.args[0])).toEqual([SILENT, VISIBLE])
  })

  test('with checks switched off, the entry says there is nothing new and asks nothing', async ({
    page,
    nas,
  }) => {
    const fake = await openDesktop(page, nas, { replies: { [SWITCH]: { answer: false } } })
    await clickEntry(page)
    await expect(
      page.locator('.el-message', { hasText: 'You are already on the latest version.' }),
    ).toBeVisible()
    // Neither entering the desktop nor the click may reach the main process with a check.
    expect(await fake.calls('queryUpdate')).toEqual([])
  })
})

test('in a browser the desktop has no update popover', async ({ page, nas }) => {
  await seedSignedIn(page, nas)
  await openWithFederation(page, nas.url + '/')
  await page.waitForURL(/\/desktop$/)
  await expect(page.getByTestId('emulator-desktop')).toBeVisible()
  await page.evaluate(async () => {
    const store = await window.__mf.share<Store>('@quorix/store')
    // Sent without an anchor, as nothing should be listening that needs one.
    store.eventBus.emit('clientUpdateRequested', {})
  })
  // An absence cannot be awaited, so the pause gives a popover or message time to show up.
  await page.waitForTimeout(300)
  await expect(popover(page)).toHaveCount(0)
  await expect(page.locator('.el-message')).toHaveCount(0)
})
