/*
 * Plays an entry in an 800 by 450 window and checks that texts, menus and dialogs still fit and
 * can be worked by mouse and keys. Five tests repeat for the three languages, with most expected
 * texts read from the catalogs of the controls; a sixth runs in English only. Tests start from
 * smallestPlayer, which opens the player, waits until it plays and returns a host object. Through
 * that host a test can push state into the page and read back which commands and requests the
 * player sent.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { walkDialogByKeyboard } from '../support/keyboard.ts'
import { expectNoA11yViolationsAtRest, openPlayer } from '../support/player-host.ts'
import { enUs } from '../../portalPlayerControls/src/i18n/catalogs/en-us.ts'
import { deDe } from '../../portalPlayerControls/src/i18n/catalogs/de-de.ts'
import { jaJp } from '../../portalPlayerControls/src/i18n/catalogs/ja-jp.ts'

/** The smallest normal window of the player, in the languages whose texts run longest or widest. */
const LANGUAGES = [
  { code: 'en_us', texts: enUs, settings: 'Settings' },
  { code: 'de_de', texts: deDe, settings: 'Einstellungen' },
  { code: 'ja_jp', texts: jaJp, settings: '設定' },
] as const

/**
 * Searches start at the control bar, so a button with the same name elsewhere on the page cannot
 * match.
 */
const bar = (page: Page) => page.locator('.control-bar')

/**
 * Sets the window size before the page opens, so the first layout is already the small one. It
 * returns only when entry 0 plays and the bar has a named button, so callers can hover, press or
 * push at once. With autoTick off, the tests do not depend on a play position that moves by
 * itself.
 */
async function smallestPlayer(page: Page, origin: string, language: string) {
  await page.setViewportSize({ width: 800, height: 450 })
  const host = await openPlayer(page, origin, { autoTick: false, language })
  await host.call('open', 0)
  await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
  // The pattern matches a name of at least one character, so this waits for a labelled button
  // without knowing the language.
  await bar(page).getByRole('button', { name: /./ }).first().waitFor()
  return host
}

