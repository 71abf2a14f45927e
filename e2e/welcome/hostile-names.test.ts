/*
 * Playwright tests that give the emulated NAS overlong names and names with a direction override,
 * then check the sign-in, device list, sign-in history and storage screens as the browser draws
 * them. Each test puts the name in place first, through `nas.control`, a pushed scan entry or a
 * history record, and then opens the page and waits for the text before it measures. The helpers
 * run their callbacks inside the page and return plain booleans and numbers, because DOM nodes and
 * rectangles are of no use to the test process. An axe scan closes each test's checks, and
 * screenshots are an extra that depends on the environment.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { expect, test } from '../support/emulator.ts'
import { installFakeMainProcess } from '../support/main-process.ts'
import { openStorageWindow } from '../support/storage-disks.ts'
import { seedStorage, signedIn } from '../support/storage-session.ts'
import { emulatorEntry, installLanScan } from '../support/welcome-entry.ts'
import { desktopClient, emulatorRecord } from '../support/welcome-login.ts'

/**
 * The folder that the screenshot paths start with; when it is unset, no test in this file takes a
 * picture.
 */
const SHOTS = process.env.WELCOME_SHOTS
/** A name the NAS may report: far longer than any screen. */
const LONG = 'Q'.repeat(10_000)
/** "evil", a right-to-left override and "txt.exe": shown unisolated, it reads "evilexe.txt". */
const OVERRIDE = 'evil\u202etxt.exe'
/**
 * The window for the tests in which a long name competes with the form or the list for room. Its
 * height is also the limit for the bottom edge of the sign-in card.
 */
const SMALLEST = { width: 1024, height: 700 }

/** Whether the element holding `text` isolates it from the text around it. */
const isolated = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((node) => {
      // The computed style is the outcome of all rules, so it does not matter whether the
      // isolation comes from a style sheet or from the browser's default for `bdi`. Both accepted
      // values isolate; `isolate-override` also forces the order of the characters inside.
      const style = getComputedStyle(node)
      return style.unicodeBidi === 'isolate' || style.unicodeBidi === 'isolate-override'
    })

