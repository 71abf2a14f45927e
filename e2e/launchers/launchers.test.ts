/*
 * These tests drive the launcher pages of a running emulator, each of which holds its window in an
 * iframe. Controls on the outer page change the situation, and the assertions mostly look inside
 * the frame. The tests that use `origin` share one emulator per worker, and three of them also
 * collect failures from before the first navigation until their end. The last block starts a
 * second emulator without launchers to show that nothing of them is served there.
 */
import { test as base, expect, type Page } from '@playwright/test'
import { startEmulator, type RunningEmulator } from '../../nas-emulator/src/index.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

/** An emulator as npm start runs it: with the launchers of the two windows. */
const test = base.extend<{ origin: string }, { launching: RunningEmulator }>({
  launching: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads fixture dependencies from this pattern
    async ({}, use) => {
      // `use` returns only when the worker has finished its tests, so the emulator closes after
      // the last of them. Whatever one test changes on it is still there for the next.
      const running = await startEmulator({ seed: true, launchers: true, quiet: true })
      await use(running)
      await running.close()
    },
    { scope: 'worker' },
  ],
  origin: async ({ launching }, use) => use(launching.url),
})

/** Requests of the page that were answered 404, and errors thrown in any of its documents. */
function watchFailures(page: Page): string[] {
  // The returned array is live, as the listeners keep adding to it. Call this before `goto`, or
  // early failures are missed, and read the array at the end.
  const failures: string[] = []
  page.on('response', (res) => res.status() === 404 && failures.push(`404 ${res.url()}`))
  page.on('pageerror', (error) => failures.push(String(error)))
  return failures
}

