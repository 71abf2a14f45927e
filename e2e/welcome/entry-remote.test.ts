/*
 * Drives the remote-access form against the emulator, with the main process's replies scripted by
 * call name. `openRemoteForm` prepares the client and opens the form, `verify` submits an ID, and
 * the tests then read the welcome step, the stored connection values and the calls the fake
 * recorded. Two routes are covered: querying the ID and asking for a serving URL, and a login
 * connection prepared by the main process when its capability announces one. An earlier address is
 * seeded first, so a replaced `baseURL` can be told from one left alone.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { openWithFederation } from '../support/federation.ts'
import { installFakeMainProcess, type PageFakeOptions } from '../support/main-process.ts'
import { installBridgeLog, seedStorage, stored } from '../support/welcome-entry.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

const QUERY = 'controller.os.queryConnectId'
const SERVE = 'controller.system.getServeURL'
const BESCAN = 'controller.system.getRemoteBescan'
const PREPARE = 'controller.system.prepareLoginConnection'
const RELEASE = 'controller.system.releaseLoginConnection'
/** Where an earlier session had left the client. */
const EARLIER = 'http://127.0.0.1:9'
const REMOTE_ID = 'QVEMU0001'

const step = (page: Page) => page.getByTestId('welcome-page').getAttribute('data-step')

/**
 * The fake and the seed must be in place before the page opens. The accessibility check runs here,
 * so every test that opens the form includes it.
 */
async function openRemoteForm(page: Page, nasUrl: string, fake: PageFakeOptions) {
  const handle = await installFakeMainProcess(page, fake)
  // The seed is written once per tab session, so a reload does not put the earlier address back
  // over values stored since.
  await seedStorage(page, { baseURL: EARLIER, qConfig: JSON.stringify({ isInit: true }) })
  await openWithFederation(page, nasUrl + '/welcome?step=remoteConnect&__escapeHook=true')
  await expect(page.getByTestId('remote-connect')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'remote-access ID')
  return handle
}

async function verify(page: Page, id = REMOTE_ID) {
  await page.getByPlaceholder('Please enter your Remote ID').fill(id)
  await page.getByRole('button', { name: 'Verify' }).click()
}

