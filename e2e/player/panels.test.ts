/*
 * Drives the player window in a browser page and checks its side panels from both ends: what the
 * page shows, and which requests and state the host records. A test passes the emulated NAS
 * address to start, which opens the player with a media list and returns a host handle. Through
 * that handle the tests push messages, prepare late, failed or cancelled answers, and read back
 * snapshots and request payloads. An answer must be prepared before the click that asks for it.
 * Page and host exchange messages asynchronously, so most checks retry or poll until the expected
 * state arrives.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import {
  expectNoA11yViolationsAtRest,
  openPlayer,
  type PlayerHostHandle,
} from '../support/player-host.ts'

/**
 * Limits a lookup to the control bar, so a button of the same name elsewhere on the page cannot
 * match. Locators are lazy, so a new call is cheap and finds the current elements.
 */
const bar = (page: Page) => page.locator('.control-bar')

/**
 * Opens the player at a fixed window size, plays entry 0 and returns the host handle. The fixed
 * size matters to tests that depend on layout, such as scrolled rows and moves to pixel positions.
 */
async function start(page: Page, origin: string, options: Parameters<typeof openPlayer>[2] = {}) {
  await page.setViewportSize({ width: 1280, height: 720 })
  // The spread comes last, so a test can replace any default, autoTick included.
  const host = await openPlayer(page, origin, { autoTick: false, ...options })
  await host.call('open', 0)
  // The heading carries the file name. Waiting for its text makes sure the opened entry has
  // reached the page before a test clicks anything.
  await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty()
  return host
}

/**
 * Returns the payloads sent on one channel, in the order the host recorded them. It works for any
 * channel, and the audio test uses it as well.
 */
const subtitleRequests = async (host: PlayerHostHandle, channel: string) =>
  (await host.requests(channel)).map((r) => r.payload)