test.describe('names from the NAS on the sign-in screen', () => {
  // Each language becomes a test of its own, and its code stands in the title because Playwright
  // refuses two tests with the same title in one file.
  for (const language of ['en_us', 'de_de', 'ja_jp']) {
    test(`a 10,000-character NAS name leaves the form within reach of the mouse (${language})`, async ({
      page,
      nas,
    }) => {
      const admin = (await nas.reset({ seed: true }))!
      await nas.control('device', { name: LONG })
      await page.setViewportSize(SMALLEST)
      // An init script runs before the page's own scripts, so the language is already stored when
      // the app first reads it. The function is serialised into the page and cannot see variables
      // of the test, hence `language` goes in as an argument.
      await page.addInitScript((code) => localStorage.setItem('language', code), language)
      await page.goto(nas.url + '/welcome?step=login')
      const card = page.getByTestId('login-card')
      // Waits until the long name is drawn. A card measured earlier could still have the height of
      // a shorter title and pass for the wrong reason.
      await expect(page.getByTestId('login-title')).toContainText(LONG)
      const box = (await card.boundingBox())!
      // The card as a whole has to stay between 0 and 700 px: one at y 40 with a height of 620
      // ends at 660 and passes, while one that grew with the name would run past the lower edge.
      expect(box.y).toBeGreaterThanOrEqual(0)
      expect(box.y + box.height).toBeLessThanOrEqual(SMALLEST.height)
      // The wheel over the card scrolls the card until the password field is in view.
      const password = page.getByTestId('login-password').locator('input')
      // Wheel events go to whatever lies under the pointer, so the pointer is first put on the
      // card, in the middle of its width and 40 px below its top edge.
      await page.mouse.move(box.x + box.width / 2, box.y + 40)
      // The condition is tested before each turn, so a field already in view needs no scrolling.
      // The limit of 100 turns, 100,000 px in all, ends the loop when the card does not scroll,
      // and the assertion after it then reports the failure.
      for (let turn = 0; turn < 100 && !(await inView(page, password)); turn += 1)
        await page.mouse.wheel(0, 1_000)
      expect(await inView(page, password)).toBe(true)
      // Read after the scrolling, because `boundingBox` gives viewport coordinates and those have
      // moved with the card.
      const field = (await password.boundingBox())!
      // A click at raw coordinates does not scroll its target into view as a locator's click
      // would. The focus check after it therefore shows that the field really lies under that
      // point, with nothing covering it.
      await page.mouse.click(field.x + 10, field.y + field.height / 2)
      await expect(password).toBeFocused()
      await page.getByTestId('login-username').fill(admin.username)
      await password.fill(admin.password)
      await expect(page.getByTestId('login-submit')).toBeEnabled()
      await expectNoSeriousA11yViolations(page, `sign-in with a 10,000-character name ${language}`)
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/login-long-${language}.png` })
    })
  }

  test('a name with a direction override is isolated from the title around it', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    await nas.control('device', { name: OVERRIDE })
    await page.goto(nas.url + '/welcome?step=login')
    const title = page.getByTestId('login-title')
    // The override character must still be in the text: the page is expected to isolate the name,
    // not to strip it.
    await expect(title).toContainText(OVERRIDE)
    expect(await isolated(page, '.welcome-page__login-name')).toBe(true)
    // The lead stays before the name: the override ends with the name.
    const order = await title.evaluate((h1) => {
      // The range spans the title's first child node, the words before the name, which have no
      // element of their own to measure. Their right edge may pass the name's left edge by 1 px
      // for rounding: 210.4 against 210 passes, 215 does not.
      const name = h1.querySelector('.welcome-page__login-name')!.getBoundingClientRect()
      const range = document.createRange()
      range.selectNodeContents(h1.firstChild!)
      return range.getBoundingClientRect().right <= name.left + 1
    })
    expect(order).toBe(true)
    await expectNoSeriousA11yViolations(page, 'sign-in with an override in the name')
  })
})

/** Whether each element lies inside its card (the closest element of `card`), as drawn. */
const insideCards = (page: Page, selector: string, card: string) =>
  page.locator(selector).evaluateAll(
    (nodes, cardSelector) =>
      nodes.map((node) => {
        // Gives one boolean for each match in document order, so comparing with `[true, true]`
        // also fixes the number of elements. Only the left and right edges count, with half a
        // pixel for rounding: in a card ending at 300, a name ending at 300.4 is inside and one
        // ending at 301 is not.
        const box = node.getBoundingClientRect()
        const frame = node.closest(cardSelector)!.getBoundingClientRect()
        return box.right <= frame.right + 0.5 && box.left >= frame.left - 0.5
      }),
    card,
  )

test.describe('names from the NAS in the device list and the sign-in history', () => {
  test('the device list cuts a long name with its whole text in the title, isolated', async ({
    page,
    nas,
  }) => {
    await page.setViewportSize(SMALLEST)
    await installFakeMainProcess(page)
    const lan = await installLanScan(page)
    await page.goto(nas.url + '/welcome?step=login_select&__escapeHook=true')
    await page.getByTestId('register-new-device').click()
    // Both devices arrive in one scan message. The second has its own `sn` and `ip2`, which sets
    // it apart from the first, and the count below waits for both cards.
    await lan.push({
      type: 'device',
      ips: [
        emulatorEntry(nas.url, { deviceName: LONG }),
        emulatorEntry(nas.url, { sn: 'QV00SN0002', ip2: '10.0.0.3', deviceName: OVERRIDE }),
      ],
    })
    const names = page.locator('.machine-card__name')
    await expect(names).toHaveCount(2)
    // The cut concerns the drawing alone: the attribute has to carry all 10,000 characters, so the
    // full name can still be read.
    await expect(names.first()).toHaveAttribute('title', LONG)
    expect(await insideCards(page, '.machine-card__name', '[data-testid="machine-card"]')).toEqual([
      true,
      true,
    ])
    expect(await isolated(page, '.machine-card__name bdi')).toBe(true)
    await expectNoSeriousA11yViolations(page, 'device list with hostile names')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/device-list-hostile.png` })
  })

  test('the sign-in history keeps long and overriding names inside their records', async ({
    page,
    nas,
  }) => {
    const admin = (await nas.reset({ seed: true }))!
    await page.setViewportSize(SMALLEST)
    // The history is in place before the page opens. Each record uses its name for the device and
    // for the user, so both columns meet both kinds of text, and the second has its own `key` to
    // be a separate record.
    await desktopClient(page, nas, {
      history: [
        emulatorRecord(admin, { deviceName: LONG, username: LONG }),
        emulatorRecord(admin, { key: 'QVEMU0002', deviceName: OVERRIDE, username: OVERRIDE }),
      ],
    })
    await page.goto(nas.url + '/welcome?step=quick_login')
    await page.getByTestId('quick-login-open-history').click()
    const records = page.getByTestId('quick-login-record')
    await expect(records).toHaveCount(2)
    for (const part of ['.quick-login-history__name', '.quick-login-history__user'])
      expect(await insideCards(page, part, '[data-testid="quick-login-record"]')).toEqual([
        true,
        true,
      ])
    expect(await isolated(page, '.quick-login-history__name bdi')).toBe(true)
    expect(await isolated(page, '.quick-login-history__user bdi')).toBe(true)
    await expectNoSeriousA11yViolations(page, 'sign-in history with hostile names')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/history-hostile.png` })
  })
})

test.describe('names from the NAS in the storage tables', () => {
  test.beforeEach(async ({ page, nas }) => {
    // The reset clears what the test before left in the emulator, such as a long serial number or
    // a plugged device, and it finishes before `signedIn` is asked for a session.
    await nas.reset({ seed: true })
    await seedStorage(page, signedIn(nas))
    await page.setViewportSize({ width: 1280, height: 800 })
  })

  /** How far the table reaches past its scroll box, and whether its last column is in view. */
  const fits = (page: Page, table: string) =>
    page.locator(table).evaluate((node) => {
      // The table's parent is the scroll box. The last header cell stands for the whole column,
      // and its right edge may pass the box by 1 px: with a box ending at 1200, 1200.6 is in view
      // and 1260 is not.
      const box = node.parentElement!.getBoundingClientRect()
      const last = [...node.querySelectorAll('thead th')].at(-1)!.getBoundingClientRect()
      return { width: node.getBoundingClientRect().width, lastInView: last.right <= box.right + 1 }
    })

  // Two names times two tables give four tests. `as const` keeps each pair a tuple, so `label` and
  // `name` stay separately typed.
  for (const [label, name] of [
    ['a 10,000-character', LONG],
    ['an override', OVERRIDE],
  ] as const) {
    test(`the disks table keeps its columns in view with ${label} serial number`, async ({
      page,
      nas,
    }) => {
      // Only the first disk is given the name as its serial number, so the row under test shares
      // its columns with an ordinary one.
      await nas.control('storage/fixture', {
        disks: [
          { id: 'sata-0', slot: 0, serialNumber: name },
          { id: 'sata-1', slot: 1 },
        ],
      })
      const window = await openStorageWindow(page, nas, 'Disks')
      const serial = window.locator('[data-disk-id="sata-0"] .storage-name')
      await expect(serial).toHaveText(name)
      await expect(serial).toHaveAttribute('title', name)
      // `toMatchObject` compares just the keys it is given, so `width` takes no part in the
      // verdict.
      expect(await fits(page, '.storage-disks-table')).toMatchObject({ lastInView: true })
      expect(await isolated(page, '[data-disk-id="sata-0"] .storage-name')).toBe(true)
      await expectNoSeriousA11yViolations(page, `disks with ${label} serial`, {
        include: '.storage-layout',
      })
      if (SHOTS && name === LONG) await page.screenshot({ path: `${SHOTS}/disks-long.png` })
    })

    test(`the external table keeps its columns in view with ${label} device name`, async ({
      page,
      nas,
    }) => {
      // The display name and the serial number get the same text, so the locator below goes
      // through the name cell to tell one from the other.
      await nas.control('storage/plug', {
        id: 'usb-7',
        displayName: name,
        serialNumber: name,
        accessStatus: 'accessible',
        partitions: [],
      })
      const window = await openStorageWindow(page, nas, 'External Storage')
      const cell = window.locator('[data-device-id="usb-7"] .storage-disks-row__name .storage-name')
      await expect(cell).toHaveText(name)
      await expect(cell).toHaveAttribute('title', name)
      expect(await fits(page, '.storage-external-table')).toMatchObject({ lastInView: true })
      expect(await isolated(page, '[data-device-id="usb-7"] .storage-name')).toBe(true)
      await expectNoSeriousA11yViolations(page, `external with ${label} name`, {
        include: '.storage-layout',
      })
      if (SHOTS && name === LONG) await page.screenshot({ path: `${SHOTS}/external-long.png` })
    })
  }
})

/**
 * A field counts as in view when its full height is visible: at y 680 with a height of 32 it ends
 * at 712 and fails in a 700 px window. An element without a box, for which Playwright returns
 * null, is not in view either. The width is not looked at.
 */
async function inView(page: Page, locator: ReturnType<Page['locator']>) {
  const box = await locator.boundingBox()
  const viewport = page.viewportSize()!
  return !!box && box.y >= 0 && box.y + box.height <= viewport.height
}
