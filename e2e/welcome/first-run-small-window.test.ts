/*
 * Holds the first run to its smallest window and checks how it behaves while it waits for answers.
 * Two geometry helpers run inside the page: one lists the boxes that scroll an element, the other
 * tells whether the element is cut off anywhere. The layout tests repeat per language, as longer
 * texts take more room. The progress stage is examined on a stopped page clock, because it would
 * otherwise hand over to the desktop. The last group goes through the plan dialog to the time
 * server box and leaves it in different ways.
 */
import type { Locator, Page } from '@playwright/test'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { expect, test } from '../support/emulator.ts'
import { fillFirstRunAccount } from '../support/first-run.ts'

/**
 * Set before the page loads in openFirstRun, so the first layout already happens at this size.
 */
const SMALLEST = { width: 1024, height: 700 }
const PASSWORD = 'Sturdy-Pass-1'
/**
 * Names a folder for screenshots. When the variable is unset or empty, none are taken and the
 * checks stay the same.
 */
const SHOTS = process.env.WELCOME_SHOTS
const LANGUAGES = ['en_us', 'de_de', 'ja_jp'] as const

/** The boxes between the element and the page that scroll their content. */
const scrollBoxes = (target: Locator) =>
  target.evaluate((node) => {
    const boxes: string[] = []
    // Begins at the parent, so a target that scrolls its own content is not counted, and climbs to
    // the root element.
    for (let at = node.parentElement; at; at = at.parentElement) {
      const { overflowY } = getComputedStyle(at)
      // The style alone does not make a scroll box: the content also has to be taller than the
      // visible part, so 900 px inside 700 px counts and 600 px does not.
      if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight)
        boxes.push(at.className)
    }
    return boxes
  })

/** Whether the whole element lies inside the window and inside every box that clips it. */
const wholeInView = (target: Locator) =>
  target.evaluate((node) => {
    const box = node.getBoundingClientRect()
    // Only top and bottom are compared; an element cut off at the side still passes.
    if (box.top < 0 || box.bottom > window.innerHeight) return false
    for (let at = node.parentElement; at; at = at.parentElement) {
      // An ancestor with visible overflow lets its content show beyond its edge, so its box sets
      // no limit.
      if (getComputedStyle(at).overflowY === 'visible') continue
      const clip = at.getBoundingClientRect()
      // Layout can end on fractions of a pixel, hence the half pixel of tolerance: with a clip
      // edge at 600, a bottom of 600.4 passes and 600.6 fails.
      if (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5) return false
    }
    return true
  })

/**
 * The language is written by an init script, which runs ahead of the page's own scripts, so the
 * first render already uses it.
 */
async function openFirstRun(page: Page, nasUrl: string, language: string) {
  await page.setViewportSize(SMALLEST)
  await page.addInitScript((code) => localStorage.setItem('language', code), language)
  await page.goto(nasUrl + '/welcome')
  await expect(page.getByTestId('first-run-account')).toBeVisible()
}

test.describe('the first run at its smallest window', () => {
  for (const language of LANGUAGES) {
    test(`the account form scrolls in one box and shows its title and Next whole (${language})`, async ({
      page,
      nas,
    }) => {
      await openFirstRun(page, nas.url, language)
      const next = page.getByTestId('first-run-next')
      const title = page.locator('.first-run-account__title')
      // One scroll box, the page's: no box inside it cuts the button or the title.
      expect(await scrollBoxes(next)).toHaveLength(1)
      expect(await wholeInView(title)).toBe(true)
      // The title has to be whole without scrolling, so it is checked first; Next only has to be
      // reachable by scrolling.
      await next.scrollIntoViewIfNeeded()
      expect(await wholeInView(next)).toBe(true)
      await expectNoSeriousA11yViolations(page, `first-run account form at 1024x700 ${language}`)
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/first-run-account-${language}.png` })
    })

    test(`the progress stage shows its line and bar above the fold (${language})`, async ({
      page,
      nas,
    }) => {
      // With no drives inserted the run stops at the drive stage, where the Skip button leads on
      // to the progress stage.
      await nas.control('storage/fixture', { set: 'empty' })
      // Installed before the page opens, so that its timers are created on this clock. Time still
      // runs normally until pauseAt stops it.
      await page.clock.install()
      await openFirstRun(page, nas.url, language)
      await fillFirstRunAccount(page, { password: PASSWORD })
      await page.getByTestId('first-run-improvement').click()
      await page.getByTestId('first-run-agreement').click()
      await page.getByTestId('first-run-next').click()
      await expect(page.getByTestId('first-run-install-disks')).toBeVisible({ timeout: 10_000 })
      // Held from here, so that the hand-over to the desktop does not move on.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
      // Clicked after the pause, so the delay before the hand-over starts on a clock that already
      // stands still.
      await page.getByTestId('first-run-skip').click()
      await expect(page.getByTestId('first-run-progress')).toBeVisible()
      expect(await wholeInView(page.locator('.first-run-progress__label'))).toBe(true)
      expect(await wholeInView(page.getByRole('progressbar'))).toBe(true)
      // The pictures are drawn, at a size of their own shape.
      const picture = (await page.locator('.ai-carousel__slide').first().boundingBox())!
      // 760 / 420 is about 1.81, and one digit of precision allows a difference below 0.05, so
      // roughly 1.76 to 1.86 passes.
      expect(picture.width / picture.height).toBeCloseTo(760 / 420, 1)
      // The scan waits on timers of its own: the held clock is stepped a millisecond at a time
      // while it runs, and never as far as the hand-over's 600 ms delay after a skip, which would
      // leave the page under the scan on a loaded machine.
      let scanned = false
      // Started without await, because the loop has to move the clock while the scan runs. The
      // flag is set on failure as well, so a failed scan also ends the loop.
      const scan = expectNoSeriousA11yViolations(
        page,
        `first-run progress at 1024x700 ${language}`,
      ).finally(() => (scanned = true))
      // At most 400 steps move the page by 400 ms, short of the 600 ms delay. The 10 ms pauses run
      // on the test's own clock and give the scan about four seconds of real time.
      for (let steps = 0; !scanned && steps < 400; steps++) {
        await page.clock.runFor(1)
        await new Promise((resolve) => setTimeout(resolve, 10))
      }
      // A failure of the scan surfaces here, and a scan that outlasted the loop is still waited
      // for.
      await scan
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/first-run-progress-${language}.png` })
    })
  }
})