test.describe('launchers of the player window and the network page', () => {
  test('the index leads to both', async ({ page, origin }) => {
    await page.goto(origin + '/__launch/')
    await page.getByRole('link', { name: 'Player window' }).click()
    await expect(page).toHaveURL(/\/__launch\/player\.html$/)
    // Both links are on the index, so the test has to return there before it can follow the
    // second.
    await page.goBack()
    await page.getByRole('link', { name: 'Network page' }).click()
    await expect(page).toHaveURL(/\/__launch\/network-quality\.html$/)
  })

  test('the player window plays, shows a broken file and follows the language', async ({
    page,
    origin,
  }) => {
    const failures = watchFailures(page)
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto(origin + '/__launch/player.html')
    // A frame locator finds the iframe anew at each use, so it still works if the launcher reloads
    // the frame.
    const player = page.frameLocator('iframe')
    await expect(player.locator('.player-root')).toBeVisible()
    await expect(player.getByText('Big Buck Bunny.mkv').first()).toBeVisible()
    await expect(player.getByRole('button', { name: 'Pause' }).first()).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'player launcher playing')

    // Locators on `page` do not reach into iframes, so the Media list and the Play button here are
    // the launcher's own, not the player's.
    await page.getByLabel('Media').selectOption({ label: 'Broken Upload.avi' })
    await page.getByRole('button', { name: 'Play' }).click()
    await expect(player.locator('.centre__error')).toContainText(
      'An error occurred during playback. Please try again.',
    )
    // Playing a good file must clear the error first. Otherwise the error expected after the break
    // could be the one left by the previous file.
    await page.getByLabel('Media').selectOption({ label: 'Big Buck Bunny.mkv' })
    await page.getByRole('button', { name: 'Play' }).click()
    await expect(player.locator('.centre__error')).toHaveCount(0)
    // A file breaks once it has loaded: one still loading would start playing over the break.
    await expect(player.locator('.centre__loading')).toHaveCount(0)
    await page.getByRole('button', { name: 'Break the file' }).click()
    await expect(player.locator('.centre__error')).toBeVisible()

    // The language changes while the error is showing, so the error has to survive the switch and
    // its button has to take the new text.
    await page.getByLabel('Language').selectOption('de_de')
    await expect(player.locator('.centre__error').getByRole('button')).toHaveText(
      'Erneut versuchen',
    )
    await expectNoSeriousA11yViolations(page, 'player launcher, broken file in German')
    expect(failures).toEqual([])
  })

  test('the player window offers only the sizes it fits, takes the small window and shows real thumbnails', async ({
    page,
    origin,
  }) => {
    const failures = watchFailures(page)
    const pictures: string[] = []
    // Responses to requests from inside the iframe arrive here too. `ok()` keeps statuses 200 to
    // 299, so a failed picture is not counted.
    page.on('response', (res) => {
      if (res.request().resourceType() === 'image' && res.ok()) pictures.push(res.url())
    })
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto(origin + '/__launch/player.html')
    const player = page.frameLocator('iframe')
    await expect(player.getByRole('button', { name: 'Pause' }).first()).toBeVisible()
    const sizes = await page.getByLabel('Window').locator('option').allTextContents()
    // The comparison is exact, so an additional size or another order fails as well.
    expect(sizes).toEqual(['960 × 540', '1280 × 720', '800 × 450'])
    // The box is measured afresh on each call, and it is null while the iframe is not visible. The
    // polls use `?.` so that they retry then instead of throwing.
    const frameBox = () => page.locator('#window iframe').boundingBox()

    await page.getByLabel('Window').selectOption('800x450')
    await expect.poll(async () => (await frameBox())?.width).toBe(800)
    const bar = player.locator('.control-bar')
    // A ratio of 1 demands the whole button, so a control bar cut off at the 800 px width fails.
    await expect(bar.getByRole('button', { name: 'Full screen' })).toBeInViewport({ ratio: 1 })
    await bar.getByRole('button', { name: 'Playlist' }).click()
    const rows = player.locator('.playlist-row__thumb')
    await expect(rows).toHaveCount(4)
    // `naturalWidth` stays 0 until a picture has loaded, and also when it is broken. Four rows
    // alone would not prove four real thumbnails.
    await expect
      .poll(() =>
        rows.evaluateAll(
          (all) => all.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
        ),
      )
      .toBe(4)
    expect(pictures.filter((url) => url.includes('/__launch/thumbnails/'))).toHaveLength(4)
    await expectNoSeriousA11yViolations(page, 'player launcher, playlist at 800x450')
    await page.screenshot({ path: test.info().outputPath('launcher-playlist.png') })
    await bar.getByRole('button', { name: 'Playlist' }).click()
    await expect(player.locator('.player-drawer')).toHaveCount(0)

    await bar.getByRole('button', { name: 'Small window' }).click()
    // The poll waits for the frame to shrink from 450 px in height to below 200 before the exact
    // size is read once.
    await expect.poll(async () => (await frameBox())?.height).toBeLessThan(200)
    const small = (await frameBox())!
    expect([Math.round(small.width), Math.round(small.height)]).toEqual([284, 160])
    await expect(page.getByLabel('Window')).toBeDisabled()
    await player.locator('.player-root').hover()
    await expect(player.getByRole('button', { name: 'Restore' })).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'player launcher, small window')
    await page.screenshot({ path: test.info().outputPath('launcher-small.png') })
    await player.getByRole('button', { name: 'Restore' }).click()
    // Restoring must bring back the 800 px chosen earlier in the test.
    await expect.poll(async () => Math.round((await frameBox())!.width)).toBe(800)
    await expect(page.getByLabel('Window')).toBeEnabled()
    expect(failures).toEqual([])
  })

  test('the network page probes the emulator, loses the NAS, goes remote and changes language', async ({
    page,
    origin,
  }) => {
    const failures = watchFailures(page)
    await page.setViewportSize({ width: 1280, height: 900 })
    await page.goto(origin + '/__launch/network-quality.html')
    // This local `window` is a frame locator and hides the global of the same name within the
    // test.
    const window = page.frameLocator('iframe')
    await expect(window.locator('#network-status')).toHaveText('Reachable')
    await expect(window.locator('#application-status')).toHaveText('Responding normally')
    await expect(window.locator('#monitor-state')).toHaveText('Monitoring live')
    await expect(window.locator('#page-error')).toBeHidden()
    await expectNoSeriousA11yViolations(page, 'network launcher, direct')

    await page.getByLabel('NAS taken away').check()
    await expect(window.locator('#network-status')).toHaveText('No response')
    await expect(window.locator('#application-status')).toHaveText('No response')
    await page.getByLabel('NAS taken away').uncheck()
    // No navigation happens in between, so the page has to notice by itself that the NAS is back.
    await expect(window.locator('#network-status')).toHaveText('Reachable')

    await page.getByLabel('Connection').selectOption('remote')
    await expect(window.locator('#remote-card')).toBeVisible()
    await expect(window.locator('#network-card')).toBeHidden()
    await expect(window.locator('#connection-mode')).toHaveText('Remote channel')

    await page.getByLabel('Language').selectOption('ja_jp')
    await expect(window.locator('h1')).toHaveText('ネットワーク品質')
    await page.getByLabel('Window').selectOption('600x520')
    await expectNoSeriousA11yViolations(page, 'network launcher, remote in Japanese, small')
    // The simulated loss of the NAS must not surface as a 404 or as an uncaught error either.
    expect(failures).toEqual([])
  })
})

test.describe('without the launchers', () => {
  test('an emulator started without them serves none, and the built pages carry no launcher', async () => {
    const plain = await startEmulator({ quiet: true })
    // The `finally` closes this emulator even when an expectation fails, since no fixture owns it.
    try {
      for (const path of [
        '/__launch/player.html',
        '/__launch/network-frame.js',
        '/portalPlayerControls/__launch.html',
        '/network-quality/__launch.html',
      ])
        expect((await fetch(plain.url + path)).status, path).toBe(404)
      for (const path of ['/portalPlayerControls/', '/network-quality/'])
        expect(await (await fetch(plain.url + path)).text(), path).not.toContain('__launch')
    } finally {
      await plain.close()
    }
  })
})
