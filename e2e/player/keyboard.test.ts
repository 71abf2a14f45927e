/*
 * Works the player by keyboard and follows the focus: into a menu, popup, drawer or small window,
 * and back to the button that opened it. Most steps put the focus on a control, press a real key
 * and then check the focused element, the ARIA state and what the host received. pausedPlayer
 * prepares the usual start and focusedText reads where the focus is. The host's commands also show
 * what must not happen, such as an arrow inside a menu changing the volume or Space on a control
 * toggling playback.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import {
  expectNoA11yViolationsAtRest,
  openPlayer,
  type PlayerHostHandle,
} from '../support/player-host.ts'

/** The media plays, then is paused from the bar, so that the bars stay while the keys work. */
async function pausedPlayer(page: Page, origin: string, language?: string) {
  const host = await openPlayer(page, origin, { autoTick: false, language })
  await host.call('open', 0)
  // The player has to be playing before the click, and paused after it before a test goes on, or
  // the first keys would meet a state still in change.
  await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
  await page.locator('.control-bar').getByRole('button', { name: 'Pause', exact: true }).click()
  await expect.poll(async () => (await host.snapshot()).state).toBe('paused')
  // Moves the pointer off the bar, so that hovering does not open a menu which a test expects to
  // open by a key.
  await page.mouse.move(640, 300)
  return host
}

/**
 * Gives the aria-label if there is one, otherwise the trimmed text. When no control has the focus,
 * the active element is the body and the text of the whole page comes back, so a lost focus shows
 * up as a mismatch. The focus is read once, with no waiting.
 */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null
    return active?.getAttribute('aria-label') || active?.textContent?.trim() || ''
  })

/**
 * One entry per menu: its name for failure messages, its button, and texts expected at the focus
 * after opening and after one arrow down. Patterns stand where the button's name carries the
 * current value, as in 'Playback speed 1.0x'.
 */
const MENUS = [
  { name: 'subtitle menu', button: 'Subtitle', first: 'Off', next: 'English' },
  { name: 'audio track menu', button: 'Audio', first: 'English English AAC Stereo', next: '' },
  { name: 'quality menu', button: /^Quality /, first: '1080P Original', next: '1080P' },
  { name: 'speed menu', button: /^Playback speed /, first: '1.0x', next: '0.75x' },
  { name: 'settings popup', button: 'Settings', first: '', next: '' },
] as const