test.describe('the first run, answers and waits', () => {
  // Leaves the improvement box untouched, so that Next brings up the plan dialog; the layout tests
  // above tick the box themselves and skip it. The caller has to put the NAS clock out of sync
  // beforehand, since the time server box is what this waits for and returns.
  async function toTimeServer(
    page: Page,
    nasUrl: string,
    choice: 'Participate' | 'Do not participate',
  ) {
    await openFirstRun(page, nasUrl, 'en_us')
    await fillFirstRunAccount(page, { password: PASSWORD })
    await page.getByTestId('first-run-agreement').click()
    await page.getByTestId('first-run-next').click()
    const plan = page.getByTestId('analytics-plan-dialog')
    await expect(plan).toBeVisible()
    await plan.getByRole('button', { name: choice, exact: true }).click()
    const dialog = page.getByRole('dialog', { name: 'Time Server' })
    await expect(dialog).toBeVisible({ timeout: 10_000 })
    return dialog
  }

  test('the improvement box shows the answer given in the plan dialog', async ({ page, nas }) => {
    await nas.control('first-run/time', { synced: false, ntpEnabled: false })
    const dialog = await toTimeServer(page, nas.url, 'Participate')
    await dialog.getByTestId('time-server-cancel').click()
    await expect(dialog).toBeHidden()
    // The box was never clicked in this test, so its tick can only come from the answer in the
    // dialog.
    await expect(page.getByTestId('first-run-improvement')).toHaveClass(/is-checked/)
    await expectNoSeriousA11yViolations(page, 'registered account form after the plan answer')
  })

  for (const way of ['Cancel', 'Escape', 'the close button'] as const) {
    test(`a time server that does not answer: ${way} ends the wait at once`, async ({
      page,
      nas,
    }) => {
      // The NAS never reports a sync, so Save keeps waiting and only the way out under test can
      // end it.
      await nas.control('first-run/time', { synced: false, neverSyncs: true })
      const dialog = await toTimeServer(page, nas.url, 'Do not participate')
      await expectNoSeriousA11yViolations(page, 'first-run page behind the time server box')
      await dialog.getByRole('textbox').fill('ntp.unanswered.example')
      await dialog.getByTestId('time-server-save').click()
      const cancel = dialog.getByTestId('time-server-cancel')
      await expect(dialog.getByTestId('time-server-save')).toHaveClass(/is-loading/)
      // Save is busy at this point, and Cancel must not be locked along with it.
      await expect(cancel).toBeEnabled()
      await expectNoSeriousA11yViolations(page, 'time server box while it saves')
      // Taken after the accessibility scan, so that only the way out itself is timed.
      const started = Date.now()
      if (way === 'Cancel') await cancel.click()
      else if (way === 'Escape') await page.keyboard.press('Escape')
      else await dialog.getByRole('button', { name: /close/i }).click()
      await expect(dialog).toBeHidden({ timeout: 3_000 })
      expect(Date.now() - started).toBeLessThan(3_000)
      // Leaving the wait does not move the run forward: the account form stays the current stage.
      await expect(page.getByTestId('first-run')).toHaveAttribute('data-stage', 'account')
      // Next asks again, with Save free.
      await page.getByTestId('first-run-next').click()
      await expect(dialog).toBeVisible({ timeout: 10_000 })
      await expect(dialog.getByTestId('time-server-save')).not.toHaveClass(/is-loading/)
      // An abandoned wait must not come back as an error message when the box opens again.
      await expect(dialog.getByTestId('time-server-error')).toHaveCount(0)
    })
  }
})
