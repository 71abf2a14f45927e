/*
 * Drives the player window through its visible controls and checks two sides at once: what the
 * page shows and which commands reach the host. A test opens the player with autoTick off, loads a
 * media by its index with host.call('open', n), acts by pointer or keys, then reads
 * host.commands() for what was sent and host.snapshot() for the state that followed.
 * host.call('push', ...) runs the other way and feeds events to the page. Commands add up during a
 * test, so an expected count or list includes the steps before it. Reads from the host that may
 * lag behind the page are polled.
 */
import { test, expect } from '../support/emulator.ts'
import { expectNoA11yViolationsAtRest, openPlayer } from '../support/player-host.ts'

test.describe('player control window in Chromium', () => {
  // The fixed size gives the raw mouse coordinates below a known place to land. The small window
  // tests change it again themselves.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 })
  })

  test('plays and pauses by the buttons, the centre area and Space', async ({ page, nas }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Big Buck Bunny.mkv')
    const bar = page.locator('.control-bar')
    await expect(bar.getByRole('button', { name: 'Pause', exact: true })).toBeVisible()
    await expectNoA11yViolationsAtRest(page, 'playing')
    await bar.getByRole('button', { name: 'Pause', exact: true }).click()
    await expect(bar.getByRole('button', { name: 'Play', exact: true })).toBeVisible()
    // The button's new name shows only that the page has switched; the poll waits until the host
    // reports the same state.
    await expect.poll(async () => (await host.snapshot()).state).toBe('paused')
    await expectNoA11yViolationsAtRest(page, 'paused')
    // The bar button has just been clicked, so Space could act both as a press of that button and
    // as the window's shortcut. The exact list at the end of the test would show such a double
    // toggle as an extra command.
    await page.keyboard.press('Space')
    await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
    // The position is counted from the element's top left corner. Without it Playwright would
    // click the middle of the area.
    await page.locator('.centre').click({ position: { x: 100, y: 300 } })
    await expect.poll(async () => (await host.snapshot()).state).toBe('paused')
    const pauses = await host.commands('pause')
    // One entry per gesture, in order: the Pause button sends true, Space sends false and the
    // click on the centre area sends true again.
    expect(pauses.map((c) => c.option)).toEqual([
      { pause: true },
      { pause: false },
      { pause: true },
    ])
    await page.screenshot({ path: test.info().outputPath('normal.png') })
  })

  test('seeks by dragging the slider and by the arrows, the thumb staying put during the guard', async ({
    page,
    nas,
  }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    // Waiting for the duration makes sure that the media is loaded before the slider is measured
    // and dragged.
    await expect(page.locator('.control-bar__time')).toContainText('09:56')
    const slider = page.getByRole('slider', { name: 'Progress' })
    const box = (await slider.boundingBox())!
    // The drag starts at a tenth of the slider's width and ends at its half, with five moves
    // between. The single progress command expected afterwards proves that the moves do not each
    // send a seek.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
    const progress = await host.commands('progress')
    expect(progress).toHaveLength(1)
    // One digit of precision accepts a difference below 0.05, so from about 0.45 to 0.55. The time
    // label below is stricter: half of 09:56 is 298 s, shown as 04:58, and the pattern takes 04:50
    // to 04:59.
    expect((progress[0].option as { progress: number }).progress).toBeCloseTo(0.5, 1)
    // A late push of an older position does not pull the thumb back.
    await host.call('push', 'playback-state', { state: 'playing', currentTime: 1_000 })
    await expect(page.locator('.control-bar__time')).toContainText(/^04:5\d/)
    // On the focused slider an arrow moves 10 s by a seek; elsewhere it is the page's shortcut.
    await page.keyboard.press('ArrowLeft')
    // Two is the seek of the drag plus the one of this key press.
    await expect.poll(async () => (await host.commands('progress')).length).toBe(2)
    // With the focus taken off the slider, the same key goes out as setPlayTime instead of
    // progress, which is how the test tells the two paths apart.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await page.keyboard.press('ArrowLeft')
    await expect.poll(async () => (await host.commands('setPlayTime')).length).toBe(1)
  })

  test('shows pushed outside text in toasts as text, running nothing', async ({ page, nas }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    // Parsed as HTML, this image would fail to load and its onerror would set the flag on the
    // window. The test therefore looks at three signs: the toast's literal text, the missing img
    // element and the flag.
    const markup = '<img src=x onerror="window.__ran = true">'
    await host.call('push', 'no-video', { type: 'has', isTip: true, msg: markup })
    const toast = page.locator('.vlc-message')
    await expect(toast).toHaveText(markup)
    await expect(toast.locator('img')).toHaveCount(0)
    // A quality name takes a second route from the host into a toast: it is listed in the menu
    // first and reaches the toast when it is chosen.
    await host.call('push', 'current-video-metadata', {
      currentQuality: 'Source',
      support_res_list: [
        { name: 'Source', width: 1920, height: 1080, bitrate_bps: [] },
        { name: '<b onmouseover=alert(1)>HD</b>', width: 1280, height: 720, bitrate_bps: [] },
      ],
    })
    await page.locator('.quality-control').hover()
    await page.getByRole('button', { name: '<b onmouseover=alert(1)>HD</b>' }).click()
    await expect(toast).toContainText('<b onmouseover=alert(1)>HD</b>')
    // The flag is read last because a failed image load is reported later than the toast appears.
    // It stays undefined, not false, when no handler has set it.
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran),
    ).toBeUndefined()
  })

  test('shows the error overlay with and without Retry, and the not-supported overlay', async ({
    page,
    nas,
  }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false })
    // The media at index 2 of the host's list fails to play, which brings up the error that can be
    // retried.
    await host.call('open', 2)
    const overlay = page.locator('.centre__error')
    await expect(overlay).toContainText('An error occurred during playback. Please try again.')
    await expectNoA11yViolationsAtRest(page, 'error with retry')
    await page.screenshot({ path: test.info().outputPath('error.png') })
    await page.getByRole('button', { name: 'Retry' }).click()
    await expect.poll(async () => (await host.commands('reload')).length).toBe(1)
    // This error code gives another text and no Retry. The text is awaited first, so that the
    // count of 0 is taken on the new overlay and not while the old one is still being replaced.
    await host.call('failMedia', 'video.error.no_permission')
    await expect(overlay).toContainText('abnormal state')
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0)
    // The media at index 3 leads to the not-supported overlay, which offers Replay in the centre
    // area.
    await host.call('open', 3)
    await expect(page.locator('.centre').getByRole('button', { name: 'Replay' })).toBeVisible()
    await expectNoA11yViolationsAtRest(page, 'not supported')
  })

  test('changes speed and volume with their labels and toasts', async ({ page, nas }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    const speed = page.locator('.speed-control')
    // Playwright refuses an action or a text check on a locator with several matches, so first()
    // holds it to one button even when the control contains more.
    await expect(speed.getByRole('button').first()).toHaveText('1.0x')
    await speed.hover()
    await page.getByRole('button', { name: '1.75x' }).click()
    await expect(speed.getByRole('button').first()).toHaveText('1.75x')
    await expectNoA11yViolationsAtRest(page, 'speed menu')
    // The same rate is pushed twice, 250 ms apart, and the label is checked only after the second
    // push. The test therefore does not claim that a single push right after a choice is enough.
    await host.call('push', 'playback-state', { rate: 1.25 })
    await page.waitForTimeout(250)
    await host.call('push', 'playback-state', { rate: 1.25 })
    await expect(speed.getByRole('button').first()).toHaveText('1.25x')
    // A rate outside the six is shown without a check mark in the list.
    await speed.hover()
    // The menu has to be on screen before the two counts below, since a menu that is not there
    // would also give 0.
    await expect(page.locator('.speed-menu')).toBeVisible()
    await expect(page.locator('.speed-menu [aria-pressed="true"]')).toHaveCount(0)
    await expect(page.locator('.speed-menu .player-menu__check')).toHaveCount(0)
    await page.mouse.move(600, 300)
    // One shortcut step is 10, so the starting volume of 80 becomes 70.
    await page.keyboard.press('ArrowDown')
    await expect(page.locator('.centre__volume')).toHaveText(/70%/)
    await page.locator('.volume-control').getByRole('button').first().click()
    await expect(page.locator('.centre__volume')).toContainText('Mute')
    // Muting has no command of its own: it goes out as a volume of 0 after the 70 of the arrow
    // key.
    expect((await host.commands('volume')).map((c) => c.option)).toEqual([
      { volume: 70 },
      { volume: 0 },
    ])
  })

  test('sets the volume by the popup slider, and unmutes a stored 0 to 60', async ({
    page,
    nas,
  }) => {
    // An init script runs before the page's own scripts, so it must be registered before
    // openPlayer loads the page. Later the player would already have read its stored volume.
    await page.addInitScript(() => localStorage.setItem('volume', '0'))
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    const button = page.locator('.volume-control').getByRole('button').first()
    await expect(button).toHaveAccessibleName('Mute')
    // The stored 0 holds no earlier level to return to, so unmuting goes to 60. The new level is
    // checked in the centre box, in the host and in the storage.
    await button.click()
    await expect(page.locator('.centre__volume')).toHaveText(/60%/)
    await expect.poll(async () => (await host.snapshot()).volume).toBe(60)
    expect(await page.evaluate(() => localStorage.getItem('volume'))).toBe('60')
    // The popup opens 500 ms after the pointer rests on the button; its slider sends while it
    // moves and on its release.
    await button.hover()
    const slider = page.getByRole('slider', { name: 'Volume' })
    await expect(slider).toBeVisible()
    await expectNoA11yViolationsAtRest(page, 'volume popup')
    // Unmuting has already sent a volume command. Counting here lets the slice below keep just
    // those of the drag.
    const before = (await host.commands('volume')).length
    const box = (await slider.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The slider is vertical, so the pointer goes from its middle to 4 px below its top. Where
    // exactly that lands depends on the layout, hence a pattern that takes 90 to 100.
    await page.mouse.move(box.x + box.width / 2, box.y + 4, { steps: 5 })
    await page.mouse.up()
    await expect(page.locator('.volume-popup__value')).toHaveText(/^(9\d|100)%$/)
    const sent = (await host.commands('volume')).slice(before)
    expect(sent.length).toBeGreaterThan(2)
    // The percent sign is cut off before the conversion, so '97%' becomes 97. The last command
    // must carry the very value shown, or the display and the host would drift apart after the
    // release.
    const shown = Number((await page.locator('.volume-popup__value').textContent())!.slice(0, -1))
    expect(sent.at(-1)!.option).toEqual({ volume: shown })
    await expect.poll(async () => (await host.snapshot()).volume).toBe(shown)
  })

  // Each case holds the end of the test name, extra options for openPlayer, the index of the media
  // and the expected toast. The first removes the output device and keeps the ordinary media; the
  // second keeps the default device and opens a media without audio, so each refusal has a single
  // cause.
  for (const [name, options, index, text] of [
    [
      'without an audio output',
      { hasAudioDevice: false },
      0,
      'No audio output detected on the current device. Please check if the audio output device is connected properly or if the sound settings are normal.',
    ],
    [
      'for a media without audio',
      {},
      1,
      'The current video has no audio, so the volume cannot be adjusted.',
    ],
  ] as const) {
    test(`refuses the volume ${name} with a toast and never opens its popup`, async ({
      page,
      nas,
    }) => {
      // The fake clock must be in place before the player loads, so that the timers it sets are
      // under the test's control.
      await page.clock.install()
      const host = await openPlayer(page, nas.url, { autoTick: false, ...options })
      await host.call('open', index)
      await page.clock.runFor(400)
      const button = page.locator('.volume-control').getByRole('button').first()
      await button.hover()
      // 600 ms is past the 500 ms the popup waits before it opens. Without this step the count of
      // 0 would pass merely because the popup was not due yet.
      await page.clock.runFor(600)
      await expect(page.locator('.volume-popup')).toHaveCount(0)
      await button.click()
      await expect(page.locator('.vlc-message')).toHaveText(text)
      await expectNoA11yViolationsAtRest(page, `volume refused ${name}`)
      // The refusal happens in the page: the click shows the toast and sends the host no volume
      // command at all.
      expect(await host.commands('volume')).toEqual([])
    })
  }

  test('enters and leaves the small window with its overlay and close dot', async ({
    page,
    nas,
  }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    await page.getByRole('button', { name: 'Small window' }).click()
    await expect(page.locator('.small-overlay')).toBeVisible()
    await expect(page.locator('.control-bar')).toHaveCount(0)
    // The click has only sent a changeWindowSize command, so the test gives the page the small
    // dimensions itself.
    await page.setViewportSize({ width: 284, height: 160 })
    await page.mouse.move(100, 80)
    await expectNoA11yViolationsAtRest(page, 'small window')
    await page.screenshot({ path: test.info().outputPath('small-window.png') })
    // Close leaves the small window and does not end the player: the bar returns, the host is
    // asked for the default size and the playback is paused. The restore button in the next test
    // leads to the same sizes but keeps playing.
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(page.locator('.control-bar')).toBeVisible()
    const sizes = (await host.commands('changeWindowSize')).map((c) => c.option)
    expect(sizes).toEqual([
      { type: 'smallScreen', size: 'small' },
      { type: 'smallScreen', size: 'default' },
    ])
    expect((await host.snapshot()).state).toBe('paused')
  })

  test('restores the small window by its restore button, playing on, with a drag zone along the top', async ({
    page,
    nas,
  }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    // Playing has to be confirmed first, because the test ends by showing that this state outlives
    // the small window.
    await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
    await page.getByRole('button', { name: 'Small window' }).click()
    await page.setViewportSize({ width: 284, height: 160 })
    const zone = page.locator('.small-drag-zone')
    await expect(zone).toBeAttached()
    const box = (await zone.boundingBox())!
    // The zone starts 36 px from the left and reaches the right edge, 36 + 248 = 284, which leaves
    // the top left corner outside it.
    expect({ x: box.x, y: box.y, height: box.height, right: box.x + box.width }).toEqual({
      x: 36,
      y: 0,
      height: 26,
      right: 284,
    })
    await page.mouse.move(100, 80)
    await page.locator('.small-overlay').getByRole('button', { name: 'Pause' }).click()
    await expect.poll(async () => (await host.snapshot()).state).toBe('paused')
    // Playback is resumed before Restore is clicked, so that the final state tells whether
    // restoring paused it.
    await page.locator('.small-overlay').getByRole('button', { name: 'Play' }).click()
    await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
    await page.getByRole('button', { name: 'Restore' }).click()
    await page.setViewportSize({ width: 1280, height: 720 })
    await expect(page.locator('.control-bar')).toBeVisible()
    expect((await host.commands('changeWindowSize')).map((c) => c.option)).toEqual([
      { type: 'smallScreen', size: 'small' },
      { type: 'smallScreen', size: 'default' },
    ])
    expect((await host.snapshot()).state).toBe('playing')
  })

  test('retranslates the window and the kit labels when the host pushes a language', async ({
    page,
    nas,
  }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false })
    // The failing media keeps its message on screen, so a change of language has to rewrite text
    // that is already shown.
    await host.call('open', 2)
    const errorText = page.locator('.centre__error-text')
    await expect(errorText).toHaveText('An error occurred during playback. Please try again.')
    await expect(page.getByRole('button', { name: 'Minimize' })).toBeVisible()
    // The code is pushed in upper case and still has to select German.
    await host.call('pushLocale', 'DE_DE')
    await expect(page.getByRole('button', { name: 'Minimieren' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Schließen' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible()
    await expect(errorText).toHaveText(
      'Bei der Wiedergabe ist ein Fehler aufgetreten. Bitte versuchen Sie es erneut.',
    )
    await expectNoA11yViolationsAtRest(page, 'error after a language switch')
    await page.screenshot({ path: test.info().outputPath('error-de.png') })
    await host.call('pushLocale', 'ja_jp')
    await expect(errorText).toHaveText('再生中にエラーが発生しました。もう一度お試しください。')
    await page.screenshot({ path: test.info().outputPath('error-ja.png') })
    // The last push differs from the Japanese one before it, so the stored value proves that the
    // storage follows the latest language.
    await host.call('pushLocale', 'de_de')
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('de_de')
  })
})