/**
 * Pictures go to the output folder of the running test, so tests running in parallel do not
 * overwrite each other's files.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) })

test.describe('player window at its smallest size in Chromium', () => {
  // The tests are registered once per language, and the code in each title keeps the titles
  // unique, as Playwright requires within a file.
  for (const language of LANGUAGES) {
    test(`shows every row of the status drawer, scrolled by keys, in ${language.code}`, async ({
      page,
      nas,
    }) => {
      const host = await smallestPlayer(page, nas.url, language.code)
      // This metadata has to give the drawer more rows than fit, or there would be nothing to
      // scroll and the check on the room below would fail.
      await host.call('push', 'current-video-metadata', {
        PlaybackType: 'Transcoded Playback',
        TranscodingReason: 'Reduce quality to fit device for smooth playback',
        pb_video_codec: 'hevc',
        pb_audio_codec: 'aac',
        pb_resolution: '1280x720',
        pb_bitrate: 4_000_000,
        currentQuality: '720P',
        support_res_list: [{ name: '720P', fps: 30 }],
        video_codec: 'h264',
        audio_codec: 'aac',
        audio_channels: 2,
      })
      const status = language.texts['video.playbackStatus']
      await page.getByRole('button', { name: status, exact: true }).click()
      const rows = page.getByRole('region', { name: status })
      await expect(rows).toBeVisible()
      // A bounding box is null for an element that is not visible; the check just above makes the
      // non-null mark hold.
      const box = (await rows.boundingBox())!
      // The window is 450 high and 60 of that is kept for the control bar, so the rows may end at
      // 390 at most. The extra 0.5 allows for fractions of a pixel.
      expect(box.y + box.height, 'the rows end above the control bar').toBeLessThanOrEqual(
        450 - 60 + 0.5,
      )
      const scroll = () => rows.evaluate((element) => element.scrollTop)
      // This is the largest scrollTop the rows can reach: content 300 high in a box of 220 leaves
      // 80 to scroll.
      const room = await rows.evaluate((element) => element.scrollHeight - element.clientHeight)
      expect(room, 'the rows are more than the drawer shows at once').toBeGreaterThan(0)
      // The rows must hold the focus, or End and ArrowUp would go to another element.
      await rows.focus()
      await page.keyboard.press('End')
      await expect.poll(scroll).toBeGreaterThan(0)
      // End went towards the bottom, so one step up has to leave the position short of the full
      // room.
      await page.keyboard.press('ArrowUp')
      await expect.poll(scroll).toBeLessThan(room)
      // On the rows the arrows scrolled: the volume stayed.
      expect(await host.commands('volume')).toEqual([])
      await expectNoA11yViolationsAtRest(page, `status drawer at 800x450 in ${language.code}`)
      await shot(page, `status-${language.code}`)
    })

    test(`shows the whole settings labels and lines up the quality arrows in ${language.code}`, async ({
      page,
      nas,
    }) => {
      await smallestPlayer(page, nas.url, language.code)
      const settings = bar(page).getByRole('button', { name: language.settings, exact: true })
      await settings.hover()
      const popup = page.locator('.settings-popup')
      await expect(popup).toBeVisible()
      const labels = popup.locator('.settings-popup__label')
      // The exact count also guards the loop: with no labels it would run zero times and prove
      // nothing.
      await expect(labels).toHaveCount(3)
      for (const label of await labels.all()) {
        // A label counts as cut when its content is larger than its box in either direction, or
        // when its text holds an ellipsis. An ellipsis drawn by CSS does not appear in
        // textContent, so the width comparison has to catch that one. A scrollWidth of 121 in a
        // clientWidth of 120 is cut, because 121 is more than 120.5.
        const cut = await label.evaluate(
          (element) =>
            element.scrollWidth > element.clientWidth + 0.5 ||
            element.scrollHeight > element.clientHeight + 0.5 ||
            element.textContent!.includes('…'),
        )
        expect(cut, `${await label.textContent()} is shown whole`).toBe(false)
      }
      const popupBox = (await popup.boundingBox())!
      expect(popupBox.x, 'the popup is inside the window').toBeGreaterThanOrEqual(0)
      await expectNoA11yViolationsAtRest(page, `settings popup at 800x450 in ${language.code}`)
      await shot(page, `settings-${language.code}`)

      // The pointer leaves the control and the popup must be gone before the next hover, so that
      // it cannot cover the quality button.
      await page.mouse.move(200, 200)
      await expect(popup).toBeHidden()
      // The button's name goes on after the catalog text, so the pattern fixes only its start and
      // the space that follows.
      const quality = new RegExp(`^${language.texts['video.control.quality']} `)
      await bar(page).getByRole('button', { name: quality }).hover()
      // The child selectors keep to the rows of the top level; arrows deeper in a nested list
      // would sit at other positions.
      const arrows = page.locator('.quality-menu > li > .player-menu__row .quality-menu__arrow')
      await expect(arrows.first()).toBeVisible()
      // A single arrow would line up with itself, so at least two are needed for the comparison to
      // mean anything.
      expect(await arrows.count()).toBeGreaterThan(1)
      // Right edges are rounded to whole pixels: 611.8 and 612.3 both become 612 and leave one
      // value in the set.
      const rights = await arrows.evaluateAll((all) =>
        all.map((arrow) => Math.round(arrow.getBoundingClientRect().right)),
      )
      expect(new Set(rights).size, `the arrows line up: ${rights.join(', ')}`).toBe(1)
      await expectNoA11yViolationsAtRest(page, `quality menu at 800x450 in ${language.code}`)
      await shot(page, `quality-${language.code}`)
    })

    test(`opens the online subtitle panel by keys with the focus in its keyword in ${language.code}`, async ({
      page,
      nas,
    }) => {
      await smallestPlayer(page, nas.url, language.code)
      const subtitle = bar(page).getByRole('button', {
        name: language.texts['video.subtitle'],
        exact: true,
      })
      await subtitle.focus()
      await page.keyboard.press('Enter')
      await page.keyboard.press('End')
      // The focused entry is checked before the next Enter, so a changed menu order fails here and
      // not later at the dialog.
      await expect(page.locator(':focus')).toContainText(
        language.texts['video.onlineSubtitle.entry'],
      )
      await page.keyboard.press('Enter')
      const panel = page.getByRole('dialog', { name: language.texts['video.onlineSubtitle.title'] })
      await expect(panel.locator('.online-search__keyword input')).toBeFocused()
      // Waiting for the searching text to go lets the accessibility check and the picture see the
      // finished list.
      await expect(panel.locator('.online-search__list')).not.toContainText(
        language.texts['video.onlineSubtitle.searching'],
      )
      await expectNoA11yViolationsAtRest(page, `online search by keys in ${language.code}`)
      await shot(page, `online-search-${language.code}`)
      await page.keyboard.press('Escape')
      await expect(panel).toBeHidden()
      // Closing by Escape must hand the focus back to the button that opened the menu, or a
      // keyboard user would lose their place.
      await expect(subtitle).toBeFocused()
    })

    test(`keeps the bars while a menu is open over a playing video in ${language.code}`, async ({
      page,
      nas,
    }) => {
      await smallestPlayer(page, nas.url, language.code)
      const bars = page.locator('.player-bars')
      await bar(page)
        .getByRole('button', { name: language.texts['video.audioTrack'], exact: true })
        .hover()
      await expect(page.locator('.track-menu')).toBeVisible()
      // The bars hide 3 s after the last pointer move, so 3.5 s without a move would hide them if
      // the open menu did not hold them. A fixed wait is needed because the check is that nothing
      // happens.
      await page.waitForTimeout(3_500)
      await expect(bars).toHaveClass(/is-visible/)
      await page.mouse.move(200, 200)
      await expect(page.locator('.track-menu')).toBeHidden()
      // Once the menu is closed the usual 3 s count applies again, and 5 s leaves some slack.
      await expect(bars).not.toHaveClass(/is-visible/, { timeout: 5_000 })
    })

    test(`shows a file it cannot play as one box with its reason in ${language.code}`, async ({
      page,
      nas,
    }) => {
      const host = await smallestPlayer(page, nas.url, language.code)
      await host.call('open', 3)
      const box = page.locator('.centre__not-supported')
      await expect(box).toBeVisible()
      // The box takes the place of the play mark in the centre; both together would offer two ways
      // to start.
      await expect(page.locator('.centre__play')).toHaveCount(0)
      await expect(box).toContainText(language.texts['video.error.default'])
      const shown = (await box.boundingBox())!
      // The middle of an 800 by 450 window is 400, 225. A box 300 wide has to start at x 250,
      // within one pixel, to pass.
      expect(Math.abs(shown.x + shown.width / 2 - 400), 'the box is centred').toBeLessThan(1)
      expect(Math.abs(shown.y + shown.height / 2 - 225), 'the box is centred').toBeLessThan(1)
      await expectNoA11yViolationsAtRest(page, `not supported in ${language.code}`)
      await shot(page, `not-supported-${language.code}`)
      // Playing it again loads it again; the bar never says "Pause" over nothing.
      await box.getByRole('button').click()
      await expect.poll(async () => (await host.commands('reload')).length).toBe(1)
      await expect(box).toBeVisible()
      const play = bar(page).locator('.play-pause-button')
      await play.click()
      // The list of commands keeps growing: the box's button gave the first reload, and the bar's
      // button gives the second.
      await expect.poll(async () => (await host.commands('reload')).length).toBe(2)
      await expect(box).toBeVisible()
      await expect(play).toHaveAccessibleName(language.texts['video.control.play'])
      // An empty list shows that the bar's button acted as play both in its name and in what it
      // sent.
      expect(await host.commands('pause')).toEqual([])
    })
  }

  test('walks the online subtitle panel by keyboard and gives the focus back to the subtitle button', async ({
    page,
    nas,
  }) => {
    const host = await smallestPlayer(page, nas.url, 'en_us')
    const subtitle = bar(page).getByRole('button', { name: 'Subtitle', exact: true })
    const panel = page.getByRole('dialog', { name: 'Download Subtitles Online' })
    await walkDialogByKeyboard(page, {
      open: async () => {
        await subtitle.focus()
        await page.keyboard.press('Enter')
        // Looks at the focused entry before each press, so an entry that already has the focus is
        // not stepped over. After 12 presses without a match it stops, and the Enter below acts on
        // whatever is focused.
        for (let press = 0; press < 12; press++) {
          const text = await page.evaluate(() => document.activeElement?.textContent ?? '')
          if (/Online subtitles/.test(text)) break
          await page.keyboard.press('ArrowDown')
        }
        await page.keyboard.press('Enter')
      },
      dialog: panel,
      escapeCloses: true,
    })
    await expect(subtitle).toBeFocused()
    // Closed by its close mark, reached by Tab and pressed by Enter, it gives the focus back too.
    await walkDialogByKeyboard(page, {
      open: async () => {
        await subtitle.focus()
        await page.keyboard.press('Enter')
        // End jumps to the last entry, which is the online one, in place of stepping down to it.
        await page.keyboard.press('End')
        await page.keyboard.press('Enter')
      },
      dialog: panel,
      escapeCloses: true,
      closeWith: panel.getByRole('button', { name: 'Close' }),
    })
    await expect(panel).toBeHidden()
    await expect(subtitle).toBeFocused()
    await expectNoA11yViolationsAtRest(page, 'online search closed by its close mark')
    // Inside the modal Space presses its buttons: a download, with playback left alone.
    await subtitle.focus()
    await page.keyboard.press('Enter')
    await page.keyboard.press('End')
    await page.keyboard.press('Enter')
    const download = panel.locator('.online-result__download').first()
    await download.focus()
    await page.keyboard.press('Space')
    await expect
      .poll(async () => (await host.requests('player:add-online-subtitle')).length)
      .toBe(1)
    // On the player itself Space pauses, so an empty list proves that the key went to the button
    // alone.
    expect(await host.commands('pause')).toEqual([])
  })
})
