import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { installFakeMainProcess } from '../support/main-process.ts'
import {
  openLoginCore,
  signIn,
  storageText,
  type LoginCorePage,
} from '../support/login-core-page.ts'

const ADMIN = { username: 'admin', password: 'Correct-Horse-9' }
const USERS = '/quorix/main/user/v1/users'

const WELCOME_EN = {
  'welcome.login.message.accountBlockedRetryHours':
    'Too many failed login attempts. Please try again in {value} hours',
  'welcome.login.message.ipBlockedRetryMinutes':
    'Your IP has been blocked. Please try again in {value} minutes',
  'welcome.login.message.ipBlockedPermanent':
    'Your IP has been permanently blocked. Please contact the administrator',
}

type Failure = {
  errorType?: string
  message?: string
  code?: unknown
  messageKey?: string
  messageParams?: { value: number }
  text?: string
}

/** Runs both sign-in steps and gives the login error's fields, translated with the catalogs. */
function failedSignIn(
  page: Page,
  credentials: { username: string; password: string },
  secondFactor: { otpCode?: string } = {},
): Promise<Failure> {
  return page.evaluate(
    async ({ credentials, secondFactor, catalog }) => {
      const { __core: core, __i18n: i18n } = window as unknown as LoginCorePage
      i18n.initI18n('en_us')
      i18n.registerMessages('en_us', catalog)
      try {
        const pending = await core.prepareLogin(credentials)
        await core.completeLogin(pending, secondFactor)
        return {}
      } catch (error) {
        const failure = error as InstanceType<typeof core.LoginError>
        const message = failure.loginBlockedMessage
        return {
          errorType: failure.errorType,
          message: failure.message,
          code: failure.code,
          messageKey: message?.messageKey,
          messageParams: message?.messageParams,
          text: message
            ? i18n.useTranslator()(message.messageKey, message.messageParams)
            : undefined,
        }
      }
    },
    { credentials, secondFactor, catalog: WELCOME_EN },
  )
}

test.describe('signing in against the NAS', () => {
  test('two steps give a session the NAS accepts, and no password in storage', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true, adminPassword: ADMIN.password })
    await openLoginCore(page, nas)
    const { token, user } = await signIn(page, ADMIN)
    expect(user).toMatchObject({ username: 'admin', role: 'admin', access_token: token })
    expect(user.auth_session_id).toMatch(/^tab_\d+_[0-9a-z]+_\d+_[0-9a-z]+$/)

    const listed = await page.evaluate(async (path) => {
      const core = (window as unknown as LoginCorePage).__core
      return (await core.get(path)).data.list.map((u: { username: string }) => u.username)
    }, USERS)
    expect(listed).toEqual(['admin'])
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('c_machine') ?? '{}')),
    ).toMatchObject({ sn: 'KR372EMU0001', deviceName: 'Quorvel-Emulator' })
    expect(await storageText(page)).not.toContain(ADMIN.password)
  })

  test('asks for the second factor, refuses a wrong code and trusts the computer', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true, adminPassword: ADMIN.password })
    await nas.control('user/two-factor', { username: 'admin', enabled: true, emergencyEmail: true })
    await nas.control('login/otp', { username: 'admin', code: '246810' })
    await openLoginCore(page, nas)

    const steps = await page.evaluate(async (credentials) => {
      const core = (window as unknown as LoginCorePage).__core
      const outcome = (promise: Promise<unknown>) =>
        promise.then(
          () => 'signed in',
          (error: { errorType: string; code: unknown }) => `${error.errorType} ${error.code}`,
        )
      const pending = await core.prepareLogin(credentials)
      const required = core.requiresTwoFactorVerification(pending)
      const without = await outcome(core.completeLogin(pending))
      const wrong = await outcome(core.completeLogin(pending, { otpCode: '000000' }))
      const good = await outcome(
        core.completeLogin(pending, { otpCode: '246810', trustDevice: true }),
      )
      const again = await core.prepareLogin(credentials)
      return { required, without, wrong, good, trusted: core.requiresTwoFactorVerification(again) }
    }, ADMIN)
    expect(steps).toEqual({
      required: true,
      without: 'login-postLoginV2 10031',
      wrong: 'login-postLoginV2 18003',
      good: 'signed in',
      trusted: false,
    })
  })

  test('signs in with the e-mailed emergency code', async ({ page, nas }) => {
    await nas.reset({ seed: true, adminPassword: ADMIN.password })
    await nas.control('user/two-factor', { username: 'admin', enabled: true, emergencyEmail: true })
    await openLoginCore(page, nas)
    await page.evaluate(async (credentials) => {
      const core = (window as unknown as LoginCorePage).__core
      ;(window as unknown as Record<string, unknown>).__pending =
        await core.prepareLogin(credentials)
      await core.sendEmergencyLoginCode(
        (window as unknown as { __pending: Parameters<typeof core.completeLogin>[0] }).__pending,
      )
    }, ADMIN)
    const { code } = await nas.control<{ code: string }>('login/email-code', { username: 'admin' })
    const token = await page.evaluate(async (emailCode) => {
      const { __core: core } = window as unknown as LoginCorePage
      const pending = (window as unknown as { __pending: Parameters<typeof core.completeLogin>[0] })
        .__pending
      return (await core.completeLogin(pending, { emailCode })).token.access_token
    }, code)
    expect(token).toEqual(expect.any(String))
  })

  test('a locked account comes back as its message key and text', async ({ page, nas }) => {
    await nas.reset({ seed: true, adminPassword: ADMIN.password })
    await nas.control('login/lockout', { threshold: 2, minutes: 90 })
    await openLoginCore(page, nas)
    for (let i = 0; i < 2; i++) {
      expect(await failedSignIn(page, { ...ADMIN, password: 'wrong' })).toMatchObject({
        errorType: 'login-checkLogin',
        code: 10001,
      })
    }
    expect(await failedSignIn(page, ADMIN)).toEqual({
      errorType: 'login-checkLogin',
      message: 'Login precheck failed',
      code: 10111,
      messageKey: 'welcome.login.message.accountBlockedRetryHours',
      messageParams: { value: 2 },
      text: 'Too many failed login attempts. Please try again in 2 hours',
    })
  })

  test.describe('a blocked address', () => {
    for (const [block, key, text] of [
      [
        { kind: 'ip', minutes: 30 },
        'welcome.login.message.ipBlockedRetryMinutes',
        'Your IP has been blocked. Please try again in 30 minutes',
      ],
      [
        { kind: 'ip', type: 'permanent', minutes: 30 },
        'welcome.login.message.ipBlockedPermanent',
        'Your IP has been permanently blocked. Please contact the administrator',
      ],
    ] as const) {
      test(`${JSON.stringify(block)} gives ${key}`, async ({ page, nas }) => {
        await nas.reset({ seed: true, adminPassword: ADMIN.password })
        await nas.control('login/block', block)
        await openLoginCore(page, nas)
        expect(await failedSignIn(page, ADMIN)).toMatchObject({
          code: 10121,
          messageKey: key,
          text,
        })
      })
    }
  })
})