test.describe('connecting by remote-access ID', () => {
  test('through the relay the emulator is reached and its relay URL becomes the sign-in address', async ({
    page,
    nas,
  }) => {
    // The seeded emulator is a set-up NAS, which is why this test ends at 'login'; the next one
    // skips the reset and ends at 'registration'.
    await nas.reset({ seed: true })
    const fake = await openRemoteForm(page, nas.url, {
      replies: {
        [QUERY]: { answer: 'peer-1' },
        [SERVE]: { answer: { code: 200, data: nas.url } },
      },
    })
    await verify(page)
    await expect.poll(() => step(page)).toBe('login')
    await expect(page.getByTestId('login-title')).toHaveText('Login to Quorvel-Emulator')
    expect(await stored(page, 'baseURL')).toBe(nas.url)
    expect(await stored(page, 'peerUrl')).toBe(nas.url)
    expect(await stored(page, 'network')).toBe('peer')
    expect(await stored(page, 'peerId')).toBe('peer-1')
    expect(await stored(page, 'login_type')).toBe('peer')
    expect(await stored(page, 'beginStep')).toBe('login')
    // The ID query's answer 'peer-1' is passed on as `connectId`, and the URL answered here
    // becomes both `baseURL` and `peerUrl`. `lastPeer` is empty because no peer was seeded.
    expect((await fake.calls(SERVE))[0].args[0]).toEqual({
      mode: 'peer',
      connectId: 'peer-1',
      lastPeer: '',
    })
    // The next sign-in asks the NAS reached, not the earlier address.
    const asked = page.waitForRequest((request) => request.url().includes('/user/v1/public_key'))
    // The wait for the request is set up before this call, since a request sent earlier would be
    // missed.
    await page.evaluate(async () => {
      const core = await window.__mf.remote<{ getPublicKey(): Promise<unknown> }>(
        'mfLib/mfWelcomeCore',
      )
      // Only the address asked matters here, so a failing answer must not fail the test.
      await core.getPublicKey().catch(() => undefined)
    })
    expect(new URL((await asked).url()).origin).toBe(nas.url)
  })

  test('an uninitialised NAS leads to the first run', async ({ page, nas }) => {
    await openRemoteForm(page, nas.url, {
      replies: { [QUERY]: { answer: 'peer-1' }, [SERVE]: { answer: { code: 200, data: nas.url } } },
    })
    await verify(page)
    await expect.poll(() => step(page)).toBe('registration')
  })

  test('a LAN address that answers with another serial number is not kept', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    // The emulator reports 127.0.0.1 as its LAN address: another NAS answers there.
    await page.route('http://127.0.0.1/quorix/**', async (route) => {
      // The LAN address is another origin than the page, so the browser needs these headers before
      // it lets the page read the answer. With credentials the origin has to be named; a wildcard
      // would be rejected.
      const headers = {
        'access-control-allow-origin': nas.url,
        'access-control-allow-credentials': 'true',
        'access-control-allow-headers':
          route.request().headers()['access-control-request-headers'] ?? '*',
        'content-type': 'application/json',
      }
      // The preflight has to be answered first, or the real request would never be sent.
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers })
      return route.fulfill({
        status: 200,
        headers,
        body: JSON.stringify({ code: 200, data: { sn: 'SOMEONE-ELSE', is_init: true } }),
      })
    })
    // This reply carries the serial number of the NAS being looked for. The LAN address answers
    // 'SOMEONE-ELSE' instead, so the direct address is dropped and the relay stays in use.
    const bescan = {
      code: 200,
      data: { sn: 'KR372EMU0001', desktop_runtime_capability: { protocol: 'v2' } },
    }
    // The capability names a protocol but no `loginConnection` feature, so the client takes the
    // query route, with the `BESCAN` call in it.
    const fake = await openRemoteForm(page, nas.url, {
      bridge: { desktopRuntimeCapability: { protocol: 'v2' } },
      replies: {
        [QUERY]: { answer: 'peer-1' },
        [BESCAN]: { answer: bescan },
        [SERVE]: { answer: { code: 200, data: nas.url } },
      },
    })
    const log = await installBridgeLog(page)
    // The log is hooked in by an init script, which takes effect only on the next load. It needs
    // the fake's bridge, so it is installed after the form's setup and the page is then loaded
    // again.
    await page.reload()
    await verify(page)
    await expect.poll(() => step(page)).toBe('login')
    // An empty string, unlike null, means the key was written and holds no address.
    expect(await stored(page, 'directUrl')).toBe('')
    expect(await stored(page, 'network')).toBe('peer')
    expect(await stored(page, 'baseURL')).toBe(nas.url)
    expect(JSON.parse((await stored(page, 'c_machine'))!)).toMatchObject({ sn: 'KR372EMU0001' })
    expect((await fake.calls(BESCAN))[0].args[0]).toEqual({ peerId: 'peer-1', remoteId: REMOTE_ID })
    const lines = await log()
    // Other log lines may appear, and the order of these two is left open.
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^warn .*direct url sn mismatch.*SOMEONE-ELSE/),
        expect.stringMatching(/^info .*remote login network config updated/),
      ]),
    )
  })

  test.describe('through the login connection of the main process', () => {
    const capability = {
      desktopRuntimeCapability: { protocol: 'v2', features: { loginConnection: true } },
    }

    test('the prepared endpoint is the connection of the sign-in', async ({ page, nas }) => {
      await nas.reset({ seed: true })
      const fake = await openRemoteForm(page, nas.url, {
        bridge: capability,
        replies: {
          [PREPARE]: { answer: { ok: true, endpoint: nas.url, mode: 'remote', peerId: 'p-9' } },
        },
      })
      await verify(page)
      await expect.poll(() => step(page)).toBe('login')
      const [call] = await fake.calls(PREPARE)
      expect(call.args[0]).toMatchObject({ device: REMOTE_ID, route: 'auto' })
      // The client makes up the attempt's ID itself, 36 characters of hex digits and dashes;
      // releasing the attempt later depends on it.
      expect(String((call.args[0] as { attempt: string }).attempt)).toMatch(/^[0-9a-f-]{36}$/)
      expect(await stored(page, 'baseURL')).toBe(nas.url)
      // The reply's mode 'remote' is stored as 'peer', the same value the query route leaves.
      expect(await stored(page, 'network')).toBe('peer')
      expect(await stored(page, 'peerId')).toBe('p-9')
      expect(await fake.calls(QUERY)).toHaveLength(0)
    })

    test('Back releases the attempt', async ({ page, nas }) => {
      await nas.reset({ seed: true })
      const fake = await openRemoteForm(page, nas.url, {
        bridge: capability,
        replies: {
          [PREPARE]: { answer: { ok: false, error: { code: 'REMOTE_NOT_READY' } } },
          [RELEASE]: { answer: null },
        },
      })
      await verify(page)
      await expect(page.getByTestId('remote-error')).toBeVisible()
      await page.getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => step(page)).toBe('machineList')
      const attempt = ((await fake.calls(PREPARE))[0].args[0] as { attempt: string }).attempt
      // Exactly one release is expected, and it must name the attempt that was prepared.
      expect((await fake.calls(RELEASE)).map((c) => c.args[0])).toEqual([{ attempt }])
    })

    // These three values are all falsy but still arrive inside a failed reply, so none may pass
    // for success or break the page.
    for (const loginError of [null, 0, '']) {
      test(`a failure with the ready value ${JSON.stringify(loginError)} shows a failed connection`, async ({
        page,
        nas,
      }) => {
        const errors: string[] = []
        // Attached before the form opens, so errors thrown while the page loads count as well.
        page.on('pageerror', (error) => errors.push(error.message))
        await openRemoteForm(page, nas.url, {
          bridge: capability,
          replies: { [PREPARE]: { answer: { ok: false, error: { code: 'X', loginError } } } },
        })
        await verify(page)
        await expect(page.getByTestId('remote-error')).toHaveText(
          'Please check whether the Remote ID has been enabled or if it is correct',
        )
        await expect(page.getByRole('button', { name: 'Verify' })).toBeEnabled()
        expect(errors).toEqual([])
        // A failed attempt must leave the earlier address as it was.
        expect(await stored(page, 'baseURL')).toBe(EARLIER)
      })
    }
  })

  test.describe('failures', () => {
    // Each case holds a test name, the scripted replies and the message expected in the form. The
    // first two fail at the ID query; the third gets 'peer-1' and fails only when the serving URL
    // is asked for.
    const cases: Array<[string, PageFakeOptions['replies'], string]> = [
      [
        'the relay cannot be queried',
        { [QUERY]: { answer: -1 } },
        'The network is unavailable. Please try again later',
      ],
      [
        'the ID is unknown',
        { [QUERY]: { answer: '' } },
        'Invalid Remote ID,Please check and try again',
      ],
      [
        'the relay finds no route',
        {
          [QUERY]: { answer: 'peer-1' },
          [SERVE]: { answer: { code: 500, error: { uType: 65535 } } },
        },
        'Please check whether the Remote ID has been enabled or if it is correct',
      ],
    ]
    for (const [name, replies, message] of cases) {
      test(`${name}: the form shows it and keeps the ID`, async ({ page, nas }) => {
        await openRemoteForm(page, nas.url, { replies })
        await verify(page)
        await expect(page.getByTestId('remote-error')).toHaveText(message)
        await expect(page.getByPlaceholder('Please enter your Remote ID')).toHaveValue(REMOTE_ID)
        // Read once without polling, because the error is already on screen and the step should
        // not have moved.
        expect(await step(page)).toBe('remoteConnect')
      })
    }
  })
})
