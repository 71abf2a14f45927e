/*
 * Runs a quick login in a faked desktop client whose prepare call answers with an address that
 * carries a user part, then checks that the page stores that address but refuses to hand the
 * session over. The outcome is read from the error message, local storage, the recorded client
 * calls, the console and the route.
 */
import { test, expect } from '../support/emulator.ts'
import { HANDOVER, PREPARE, desktopClient, emulatorRecord } from '../support/welcome-login.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

test.describe('a desktop hand-over behind an unsafe NAS address', () => {
  test('is refused with a message the user sees, and nothing is sent', async ({ page, nas }) => {
    const admin = (await nas.reset({ seed: true }))!
    const record = emulatorRecord(admin, { isAutoLogin: true })
    // The login connection reaches the emulator, but under an address with a user part: the
    // hand-over would put every stored entry, tokens too, behind a host it reads as another.
    const unsafe = nas.url.replace('://', '://probe@')
    const fake = await desktopClient(page, nas, {
      history: [record],
      replies: { [PREPARE]: { answer: { ok: true, endpoint: unsafe, mode: 'direct' } } },
    })
    // The listener must be in place before the navigation, or a warning logged during the load
    // would be missed.
    const warnings: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    await page.goto(nas.url + '/welcome?step=quick_login&__logoutClear=1')

    const toast = page.locator('.el-message--error')
    await expect(toast).toHaveText(
      'The desktop was not opened: the stored NAS address is not a safe http or https address.',
    )
    await expectNoSeriousA11yViolations(page, 'hand-over refused')
    // Proves the address got as far as storage, so the empty call list below is not due to a
    // sign-in that never ran.
    expect(await page.evaluate(() => localStorage.getItem('baseURL'))).toContain('probe@')
    expect(await fake.calls(HANDOVER)).toEqual([])
    expect(warnings.some((text) => text.includes('Hand-over refused'))).toBe(true)
    expect(new URL(page.url()).pathname).toBe('/welcome')
  })
})