test.describe('the login history', () => {
  const remembered = {
    sn: 'KR372EMU0001',
    key: '127.0.0.1',
    username: 'admin',
    isRememberPassword: true,
    password: ADMIN.password,
  }

  test('in a browser holds no password, anywhere in local storage', async ({ page, nas }) => {
    await openLoginCore(page, nas)
    const list = await page.evaluate(async (record) => {
      const core = (window as unknown as LoginCorePage).__core
      await core.addLoginInfoToHistory(record)
      await core.addLoginInfoToHistory({ ...record, isAutoLogin: true })
      return core.getLoginHistory()
    }, remembered)
    expect(list).toEqual([
      {
        sn: 'KR372EMU0001',
        key: '127.0.0.1',
        username: 'admin',
        isRememberPassword: true,
        isAutoLogin: true,
      },
    ])
    expect(await storageText(page)).not.toContain(ADMIN.password)
  })

  test('in the desktop client keeps the password in the secure store only', async ({
    page,
    nas,
  }) => {
    const fake = await installFakeMainProcess(page, {
      replies: { 'storage:read': { answer: null }, 'storage:write': { answer: true } },
    })
    await openLoginCore(page, nas)
    await page.evaluate(async (record) => {
      await (window as unknown as LoginCorePage).__core.addLoginInfoToHistory(record)
    }, remembered)
    const [write] = await fake.calls('storage:write')
    expect(write.args[0]).toEqual({ options: { filename: 'user.enc' }, data: [remembered] })
    expect(await storageText(page)).not.toContain(ADMIN.password)
  })
})

test.describe('the desktop client', () => {
  const replies = {
    'controller.syncBackup.closeSyncthingServeAsync': { answer: true },
    'vlc-control': { answer: true },
    'controller.upload.resetUpload': { answer: true },
  }

  test('tells the main process the desktop runtime after signing in, and sets up no guard', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true, adminPassword: ADMIN.password })
    const fake = await installFakeMainProcess(page, { replies })
    await openLoginCore(page, nas)
    await signIn(page, ADMIN)
    const [report] = await fake.calls('connectionRuntimeCapability')
    expect(report).toMatchObject({
      kind: 'send',
      args: [{ webDesktopRuntimeCapability: { protocol: 'v1' } }],
    })
    expect(
      await page.evaluate(() => (window as unknown as LoginCorePage).__core.getSessionGuard()),
    ).toBeNull()
  })

  test('logs out in order: the main process, the teardown, then its own welcome page', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true, adminPassword: ADMIN.password })
    const fake = await installFakeMainProcess(page, { replies })
    await openLoginCore(page, nas)
    await signIn(page, ADMIN)
    const loads: string[] = []
    page.on('request', (request) => {
      if (request.url().startsWith('app://')) loads.push(request.url())
    })
    await page.evaluate(async (path) => {
      const core = (window as unknown as LoginCorePage).__core
      // A burst of refused requests: the token was revoked behind the page's back.
      await fetch('/__emulator/login/expire-tokens', { method: 'POST', body: '{}' })
      await Promise.allSettled(Array.from({ length: 10 }, () => core.get(path)))
    }, USERS)
    await expect
      .poll(() => loads)
      .toEqual(['app://web/welcome?step=quick_login&__logoutClear=1&__explicitLogout=1'])
    const channels = (await fake.calls())
      .filter((call) => call.kind === 'invoke' && !call.channel.startsWith('storage'))
      .map((call) => call.channel)
    expect(channels).toEqual([
      'controller.syncBackup.closeSyncthingServeAsync',
      'vlc-control',
      'controller.upload.resetUpload',
    ])
    const kept = await page.evaluate(() => ({ ...localStorage }))
    expect(kept).toMatchObject({ quickLoginAutoLoginSuppressed: 'true' })
    expect(JSON.parse(kept.logoutQuickLoginMachine)).toMatchObject({ sn: 'KR372EMU0001' })
    expect(kept.user).toBeUndefined()
  })
})