test.describe('player controls by keyboard in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 })
  })

  test('opens each menu by Enter, walks it by the arrows and closes it by Escape back to its button', async ({
    page,
    nas,
  }) => {
    const host: PlayerHostHandle = await pausedPlayer(page, nas.url)
    const bar = page.locator('.control-bar')
    for (const menu of MENUS) {
      // The exact option applies to the names given as strings; Playwright ignores it for
      // patterns.
      const button = bar.getByRole('button', { name: menu.button, exact: true })
      await button.focus()
      await page.keyboard.press('Enter')
      await expect(button, menu.name).toHaveAttribute('aria-expanded', 'true')
      // Tells whether the focus is within the button's parent but not on the button itself. This
      // relies on a menu being rendered beside its button, under the same parent.
      const inside = () =>
        button.evaluate(
          (b) => b.parentElement!.contains(document.activeElement) && document.activeElement !== b,
        )
      expect(await inside(), `${menu.name}: the focus is in the menu`).toBe(true)
      const first = await focusedText(page)
      // An entry without a text skips this check; the comparisons between the steps still run for
      // it.
      if (menu.first) expect(first, menu.name).toContain(menu.first)
      await page.keyboard.press('ArrowDown')
      const second = await focusedText(page)
      // Needed besides the text check: '1080P' is also contained in '1080P Original', so a focus
      // that had not moved would pass that one.
      expect(second, `${menu.name}: the arrow walks`).not.toBe(first)
      if (menu.next) expect(second, menu.name).toContain(menu.next)
      expect(await inside(), menu.name).toBe(true)
      await page.keyboard.press('ArrowUp')
      // Down and then up must end on the same item, which proves that the walk is a fixed order
      // and not a jump.
      expect(await focusedText(page), menu.name).toBe(first)
      await expectNoA11yViolationsAtRest(page, `${menu.name} open by keys`)
      await page.keyboard.press('Escape')
      await expect(button, menu.name).toHaveAttribute('aria-expanded', 'false')
      // The loop depends on this as well, since the next menu has to start with this one closed.
      await expect(button, `${menu.name}: the focus is back`).toBeFocused()
    }
    // Inside the menus the arrows walked; they neither seeked nor moved the volume.
    expect(await host.commands('volume')).toEqual([])
    expect(await host.commands('setPlayTime')).toEqual([])
    // Outside them they are the window's shortcuts still.
    await page.keyboard.press('ArrowUp')
    await expect.poll(async () => (await host.commands('volume')).length).toBe(1)
  })

  test('walks into the bitrates of a quality by the right arrow and chooses one by Enter', async ({
    page,
    nas,
  }) => {
    const host = await pausedPlayer(page, nas.url)
    const button = page.getByRole('button', { name: /^Quality /, exact: true })
    await button.focus()
    await page.keyboard.press('Enter')
    await page.keyboard.press('ArrowDown')
    expect(await focusedText(page)).toContain('1080P')
    // Right enters the bitrates of the focused quality and left returns to that quality.
    await page.keyboard.press('ArrowRight')
    expect(await focusedText(page)).toBe('6 Mbps')
    await page.keyboard.press('ArrowDown')
    expect(await focusedText(page)).toBe('4 Mbps')
    await page.keyboard.press('ArrowLeft')
    expect(await focusedText(page)).toContain('1080P')
    // Goes in a second time: one step down from the first bitrate must lead to 4 Mbps again, which
    // the request below confirms.
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    await expect(button).toHaveAttribute('aria-expanded', 'false')
    await expect(button).toBeFocused()
    // Takes the first request. The 4 Mbps chosen is sent in bits per second and as a string, and
    // toMatchObject lets the payload carry further fields.
    const [request] = (await host.requests('request-manual-transcode')).map((r) => r.payload)
    expect(request).toMatchObject({ resName: '1080P', bitrateBps: '4000000' })
  })

  test('shows the volume popup when Tab reaches its button; Escape hides it, Enter mutes', async ({
    page,
    nas,
  }) => {
    const host = await pausedPlayer(page, nas.url)
    const bar = page.locator('.control-bar')
    const volume = bar.getByRole('button', { name: 'Volume', exact: true })
    // The focus is set one button earlier so that a real Tab brings it to the volume button, which
    // also fixes the order of the two.
    await bar.getByRole('button', { name: 'Audio', exact: true }).focus()
    await page.keyboard.press('Tab')
    await expect(volume).toBeFocused()
    await expect(volume).toHaveAttribute('aria-expanded', 'true')
    const slider = page.getByRole('slider', { name: 'Volume' })
    await expect(slider).toBeVisible()
    await page.keyboard.press('Tab')
    await expect(slider).toBeFocused()
    await expectNoA11yViolationsAtRest(page, 'volume popup open by keys')
    // On the slider the arrow is the slider's own step, not the window's 10.
    await page.keyboard.press('ArrowUp')
    // The volume starts at 80, so 81 is a single step of the slider; the window's shortcut would
    // have given 90.
    await expect.poll(async () => (await host.snapshot()).volume).toBe(81)
    await page.keyboard.press('Escape')
    await expect(slider).toBeHidden()
    // Escape returns the focus to the button whose focus opened the popup, and this return must
    // not open it again.
    await expect(volume).toBeFocused()
    await expect(volume).toHaveAttribute('aria-expanded', 'false')
    await page.keyboard.press('Enter')
    // Enter on the button mutes, and the popup stays hidden while the volume goes to 0.
    await expect.poll(async () => (await host.snapshot()).volume).toBe(0)
    await expect(slider).toBeHidden()
  })

  test('closes the playlist drawer by Escape and gives the focus back to its button', async ({
    page,
    nas,
  }) => {
    await pausedPlayer(page, nas.url)
    const toggle = page.locator('.control-bar').getByRole('button', { name: 'Playlist' })
    await toggle.focus()
    await page.keyboard.press('Enter')
    const drawer = page.getByRole('complementary', { name: 'Playlist' })
    await expect(drawer).toBeVisible()
    await expectNoA11yViolationsAtRest(page, 'playlist open by keys')
    // The focus is moved into the drawer first, so that Escape has to bring it back from there and
    // not merely leave it on the button.
    await drawer.locator('.playlist-row').first().focus()
    await page.keyboard.press('Escape')
    await expect(drawer).toBeHidden()
    await expect(toggle).toBeFocused()
    await expect(toggle).toHaveAttribute('aria-pressed', 'false')
  })

  test('presses a subtitle colour dot and the file-location link by Space, playback staying', async ({
    page,
    nas,
  }) => {
    // This media list is the test's own, so index 0 below means its single entry, which has a path
    // for its location.
    const host = await openPlayer(page, nas.url, {
      autoTick: false,
      media: [
        {
          filename: 'alice.mkv',
          durationMs: 60_000,
          item: { path: '/quorix/pool/p1/users/alice/DATA/alice/Movies/alice.mkv' },
        },
      ],
    })
    await host.call('open', 0)
    // Playback is left running on purpose: a Space that got through to the window would then show
    // as a pause command.
    await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
    await host.call('push', 'player:subtitle-list-update', {
      list: [
        { ffIndex: 3, selected: true, language: 'en', title: 'English', canDirectRender: true },
      ],
    })
    const bar = page.locator('.control-bar')
    await bar.getByRole('button', { name: 'Subtitle', exact: true }).focus()
    await page.keyboard.press('Enter')
    await page
      .locator('.subtitle-menu')
      .getByRole('button', { name: 'Subtitle Settings', exact: true })
      .press('Enter')
    const panel = page.getByRole('dialog', { name: 'Subtitle Settings' })
    const yellow = panel.getByRole('radio', { name: 'Yellow' })
    await yellow.focus()
    await page.keyboard.press('Space')
    await expect(yellow).toHaveAttribute('aria-checked', 'true')
    // Exactly one request is expected, and it carries just the property that changed, not the
    // whole style.
    await expect
      .poll(async () => (await host.requests('player:set-subtitle-style')).map((r) => r.payload))
      .toEqual([{ fontColor: '#FFDD00' }])
    await expectNoA11yViolationsAtRest(page, 'subtitle colour chosen by Space')
    await page.keyboard.press('Escape')

    await page.getByRole('button', { name: 'Playback Status' }).press('Enter')
    // The search is limited to the status panel, because 'Open' would match any button on the page
    // with that word in its name.
    const open = page.getByRole('complementary', { name: 'Playback Status' }).getByRole('button', {
      name: 'Open',
    })
    await open.focus()
    await page.keyboard.press('Space')
    await expect.poll(async () => (await host.requests('player:open-file-location')).length).toBe(1)
    await expectNoA11yViolationsAtRest(page, 'file location opened by Space')
    // Neither Space toggled playback.
    expect(await host.commands('pause')).toEqual([])
    expect((await host.snapshot()).state).toBe('playing')
  })

  test('takes the focus into the small window and back to its button by keyboard', async ({
    page,
    nas,
  }) => {
    // Replaces the size set before each test.
    await page.setViewportSize({ width: 800, height: 450 })
    const host = await pausedPlayer(page, nas.url)
    await page.mouse.move(400, 0)
    const button = page.locator('.control-bar').getByRole('button', { name: 'Small window' })
    await button.focus()
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await host.snapshot()).small).toBe(true)
    const restore = page.locator('.small-overlay').getByRole('button', { name: 'Restore' })
    // The bar with the focused button leaves the page in the small window, so the focus has to be
    // given a new place: the button that leads back.
    await expect(restore).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    // Moving the focus back from Restore must not make the overlay disappear.
    await expect(page.locator('.small-overlay')).toBeVisible()
    await expectNoA11yViolationsAtRest(page, 'small window by keys')
    await page.screenshot({ path: test.info().outputPath('small-window-by-keys.png') })
    await restore.focus()
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await host.snapshot()).small).toBe(false)
    // The bar is rendered anew on return, so the focus cannot simply have stayed on the old
    // button; it has to be set again.
    await expect(
      page.locator('.control-bar').getByRole('button', { name: 'Small window' }),
    ).toBeFocused()
  })

  test('names every control in the window language', async ({ page, nas }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false, language: 'zh_cn' })
    await host.call('open', 0)
    const bar = page.locator('.control-bar')
    // The names are matched in full, and the message gives the name that was not found.
    for (const name of ['暂停', '上一个', '下一个', '音量', '小窗口', '设置', '全屏']) {
      await expect(bar.getByRole('button', { name, exact: true }), name).toBeVisible()
    }
    // Attached is enough here, as the test is about the slider's name and not about its
    // visibility.
    await expect(bar.getByRole('slider', { name: '播放进度' })).toBeAttached()
    // The pattern is tied to both ends and its dot is escaped, so it takes this rate alone. The
    // quality below is tied only at its start, which leaves its current value open.
    await expect(bar.getByRole('button', { name: /^播放速度 1\.0x$/ })).toBeVisible()
    await expect(bar.getByRole('button', { name: /^画质 / })).toBeVisible()
    await expectNoA11yViolationsAtRest(page, 'playing in Chinese')
  })
})