test.describe('player drawers and subtitle panels in Chromium', () => {
  test('opens the playlist, sorts it by time added and plays a chosen entry', async ({
    page,
    nas,
  }) => {
    const host = await start(page, nas.url)
    await bar(page).getByRole('button', { name: 'Playlist' }).click()
    const drawer = page.getByRole('complementary', { name: 'Playlist' })
    await expect(drawer.getByRole('button', { name: /Big Buck Bunny/ })).toHaveAttribute(
      'aria-current',
      'true',
    )
    await expectNoA11yViolationsAtRest(page, 'playlist open')
    await drawer.getByRole('button', { name: /Add time/ }).click()
    // Until the first playlistchange command arrives, the optional chaining yields undefined and
    // the poll tries again instead of throwing. The expected list holds the original indexes in
    // their new order, so the entry that was at index 3 now leads.
    await expect
      .poll(async () =>
        (
          (await host.commands('playlistchange'))[0]?.videoList as
            Array<{ index: number }> | undefined
        )?.map((i) => i.index),
      )
      .toEqual([3, 1, 2, 0])
    // nth(2) counts every button in the drawer from zero. Close and the sort control are buttons
    // too, so index 2 is the first row when both of them come before the list.
    await expect(drawer.getByRole('button').nth(2)).toContainText('Camera Raw')
    await drawer.getByRole('button', { name: /Silent Timelapse/ }).click()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Silent Timelapse.mp4')
    await drawer.getByRole('button', { name: 'Close' }).click()
    await expect(drawer).toHaveCount(0)
  })

  test('opens and closes the playlist by its button, with the playing row of a long list in view', async ({
    page,
    nas,
  }) => {
    // Names count from 1 and indexes from 0, so opening index 33 below gives "Episode 34.mkv".
    // Forty rows make the list long enough that the playing row has to be scrolled to.
    const media = Array.from({ length: 40 }, (_, i) => ({
      filename: `Episode ${i + 1}.mkv`,
      durationMs: 60_000,
    }))
    const host = await start(page, nas.url, { media })
    await host.call('open', 33)
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Episode 34.mkv')
    const toggle = bar(page).getByRole('button', { name: 'Playlist' })
    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-pressed', 'true')
    const drawer = page.getByRole('complementary', { name: 'Playlist' })
    const playing = drawer.getByRole('button', { name: /Episode 34\.mkv/ })
    await expect(playing).toHaveAttribute('aria-current', 'true')
    // A row scrolled out of the list would still count as visible to toBeVisible. A ratio of 1
    // requires the whole row to lie within the viewport.
    await expect(playing).toBeInViewport({ ratio: 1 })
    await expectNoA11yViolationsAtRest(page, 'playlist scrolled to the playing row')
    // The playlist and the status drawer exclude each other.
    await page.getByRole('button', { name: 'Playback Status' }).click()
    // A count of 0 requires the drawer to be gone from the DOM, not merely hidden.
    await expect(drawer).toHaveCount(0)
    await expect(toggle).toHaveAttribute('aria-pressed', 'false')
    await toggle.click()
    await expect(page.getByRole('complementary', { name: 'Playback Status' })).toHaveCount(0)
    await expect(drawer).toBeVisible()
    await toggle.click()
    await expect(drawer).toHaveCount(0)
  })

  test('shows the whole name of an entry cut after two lines as a tooltip, 500 ms after hovering', async ({
    page,
    nas,
  }) => {
    const long =
      'A recording of the whole summer festival with every concert of all three days and the interviews afterwards.mkv'
    const host = await start(page, nas.url, {
      media: [
        { filename: 'Short.mkv', durationMs: 60_000 },
        { filename: long, durationMs: 60_000 },
      ],
    })
    await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
    await bar(page).getByRole('button', { name: 'Playlist' }).click()
    const drawer = page.getByRole('complementary', { name: 'Playlist' })
    await drawer.getByRole('button', { name: /Short\.mkv/ }).hover()
    // The pointer passes over the short name first, then rests on the long one, whose tooltip has
    // to appear.
    await drawer.getByRole('button', { name: /summer festival/ }).hover()
    const tooltip = page.getByRole('tooltip', { name: long })
    await expect(tooltip).toBeVisible()
    await expectNoA11yViolationsAtRest(page, 'playlist name tooltip')
    const box = (await drawer.boundingBox())!
    // This point is centred, 40 px above the drawer's bottom edge. With only two entries it lies
    // below the rows, so the pointer leaves the row without leaving the drawer.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40)
    await expect(tooltip).toBeHidden()
    await drawer.getByRole('button', { name: /Short\.mkv/ }).hover()
    // An absence check passes at once if it is made too early. Waiting 700 ms goes past the 500 ms
    // hover delay, so a tooltip for the short name would have appeared by then.
    await page.waitForTimeout(700)
    await expect(page.getByRole('tooltip', { name: 'Short.mkv' })).toHaveCount(0)
  })

  test('a 10,000-character name and a name with a direction override stay inside their rows, isolated', async ({
    page,
    nas,
  }) => {
    // U+202E makes the text after it run right to left, so this name is displayed as
    // "evilexe.txt". Without isolation the effect could also reorder neighbouring text in the row.
    const override = 'evil\u202etxt.exe'
    const host = await start(page, nas.url, {
      media: [
        { filename: 'Q'.repeat(10_000), durationMs: 60_000 },
        { filename: override, durationMs: 60_000 },
      ],
    })
    await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
    await bar(page).getByRole('button', { name: 'Playlist' }).click()
    const drawer = page.getByRole('complementary', { name: 'Playlist' })
    const names = drawer.locator('.playlist-row__name')
    await expect(names).toHaveCount(2)
    // Measures both rows in one call inside the page, so all the boxes come from the same layout.
    const rows = await names.evaluateAll((nodes) =>
      nodes.map((name) => {
        const row = name.closest('button')!.getBoundingClientRect()
        const box = name.getBoundingClientRect()
        // Half a pixel of tolerance absorbs fractional layout positions. The right and bottom
        // edges are the ones compared, since overlong text overflows in those directions.
        return {
          inside: box.right <= row.right + 0.5 && box.bottom <= row.bottom + 0.5,
          bidi: getComputedStyle(name).unicodeBidi,
        }
      }),
    )
    expect(rows).toEqual([
      { inside: true, bidi: 'isolate' },
      { inside: true, bidi: 'isolate' },
    ])
    // The name keeps its override character: isolation is a matter of display, and the text itself
    // must not be altered.
    await expect(names.nth(1)).toHaveText(override)
    await expectNoA11yViolationsAtRest(page, 'playlist with hostile names')
  })

  test('shows no sort control when the host hides the add time; a failed thumbnail shows the default picture', async ({
    page,
    nas,
  }) => {
    await start(page, nas.url, { showCreateTime: false })
    await bar(page).getByRole('button', { name: 'Playlist' }).click()
    const drawer = page.getByRole('complementary', { name: 'Playlist' })
    // Waiting for a row first proves that the drawer has rendered. Otherwise the missing sort
    // control below could just mean an empty drawer.
    await expect(drawer.getByRole('button', { name: /Big Buck Bunny/ })).toBeVisible()
    await expect(drawer.getByRole('button', { name: /Add time/ })).toHaveCount(0)
    // The fallback picture is an inline SVG data URL. The assertion retries, which leaves time for
    // the real thumbnail to fail first.
    await expect(drawer.locator('img').first()).toHaveAttribute('src', /^data:image\/svg\+xml/)
  })

  test('switches audio tracks by their bare id; the check mark moves with the push', async ({
    page,
    nas,
  }) => {
    const host = await start(page, nas.url)
    // Names match as substrings by default, so exact keeps other buttons whose name contains
    // "Audio" out. Hovering is enough to open the menu.
    await bar(page).getByRole('button', { name: 'Audio', exact: true }).hover()
    const german = page.getByRole('button', { name: /German Deutsch AC3/ })
    await expect(german).toHaveAttribute('aria-pressed', 'false')
    await expectNoA11yViolationsAtRest(page, 'audio menu')
    await german.click()
    await expect(german).toHaveAttribute('aria-pressed', 'true')
    // The payload is the plain number 2, unlike subtitle requests, which wrap their index in an
    // object. No poll is needed, because the pressed state above already shows that the request
    // was answered.
    expect(await subtitleRequests(host, 'player:set-audio-track')).toEqual([2])
  })

  test('refuses the audio menu of a one-track media with a toast', async ({ page, nas }) => {
    await start(page, nas.url, {
      media: [
        {
          filename: 'mono.mkv',
          durationMs: 60_000,
          audioTracks: [{ id: 1, type: 'audio', selected: true, lang: 'en' }],
        },
      ],
    })
    // Here the button is clicked rather than hovered, and with a single track the click produces a
    // message.
    await bar(page).getByRole('button', { name: 'Audio', exact: true }).click()
    await expect(page.locator('.vlc-message')).toHaveText(
      'Audio track cannot be adjusted for this video',
    )
  })

  test('chooses, switches off and adds subtitles; one question for additions that ask at once', async ({
    page,
    nas,
  }) => {
    const host = await start(page, nas.url)
    const subtitles = page.locator('.track-control').nth(0)
    await page.locator('.subtitle-menu').waitFor({ state: 'detached' })
    await bar(page).getByRole('button', { name: 'Subtitle', exact: true }).hover()
    const menu = page.locator('.subtitle-menu')
    await expect(menu).toBeVisible()
    await expectNoA11yViolationsAtRest(page, 'subtitle menu')
    // The gear is named for what it opens; why it is greyed out is its description.
    const gear = menu.getByRole('button', { name: 'Subtitle Settings', exact: true })
    await expect(gear).toHaveAccessibleDescription('Please select a subtitle first')
    // force skips Playwright's wait for an enabled button, which would otherwise hold this click
    // back. The button still reacts, by showing its reason as a toast.
    await gear.click({ force: true })
    await expect(page.locator('.vlc-message')).toHaveText('Please select a subtitle first')
    await menu.getByRole('button', { name: 'Français' }).click()
    await expect(menu.getByRole('button', { name: 'Français' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // A selected subtitle alone does not unlock the gear. Français is an image subtitle, so the
    // description changes to a different reason.
    await expect(gear).toHaveAccessibleDescription('Image subtitles cannot be styled')
    await gear.click({ force: true })
    await menu.getByRole('button', { name: 'Off' }).click()
    // Comparing the whole list also shows that the forced clicks on the gear selected nothing.
    // Switching off is sent as a null index, not as a missing field.
    expect(await subtitleRequests(host, 'player:set-subtitle')).toEqual([
      { ffIndex: 4 },
      { ffIndex: null },
    ])
    // Prepares the file picker to be cancelled before the add is clicked. It applies to one
    // addition: the second click below gets a file and leads to the question.
    await host.call('pickFile', 'cancel')
    await menu.getByRole('button', { name: /Add from computer/ }).click()
    await expect(page.getByRole('dialog', { name: 'Save subtitle' })).toHaveCount(0)
    // Hovering the control again brings the menu back for the second addition.
    await subtitles.hover()
    await page
      .locator('.subtitle-menu')
      .getByRole('button', { name: /Add from computer/ })
      .click()
    const question = page.getByRole('dialog', { name: 'Save subtitle' })
    await expect(question).toBeVisible()
    await expectNoA11yViolationsAtRest(page, 'auto-save question')
    await question.getByText("Don't ask again").click()
    await question.getByRole('button', { name: 'Save' }).click()
    await expect(question).toBeHidden()
    await expect.poll(async () => (await host.snapshot()).savedSubtitles).toBe(1)
    // Two settings are stored: whether to save beside the video, and whether the question counts
    // as settled. Ticking "Don't ask again" sets the second one to true.
    expect((await host.snapshot()).memory).toMatchObject({
      auto_save_subtitle_to_dir: true,
      auto_save_subtitle_prompted: true,
    })
    await subtitles.hover()
    // An added file is marked EXT in the menu, which sets it apart from the tracks inside the
    // video.
    await expect(page.locator('.subtitle-menu').getByText('EXT')).toBeVisible()
  })

  test('greys out a subtitle the playback cannot use; a failed add asks nothing', async ({
    page,
    nas,
  }) => {
    // Both subtitles can be rendered directly, and they differ in transcodeUnsupported, which
    // greys out the first. The second has neither language nor title, so the menu has to build a
    // label for it.
    const host = await start(page, nas.url, {
      media: [
        {
          filename: 'clip.mkv',
          durationMs: 60_000,
          subtitles: [
            {
              ffIndex: 7,
              selected: false,
              language: 'ja',
              title: 'Signs',
              codec: 'ass',
              isLocal: false,
              canDirectRender: true,
              transcodeUnsupported: true,
            },
            {
              ffIndex: 8,
              selected: false,
              language: '',
              title: '',
              codec: 'ass',
              isLocal: false,
              canDirectRender: true,
            },
          ],
        },
      ],
    })
    await bar(page).getByRole('button', { name: 'Subtitle', exact: true }).hover()
    const menu = page.locator('.subtitle-menu')
    const greyed = menu.getByRole('button', { name: 'Signs' })
    await expect(greyed).toHaveAttribute('aria-disabled', 'true')
    // This forced click must send nothing. The request list below proves it by holding index 8 and
    // no index 7.
    await greyed.click({ force: true })
    // With language and title empty, the label falls back to the codec and the position in the
    // list: "ass" and 2.
    await menu.getByRole('button', { name: 'ass 2' }).click()
    await expect(menu.getByRole('button', { name: 'ass 2' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    expect(await subtitleRequests(host, 'player:set-subtitle')).toEqual([{ ffIndex: 8 }])
    await host.call('pickFile', 'fail')
    await menu.getByRole('button', { name: /Add from computer/ }).click()
    // Waits until the host has recorded the request, so the two absence checks that follow come
    // after the add was really attempted.
    await expect.poll(async () => (await host.requests('player:add-local-subtitle')).length).toBe(1)
    await expect(page.getByRole('dialog', { name: 'Save subtitle' })).toHaveCount(0)
    await expect(page.locator('.vlc-message')).toHaveCount(0)
  })

  test('puts one question for two additions that ask at the same time; save saves each', async ({
    page,
    nas,
  }) => {
    const host = await start(page, nas.url)
    // One late answer is queued for each of the two additions. The 1.5 s delay leaves time to
    // click the second add while the first is still unanswered.
    await host.call('answerLate', 'player:add-local-subtitle', 1_500)
    await host.call('answerLate', 'player:add-local-subtitle', 1_500)
    const subtitleButton = bar(page).getByRole('button', { name: 'Subtitle', exact: true })
    for (let i = 0; i < 2; i += 1) {
      await subtitleButton.hover()
      await page
        .locator('.subtitle-menu')
        .getByRole('button', { name: /Add from computer/ })
        .click()
      // An add closes the menu. The next round must wait for that, or its hover could find the old
      // menu still on its way out.
      await expect(page.locator('.subtitle-menu')).toHaveCount(0)
    }
    await expect.poll(async () => (await host.requests('player:add-local-subtitle')).length).toBe(2)
    // Both answers are in once the host lists both added subtitles.
    await expect
      .poll(async () => (await host.snapshot()).subtitles.filter((s) => s.isLocal).length)
      .toBe(2)
    const question = page.getByRole('dialog', { name: 'Save subtitle' })
    await expect(question).toBeVisible()
    await expect(page.getByRole('dialog', { name: 'Save subtitle' })).toHaveCount(1)
    await question.getByRole('button', { name: 'Save' }).click()
    await expect(question).toBeHidden()
    // One click on Save covers both waiting additions, hence two saved subtitles from a single
    // question.
    await expect.poll(async () => (await host.snapshot()).savedSubtitles).toBe(2)
    // Saving is now switched on, but prompted stays false because "Don't ask again" was not
    // ticked.
    expect((await host.snapshot()).memory).toMatchObject({
      auto_save_subtitle_to_dir: true,
      auto_save_subtitle_prompted: false,
    })
  })

  test('takes the question closed by its close control as no answer', async ({ page, nas }) => {
    const host = await start(page, nas.url)
    await bar(page).getByRole('button', { name: 'Subtitle', exact: true }).hover()
    await page
      .locator('.subtitle-menu')
      .getByRole('button', { name: /Add from computer/ })
      .click()
    const question = page.getByRole('dialog', { name: 'Save subtitle' })
    await expect(question).toBeVisible()
    await question.getByRole('button', { name: 'Close' }).click()
    await expect(question).toBeHidden()
    // A dismissal saves nothing and stores no choice: the next addition asks again.
    expect((await host.snapshot()).memory).toMatchObject({
      auto_save_subtitle_to_dir: false,
      auto_save_subtitle_prompted: false,
    })
    // No write request at all may have been sent. Matching values alone would not rule out a save
    // that stored the defaults again.
    expect(await host.requests('save-user-memory')).toEqual([])
    await bar(page).getByRole('button', { name: 'Subtitle', exact: true }).hover()
    await page
      .locator('.subtitle-menu')
      .getByRole('button', { name: /Add from computer/ })
      .click()
    // The locator is resolved again on each use, so this finds the newly opened question, not the
    // closed one.
    await expect(question).toBeVisible()
    expect((await host.snapshot()).savedSubtitles).toBe(0)
  })

  test('never asks to save a subtitle of a share-link video', async ({ page, nas }) => {
    const host = await start(page, nas.url, {
      media: [{ filename: 'shared.mkv', durationMs: 60_000, item: { isPlayByShare: false } }],
    })
    // The video starts as an ordinary one and a push turns it into a shared one. The window
    // therefore has to use the flag from the latest push, not the one it opened with.
    await host.call('push', 'current-video', {
      fileInfo: { filename: 'shared.mkv', index: 0, isPlayByShare: true },
    })
    await bar(page).getByRole('button', { name: 'Subtitle', exact: true }).hover()
    await page
      .locator('.subtitle-menu')
      .getByRole('button', { name: /Add from computer/ })
      .click()
    // The answer has come once the added subtitle is listed.
    await bar(page).getByRole('button', { name: 'Subtitle', exact: true }).hover()
    await expect(page.locator('.subtitle-menu').getByText('EXT')).toBeVisible()
    await expect(page.getByRole('dialog', { name: 'Save subtitle' })).toHaveCount(0)
    // The addition itself goes through as usual; being shared only suppresses the question.
    expect(await host.requests('player:add-local-subtitle')).toHaveLength(1)
  })

  test('searches subtitles online, retries twice and downloads one', async ({ page, nas }) => {
    const host = await start(page, nas.url)
    await bar(page).getByRole('button', { name: 'Subtitle', exact: true }).hover()
    await page
      .locator('.subtitle-menu')
      .getByRole('button', { name: /Online subtitles/ })
      .click()
    const panel = page.getByRole('dialog', { name: 'Download Subtitles Online' })
    await expect(panel.getByRole('textbox', { name: 'Enter keywords' })).toHaveValue(
      'Big Buck Bunny',
    )
    await expect(panel.locator('.online-result')).toHaveCount(2)
    // Opening the panel searches by itself, with the prefilled keywords and English as the
    // language, before any key is pressed.
    expect(await subtitleRequests(host, 'player:search-online-subtitle')).toEqual([
      { q: 'Big Buck Bunny', lang: 'eng' },
    ])
    await expectNoA11yViolationsAtRest(page, 'online search')
    // outputPath gives a folder that belongs to this test, so parallel tests cannot overwrite each
    // other's picture.
    await panel.screenshot({ path: test.info().outputPath('online-search.png') })
    const field = panel.getByRole('textbox', { name: 'Enter keywords' })
    // Two failures are queued for three searches: Enter uses up the first, the first Retry uses up
    // the second, and the second Retry brings results.
    await host.call('failNext', 'player:search-online-subtitle')
    await host.call('failNext', 'player:search-online-subtitle')
    await field.press('Enter')
    await expect(panel.getByText('Search failed, please retry')).toBeVisible()
    await panel.getByRole('button', { name: 'Retry' }).click()
    await panel.getByRole('button', { name: 'Retry' }).click()
    await expect(panel.locator('.online-result')).toHaveCount(2)
    // Space typed into the field types a space; it never toggles playback.
    await field.press('Space')
    expect((await host.snapshot()).state).toBe('playing')
    await panel.getByRole('button', { name: 'Download' }).first().click()
    // The clicked button changes its name from "Download" to "Downloaded", which marks this result
    // as finished.
    await expect(panel.getByRole('button', { name: 'Downloaded' })).toBeVisible()
    await expect(panel.getByRole('status')).toHaveText('Subtitle downloaded')
    await expect(panel.locator('.online-search__footer')).toHaveText('Subtitles by SubFinder')
    // The download asks whether to keep such subtitles beside the video.
    await page
      .getByRole('dialog', { name: 'Save subtitle' })
      .getByRole('button', { name: 'Cancel' })
      .click()
    await panel.getByRole('button', { name: 'Close' }).click()
    await expect(panel).toHaveCount(0)
  })

  test('searches again on a language change and without one when cleared; a download that ends after closing shows nothing', async ({
    page,
    nas,
  }) => {
    // A German window preselects German for the search. Its labels are translated too, so much of
    // this test finds elements by class or position instead of English names.
    const host = await start(page, nas.url, { language: 'de_de' })
    await bar(page).getByRole('button', { name: 'Untertitel', exact: true }).hover()
    // The last row of the menu is the one that opens the online search.
    await page.locator('.subtitle-menu .player-menu__row').last().click()
    const panel = page.getByRole('dialog', { name: /Untertitel/ })
    await expect(panel.locator('.online-result')).toHaveCount(1)
    await expect(panel.locator('.online-result')).toContainText('Big.Buck.Bunny.2008.de.srt')
    const language = panel.locator('.online-search__language')
    await language.click()
    await expect(page.getByRole('option', { name: '简体中文' })).toBeVisible()
    await expectNoA11yViolationsAtRest(page, 'search language list')
    await page.getByRole('option', { name: '简体中文' }).click()
    await expect(panel.locator('.online-result')).toContainText('Big.Buck.Bunny.2008.zh.srt')
    // Element Plus shows the clear icon of a select while the pointer is over it, so the hover has
    // to come before the click.
    await language.hover()
    await language.locator('.el-select__clear').click()
    await expect(panel.locator('.online-result')).toHaveCount(4)
    // Each change of language starts a search with the same keywords. Clearing it sends no
    // language, which widens the result from one entry to four.
    expect(await subtitleRequests(host, 'player:search-online-subtitle')).toEqual([
      { q: 'Big Buck Bunny', lang: 'deu' },
      { q: 'Big Buck Bunny', lang: 'chs' },
      { q: 'Big Buck Bunny' },
    ])
    // The one second delay makes sure that the panel is closed before the download is answered.
    await host.call('answerLate', 'player:add-online-subtitle', 1_000)
    await panel.locator('.online-result').first().getByRole('button').click()
    await panel.locator('.online-search__close').click()
    await expect(panel).toHaveCount(0)
    // The host adds the subtitle, and the window asks nothing and shows no toast for it.
    await bar(page).getByRole('button', { name: 'Untertitel', exact: true }).hover()
    // The EXT mark proves that the download has finished. Only then do the missing question and
    // toast mean anything.
    await expect(page.locator('.subtitle-menu').getByText('EXT')).toBeVisible()
    await expect(page.getByRole('dialog', { name: 'Untertitel speichern' })).toHaveCount(0)
    await expect(page.locator('.vlc-message')).toHaveCount(0)
  })

  test('sets the font size and distance by their sliders and closes after the pointer leaves', async ({
    page,
    nas,
  }) => {
    const host = await start(page, nas.url)
    await bar(page).getByRole('button', { name: 'Subtitle', exact: true }).hover()
    await page.locator('.subtitle-menu').getByRole('button', { name: 'English' }).click()
    await page.locator('.subtitle-menu').getByRole('button', { name: 'Subtitle Settings' }).click()
    const panel = page.getByRole('dialog', { name: 'Subtitle Settings' })
    await expect(panel).toBeVisible()
    await panel.getByRole('slider', { name: 'Font Size' }).focus()
    // Each arrow key moves the slider by 1, from 16 through 17 to 18.
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('ArrowRight')
    await expect(panel.getByText('18px')).toBeVisible()
    await panel.getByRole('slider', { name: 'Distance' }).focus()
    await page.keyboard.press('End')
    await expect(panel.getByText('30%')).toBeVisible()
    await expect
      .poll(async () => (await host.snapshot()).style)
      .toMatchObject({ fontSize: 18, distance: 30 })
    // Every step sends its own request, holding just the field that changed. End goes straight to
    // the maximum of 30, so the distance needs a single one.
    expect(await subtitleRequests(host, 'player:set-subtitle-style')).toEqual([
      { fontSize: 17 },
      { fontSize: 18 },
      { distance: 30 },
    ])
    const box = (await panel.boundingBox())!
    // The pointer has to enter the panel before it can leave it. The second move ends 200 px to
    // the left of the panel, and that closes it.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.move(box.x - 200, box.y + box.height / 2)
    await expect(panel).toBeHidden()
    // Its back button leads to the subtitle menu, open at once.
    await bar(page).getByRole('button', { name: 'Subtitle', exact: true }).hover()
    await page.locator('.subtitle-menu').getByRole('button', { name: 'Subtitle Settings' }).click()
    await expect(panel).toBeVisible()
    // The settings take the place of the menu, so the two are not open together.
    await expect(page.locator('.subtitle-menu')).toHaveCount(0)
    await panel.getByRole('button', { name: 'Back' }).click()
    await expect(panel).toBeHidden()
    await expect(page.locator('.subtitle-menu')).toBeVisible()
  })

  test('sets the subtitle style, warns at the delay limit and closes on Escape without leaving full screen', async ({
    page,
    nas,
  }) => {
    const host = await start(page, nas.url)
    // Full screen comes first, so that the Escape at the end has something it could wrongly leave.
    await page.getByRole('button', { name: 'Full screen', exact: true }).click()
    await bar(page).getByRole('button', { name: 'Subtitle', exact: true }).hover()
    await page.locator('.subtitle-menu').getByRole('button', { name: 'English' }).click()
    await page.locator('.subtitle-menu').getByRole('button', { name: 'Subtitle Settings' }).click()
    const panel = page.getByRole('dialog', { name: 'Subtitle Settings' })
    await expect(panel).toBeVisible()
    await expectNoA11yViolationsAtRest(page, 'subtitle settings')
    await panel.getByRole('radio', { name: 'Yellow' }).click()
    await expect(panel.getByRole('radio', { name: 'Yellow' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    const delay = panel.getByRole('textbox', { name: 'Delay' })
    await delay.fill('12')
    // Tab moves the focus away, which commits the typed value. 12 is beyond the limit, so it is
    // cut to 10 and shown as "+10.0s".
    await delay.press('Tab')
    await expect(page.locator('.vlc-message')).toHaveText('Subtitle delay is at the limit')
    await expect(delay).toHaveValue('+10.0s')
    await expect(panel.getByRole('button', { name: '+0.1s' })).toBeDisabled()
    // One step down from 10.0 gives 9.9, so the value moves off the limit again.
    await panel.getByRole('button', { name: '-0.1s' }).click()
    await expect(delay).toHaveValue('+9.9s')
    // The native colour picker cannot be driven: set the input's value and focus it.
    const custom = panel.getByLabel('Custom')
    await custom.focus()
    // Setting the value from a script fires no event, so the input event is sent by hand. It
    // bubbles, as a real one does.
    await custom.evaluate((input: HTMLInputElement) => {
      input.value = '#ff5252'
      input.dispatchEvent(new Event('input', { bubbles: true }))
    })
    // A custom colour equal to a preset selects that preset, so #ff5252 checks Red.
    await expect(panel.getByRole('radio', { name: 'Red' })).toHaveAttribute('aria-checked', 'true')
    await page.mouse.move(300, 200)
    // Gives a delayed close time to happen. The panel has to stay open while the colour input
    // holds the focus, even though the pointer has moved.
    await page.waitForTimeout(700)
    await expect(panel).toBeVisible()
    await panel.getByRole('button', { name: 'Reset defaults' }).click()
    // toEqual compares the whole style, so yellow, red and the 9.9 s delay must all be gone: size
    // 16, white, distance 5, delay 0.
    await expect
      .poll(async () => (await host.snapshot()).style)
      .toEqual({ fontSize: 16, fontColor: '#FFFFFF', distance: 5, delay: 0 })
    // Puts the focus inside the panel, so the Escape key is sent to an element within it.
    await panel.getByRole('radio', { name: 'White' }).focus()
    await page.keyboard.press('Escape')
    await expect(panel).toBeHidden()
    await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible()
  })

  test('explains a direct and a transcoded playback and opens the file location of a NAS path', async ({
    page,
    nas,
  }) => {
    const host = await start(page, nas.url, {
      media: [
        {
          filename: 'alice.mkv',
          durationMs: 60_000,
          item: { path: '/quorix/pool/p1/users/alice/DATA/alice/Movies/alice.mkv' },
        },
      ],
    })
    await page.getByRole('button', { name: 'Playback Status' }).click()
    const drawer = page.getByRole('complementary', { name: 'Playback Status' })
    await expect(drawer).toContainText('Playback type:\u00a0Direct Playback')
    await expect(drawer).not.toContainText('Video encoding')
    // The displayed path is shortened: everything up to and including DATA is replaced by "/This
    // NAS".
    await expect(drawer).toContainText('/This NAS/alice/Movies/alice.mkv')
    await expectNoA11yViolationsAtRest(page, 'status drawer')
    await host.call('answerLate', 'player:open-file-location', 500)
    await drawer.getByRole('button', { name: 'Open' }).click()
    // force sends a second click while the first answer is still 500 ms away. The count of one
    // request below shows that it was ignored.
    await drawer.getByRole('button', { name: 'Open' }).click({ force: true })
    await expect.poll(async () => (await host.requests('player:open-file-location')).length).toBe(1)
    // The button must be usable again before the failure case, or that click would be swallowed as
    // well.
    await expect(drawer.getByRole('button', { name: 'Open' })).toBeEnabled()
    // The request carries no payload, so the window does not tell the host which path to open.
    expect((await host.requests('player:open-file-location'))[0].payload).toBeUndefined()
    await host.call('failNext', 'player:open-file-location')
    await drawer.getByRole('button', { name: 'Open' }).click()
    await expect(page.locator('.vlc-message')).toHaveText('Unable to open file location')
    // Switches the open drawer to a transcoded playback. The codec hevc is shown as H.265, and 30
    // fps comes from the resolution entry named 720P, the same name as the current quality.
    await host.call('push', 'current-video-metadata', {
      PlaybackType: 'Transcoded Playback',
      TranscodingReason: 'Reduce quality to fit device for smooth playback',
      pb_video_codec: 'hevc',
      currentQuality: '720P',
      support_res_list: [{ name: '720P', fps: 30 }],
    })
    await expect(drawer).toContainText(
      'Reasons for transcoding:\u00a0Reduce quality to fit device for smooth playback',
    )
    await expect(drawer).toContainText('Video encoding:\u00a0H.265')
    await expect(drawer).toContainText('Transcoding frame rate:\u00a030 fps')
    // The path and the share flag change while the drawer is open. The Open button must vanish
    // without the drawer being closed and opened again.
    await host.call('push', 'current-video', {
      fileInfo: { filename: 'alice.mkv', index: 0, path: '/mnt/usb1/a.mkv', isPlayByShare: true },
    })
    await expect(drawer.getByRole('button', { name: 'Open' })).toHaveCount(0)
  })
})
