/*
 * Drives the player window in Chromium through its modes, bars, title, quality menu, progress
 * slider and settings popup. Each test opens the player against the emulator, acts as a user
 * would, and compares what the page shows with the commands, requests and snapshot that the host
 * recorded. Playback does not advance by itself, because autoTick is off; a test moves the
 * position with advance. Tests about hiding the bars also replace the page's clock, which has to
 * happen before the player opens.
 */
import { test, expect } from '../support/emulator.ts'
import { expectNoA11yViolationsAtRest, openPlayer } from '../support/player-host.ts'

/**
 * Too long for a narrow window. The shortening test looks for its first words and for its ending
 * with the file extension.
 */
const LONG_TITLE =
  'A very long holiday recording from the summer of two thousand and twenty four, part three of five.mkv'

test.describe('player window modes and bars in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 })
  })

  test('maximises and restores by a title double-click, minimises and closes', async ({
    page,
    nas,
  }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    const drag = page.locator('#win-bar-drag')
    await drag.dblclick()
    // The button keeps the name Maximize in both states and only aria-pressed changes, so the same
    // lookup works after the restore.
    await expect(page.getByRole('button', { name: 'Maximize' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await drag.dblclick()
    await expect(page.getByRole('button', { name: 'Maximize' })).toHaveAttribute(
      'aria-pressed',
      'false',
    )
    await page.getByRole('button', { name: 'Minimize' }).click()
    await page.getByRole('button', { name: 'Close' }).click()
    // The commands are read once at the end, in the order they were sent, so both their number and
    // their order can be checked.
    const sent = (await host.commands()).map((c) => c.type)
    // One change for the maximise and one for the restore; a double-click taken as two single
    // actions would give more.
    expect(sent.filter((t) => t === 'changeWindowSize')).toHaveLength(2)
    expect(sent).toContain('minimize')
    // Closing must come last, with no command sent after the window was told to go.
    expect(sent.at(-1)).toBe('destroy')
  })

  test('checks the pointer 200 ms after a mode change: outside hides the bars', async ({
    page,
    nas,
  }) => {
    const start = new Date('2026-06-01T10:00:00Z').getTime()
    // Installed before the page opens, so the timers of the player run on this clock from the
    // start.
    await page.clock.install({ time: start })
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    // From here on the page's time moves only when the test moves it.
    await page.clock.pauseAt(start + 60_000)
    // The state comes from the host and polling runs in the test process, so this works while the
    // page's time stands still.
    await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
    await page.mouse.move(640, 300)
    // Sets what the host will answer when the player asks for the pointer, although the mouse in
    // the page has just moved inside the window.
    await host.call('setPointerInside', false)
    await page.getByRole('button', { name: 'Maximize' }).click()
    // 150 ms is short of the 200 ms delay, so no request may have been sent and the bars still
    // show.
    await page.clock.runFor(150)
    expect(await host.requests('check-mouse-position')).toHaveLength(0)
    await expect(page.locator('.player-bars')).toHaveClass(/is-visible/)
    // Now 250 ms have passed in all, so the one check has run, and its answer hides the bars.
    await page.clock.runFor(100)
    await expect.poll(async () => (await host.requests('check-mouse-position')).length).toBe(1)
    await expect(page.locator('.player-bars')).not.toHaveClass(/is-visible/)
  })

  test('moves the window by dragging the title bar', async ({ page, nas }) => {
    const host = await openPlayer(page, nas.url, {
      autoTick: false,
      bounds: { x: 200, y: 100, width: 1280, height: 720 },
    })
    await host.call('open', 0)
    const box = (await page.locator('#win-bar-drag').boundingBox())!
    await page.mouse.move(box.x + 300, box.y + 20)
    await page.mouse.down()
    // The drag needs the window's starting bounds, so the pointer waits until they have been asked
    // for. A move before that would have nothing to be added to.
    await expect.poll(async () => (await host.requests('get-window-bounds')).length).toBe(1)
    // The pointer goes 40 right and 30 down, in four moves. Added to the start at 200, 100 this
    // gives 240, 130, with the size unchanged.
    await page.mouse.move(box.x + 340, box.y + 50, { steps: 4 })
    await page.mouse.up()
    await expect
      .poll(async () => (await host.snapshot()).bounds)
      .toEqual({ x: 240, y: 130, width: 1280, height: 720 })
  })

  test('cuts a long title in the middle, with the whole title as tooltip, and refits it', async ({
    page,
    nas,
  }) => {
    const host = await openPlayer(page, nas.url, {
      autoTick: false,
      media: [{ filename: LONG_TITLE, durationMs: 60_000 }],
    })
    await page.setViewportSize({ width: 800, height: 450 })
    await host.call('open', 0)
    const title = page.getByRole('heading', { level: 1 })
    // The tooltip keeps the whole title, so what the cut removes can still be read.
    await expect(title).toHaveAttribute('title', LONG_TITLE)
    // Kept as the measure for the refit: the wider window must show more characters than this.
    const narrow = (await title.textContent())!
    expect(narrow).toContain('...')
    // Both ends have to survive the cut, so that the name stays recognisable and the file
    // extension stays readable.
    expect(narrow.startsWith('A very')).toBe(true)
    expect(narrow.endsWith('five.mkv')).toBe(true)
    await page.setViewportSize({ width: 1600, height: 450 })
    // Polled, because the title is fitted again some time after the resize.
    await expect
      .poll(async () => (await title.textContent())!.length)
      .toBeGreaterThan(narrow.length)
  })

  test('enters full screen with its hint and leaves it with Escape', async ({ page, nas }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    await page.getByRole('button', { name: 'Full screen', exact: true }).click()
    const hint = page.locator('#fullscreen-msg')
    // The words run together because the key name sits in its own element and the text content
    // holds no spaces around it.
    await expect(hint).toHaveText('PressESCto exit full-screen mode')
    await expect(hint.locator('kbd')).toHaveText('ESC')
    await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible()
    await expectNoA11yViolationsAtRest(page, 'full screen')
    await page.keyboard.press('Escape')
    await expect(page.getByRole('button', { name: 'Full screen', exact: true })).toBeVisible()
    await page.keyboard.press('Escape')
    const sizes = (await host.commands('changeWindowSize')).map((c) => c.option)
    // Two Escapes were pressed but only one exit was sent: the second came when the window was no
    // longer in full screen.
    expect(sizes).toEqual([{ type: 'fullscreen' }, { type: 'exitfullscreen' }])
  })

  test('hides the bars and the cursor 3 s after the last move while playing, not while paused', async ({
    page,
    nas,
  }) => {
    await page.clock.install()
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    await page.clock.runFor(400)
    await page.mouse.move(640, 300)
    // The count starts again at the last move, so the hiding time is measured from here.
    await page.mouse.move(650, 310)
    // 2,900 ms is just inside the 3 s, so the bars must still show.
    await page.clock.runFor(2_900)
    await expect(page.locator('.player-bars')).toHaveClass(/is-visible/)
    // At 3,100 ms the 3 s are over, and both the bars and the cursor are hidden.
    await page.clock.runFor(200)
    await expect(page.locator('.player-bars')).not.toHaveClass(/is-visible/)
    await expect(page.locator('.player-root')).toHaveClass(/is-cursor-hidden/)
    await page.mouse.move(660, 320)
    await expect(page.locator('.player-bars')).toHaveClass(/is-visible/)
    await page.keyboard.press('Space')
    // Space has paused the video. 5 s is well past the limit, so the bars would be gone if pausing
    // did not hold them.
    await page.clock.runFor(5_000)
    await expect(page.locator('.player-bars')).toHaveClass(/is-visible/)
  })

  test('switches quality with its toast, frame and new metadata; a source-only media tells why not', async ({
    page,
    nas,
  }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    const quality = page.locator('.quality-control')
    await expect(quality.getByRole('button').first()).toHaveText('1080P Original')
    await quality.hover()
    // hasText matches part of a row's text, so several rows can contain 1080P and the last one is
    // taken. Hovering it brings up its bitrates.
    await page.locator('.quality-menu__item', { hasText: '1080P' }).last().hover()
    await expectNoA11yViolationsAtRest(page, 'quality menu')
    await page.getByRole('button', { name: '4 Mbps' }).click()
    await expect(page.locator('.vlc-message')).toHaveText(
      'The resolution is being switched to 1080P 4 Mbps',
    )
    // The 4 Mbps of the button goes out in bits per second, as the string 4000000. The seek time
    // is 0 because playback was not advanced.
    await expect
      .poll(async () => (await host.requests('request-manual-transcode')).map((r) => r.payload))
      .toEqual([
        {
          type: 'handle',
          resName: '1080P',
          bitrateBps: '4000000',
          seekTime: 0,
          forceTranscode: false,
        },
      ])
    await expect(quality.getByRole('button').first()).toHaveText('1080P')
    await host.call('push', 'current-video-metadata', {
      currentQuality: 'Source',
      support_res_list: [{ name: 'Source', width: 600, height: 400 }],
    })
    // The resolution named Source is shown to the user as Original.
    await expect(quality.getByRole('button').first()).toHaveText('Original')
    // With a single source entry there is nothing to switch to, so the click brings a message that
    // says why.
    await quality.getByRole('button').first().click()
    await expect(page.locator('.vlc-message')).toHaveText(
      'The current video does not support switching video quality.',
    )
  })

  test('asks the transcode at the play position; positions pushed during the switch are ignored', async ({
    page,
    nas,
  }) => {
    // The switch takes 1.5 s here, which leaves time to push a position while it is still running.
    const host = await openPlayer(page, nas.url, { autoTick: false, transcodeMs: 1_500 })
    await host.call('open', 0)
    await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
    // 30,000 ms is the 00:30 shown in the bar and later the seek time of the request.
    await host.call('advance', 30_000)
    const time = page.locator('.control-bar__time')
    await expect(time).toContainText('00:30 /')
    const quality = page.locator('.quality-control')
    await quality.hover()
    await page.locator('.quality-menu__item', { hasText: '480P' }).click()
    await expect(page.locator('.vlc-message')).toHaveText(
      'The resolution is being switched to 480P 0 bps',
    )
    // The row was clicked without choosing a bitrate, so the request carries an empty string for
    // it.
    await expect
      .poll(async () => (await host.requests('request-manual-transcode')).map((r) => r.payload))
      .toEqual([
        {
          type: 'handle',
          resName: '480P',
          bitrateBps: '',
          seekTime: 30_000,
          forceTranscode: false,
        },
      ])
    // While the switch runs a pushed position is not taken; the rest of the push is.
    await host.call('push', 'playback-state', {
      state: 'playing',
      totalLength: 600_000,
      currentTime: 200_000,
    })
    // The pushed total of 600,000 ms shows as 10:00, while the pushed position of 200,000 ms,
    // which would read 03:20, is dropped.
    await expect(time).toHaveText(/^00:30 \/\s*10:00$/)
    // The switch ends with the new metadata, and the player goes on from the position asked.
    await expect(quality.getByRole('button').first()).toHaveText('480P')
    await expect.poll(async () => (await host.snapshot()).quality).toBe('480P')
    await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
    // An exact value is possible because the position stands still until the test advances it.
    expect((await host.snapshot()).positionMs).toBe(30_000)
    await host.call('advance', 5_000)
    await expect(time).toContainText('00:35 /')
    // The source row has bitrates but never a submenu, and asks with the empty bitrate.
    await page.mouse.move(600, 300)
    // The pointer left the control just before, so this hover enters it anew and opens the menu
    // again.
    await quality.hover()
    const source = page.locator('.quality-menu__item', { hasText: 'Original' }).first()
    // The icon of a row stands for its submenu; none here means that a click on the row itself is
    // the choice.
    await expect(source.locator('svg')).toHaveCount(0)
    await source.click()
    // The earlier 480P request is still in the list, so only the last one is compared. The 30 s
    // and the 5 s advanced since make 35,000.
    await expect
      .poll(async () => (await host.requests('request-manual-transcode')).at(-1)?.payload)
      .toEqual({
        type: 'handle',
        resName: 'Source',
        bitrateBps: '',
        seekTime: 35_000,
        forceTranscode: false,
      })
  })

  test('goes to the previous and next video with the first and last tips', async ({
    page,
    nas,
  }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    const previous = page.getByRole('button', { name: 'Previous' })
    await expect(previous).toHaveAttribute('title', 'This is already the first video')
    // A disabled button does nothing.
    await previous.click({ force: true })
    // The forced click before this skipped Playwright's wait for an enabled button, which would
    // otherwise have run into the time limit.
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Silent Timelapse.mp4')
    // The tip about the first video must go as soon as there is a previous one to return to.
    await expect(previous).not.toHaveAttribute('title')
    await host.call('push', 'no-video', {
      type: 'last',
      isTip: true,
      msg: 'This is already the last video',
    })
    await expect(page.locator('.vlc-message')).toHaveText('This is already the last video')
    // One command only: it belongs to Next, and the click on the disabled Previous sent nothing.
    expect((await host.commands('switchVideo')).map((c) => c.option)).toEqual([
      { video: 1, isTip: true, speed: 1 },
    ])
  })

  test('draws buffered stretches with the end snap', async ({ page, nas }) => {
    const host = await openPlayer(page, nas.url, {
      autoTick: false,
      media: [{ filename: 'clip.mkv', durationMs: 30_000 }],
    })
    await host.call('open', 0)
    // Once it plays, the host pushes nothing more on its own that would replace these stretches.
    await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
    // The ranges are in seconds while the total length is in milliseconds.
    await host.call('push', 'playback-state', {
      totalLength: 30_000,
      bufferRanges: [
        { start: 0, end: 6 },
        { start: 15, end: 29.6 },
      ],
    })
    const bars = page.locator('.video-slider__buffer')
    await expect(bars).toHaveCount(2)
    // The second stretch starts at 15 of 30 s, which is 50%. Its end at 29.6 s would give a width
    // of about 48.7%, but so close to the end it is drawn to the full 50%.
    await expect(bars.nth(1)).toHaveAttribute('style', /left: 50%; width: 50%/)
  })

  test('announces the settings popup and locks the auto-save switch for a share-link video', async ({
    page,
    nas,
  }) => {
    const host = await openPlayer(page, nas.url, {
      autoTick: false,
      memory: { auto_save_subtitle_to_dir: true },
      media: [{ filename: 'shared.mkv', durationMs: 60_000, item: { isPlayByShare: true } }],
    })
    await page.evaluate(() => {
      // The array is kept on the window, so that a later evaluate can read what the listener has
      // added meanwhile.
      const seen: boolean[] = []
      ;(window as unknown as { __seen: boolean[] }).__seen = seen
      window.addEventListener('settings-popup-change', (e) =>
        seen.push((e as CustomEvent).detail.visible),
      )
      ;(
        window as unknown as { settingsControlPopupChange: () => void }
      ).settingsControlPopupChange = () => {
        // The callback throws on purpose: the popup must still open and close, and the event must
        // still reach its listener.
        throw new Error('a listener that fails')
      }
    })
    await host.call('open', 0)
    await page.locator('.settings-control').hover()
    const popup = page.locator('.settings-popup')
    await expect(popup).toBeVisible()
    const autoSave = page.getByRole('switch', {
      name: 'Auto-save uploaded subtitle to video folder',
    })
    await expect(autoSave).toBeDisabled()
    // The stored setting is true, yet for a shared video the switch shows off and cannot be
    // changed.
    await expect(autoSave).not.toBeChecked()
    await expectNoA11yViolationsAtRest(page, 'settings popup')
    await popup.locator('.el-switch').nth(1).click()
    // Forced, because the switch is disabled; the stored value checked at the end must not follow
    // this click.
    await popup.locator('.el-switch').nth(2).click({ force: true })
    await page.mouse.move(600, 300)
    await expect(popup).toBeHidden()
    // Exactly one opening and one closing, in that order, despite the callback that failed.
    expect(await page.evaluate(() => (window as unknown as { __seen: boolean[] }).__seen)).toEqual([
      true,
      false,
    ])
    await expect.poll(async () => (await host.snapshot()).memory.auto_play_next).toBe(false)
    // Showing the switch as off must not write to memory, or the user's choice would be lost for
    // videos that are not shared.
    expect((await host.snapshot()).memory.auto_save_subtitle_to_dir).toBe(true)
  })
})
