// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { nasRefusal, transportFailure } from '../login-failure/testing/sign-in-failures.ts'
import type * as Core from '../neighbours/login-core.ts'

/**
 * vi.mock is moved above the rest of the module, so its factory can only use values created
 * through vi.hoisted. The tests later program these same two functions.
 */
const core = vi.hoisted(() => ({
  completeLogin: vi.fn(),
  sendEmergencyLoginCode: vi.fn(),
}))
// Just these two functions are replaced; the other exports of the login core stay real.
vi.mock('../neighbours/login-core.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof Core>()),
  completeLogin: core.completeLogin,
  sendEmergencyLoginCode: core.sendEmergencyLoginCode,
}))

/**
 * Loaded once the mock is registered, so the host's own import of the login core gets the two
 * replacements.
 */
const { useTwoFactorHost } = await import('./use-two-factor-host.ts')

const pending = {
  username: 'admin',
  password: 'secret',
  keepLogin: true,
  machineInfo: {},
  requestConfig: { cancelKey: 'login-request', showError: false as const },
  challenge: { twofa_enabled: true, is_trusted_device: false, has_emergency_email: true },
}

let scope = effectScope()
/**
 * Runs the composable inside the current scope, which lets afterEach dispose of its count-down. A
 * pending login is held at once, because submit and both emergency-code methods return without
 * doing anything when there is none. The spread gives each test its own object, and the host
 * compares pending logins by identity.
 */
function host(options: { mayVerify?: () => boolean } = {}) {
  const onSignedIn = vi.fn()
  const made = scope.run(() => useTwoFactorHost({ onSignedIn, ...options }))!
  made.hold({ ...pending })
  return { host: made, onSignedIn }
}

// A stopped scope cannot run again, so each test gets a new one. mockReset also discards queued
// one-time answers that a test did not use up.
beforeEach(() => {
  vi.useFakeTimers()
  scope = effectScope()
  core.completeLogin.mockReset()
  core.sendEmergencyLoginCode.mockReset()
})
// The scope stops while the fake clock is still installed, so the count-down is cleared on the
// clock that started it.
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('the second sign-in step', () => {
  it('keeps the pending login after a wrong code and signs in with the next one', async () => {
    const { host: step, onSignedIn } = host()
    core.completeLogin.mockRejectedValueOnce(nasRefusal(18003)).mockResolvedValueOnce({})
    await step.submit({ otpCode: '000000', trustDevice: true })
    expect(step.codeError.value.key).toBe('welcome.tfa.message.incorrectCode')
    // The failure path writes only codeError, so the second submit needs no new hold.
    expect(step.pending.value).not.toBeNull()
    await step.submit({ otpCode: '123456', trustDevice: true })
    expect(core.completeLogin).toHaveBeenLastCalledWith(
      expect.objectContaining({ password: 'secret' }),
      {
        otpCode: '123456',
        trustDevice: true,
      },
    )
    // submit clears the old error before it calls completeLogin, and nothing sets it again on
    // success.
    expect(step.codeError.value.key).toBe('')
    expect(onSignedIn).toHaveBeenCalledTimes(1)
  })

  // Each row is a failure and the text key expected for it; the last one shows the general message
  // for a failure that is not a refusal by the NAS.
  it.each([
    [
      'a blocked account',
      nasRefusal(10111, { unblock_at: null }),
      'welcome.login.message.accountLocked',
    ],
    ['too many requests', nasRefusal(10013), 'welcome.login.message.tooManyRequests'],
    ['anything else', transportFailure('ECONNABORTED'), 'welcome.tfa.message.verificationFailed'],
  ])('a one-time code refused as %s shows %s', async (_case, failure, key) => {
    const { host: step } = host()
    core.completeLogin.mockRejectedValueOnce(failure)
    await step.submit({ otpCode: '111111', trustDevice: false })
    expect(step.codeError.value.key).toBe(key)
  })

  it('asking for the emergency code twice within 59 s sends one request', async () => {
    const { host: step } = host()
    core.sendEmergencyLoginCode.mockResolvedValue(null)
    await step.sendEmergencyCode()
    expect(step.cooldown.value).toBe(59)
    // 59 less 30 leaves 29, and any value above 0 makes sendEmergencyCode return before its
    // request. Another 28 s leaves 1, one more second gives 0, and only then does the next call go
    // through.
    await vi.advanceTimersByTimeAsync(30_000)
    await step.sendEmergencyCode()
    expect(core.sendEmergencyLoginCode).toHaveBeenCalledTimes(1)
    expect(step.cooldown.value).toBe(29)
    await vi.advanceTimersByTimeAsync(28_000)
    expect(step.cooldown.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(step.cooldown.value).toBe(0)
    await step.sendEmergencyCode()
    expect(core.sendEmergencyLoginCode).toHaveBeenCalledTimes(2)
  })

  it('a failed send shows its message and starts no count-down', async () => {
    const { host: step } = host()
    core.sendEmergencyLoginCode.mockRejectedValueOnce(
      nasRefusal(10032, null, 'login-sendLoginEmailCode'),
    )
    await step.sendEmergencyCode()
    expect(step.emailError.value.key).toBe('welcome.tfa.message.sendCodeFailed')
    // The count-down starts after the request resolves, so a rejected one leaves it at 0 and the
    // user can retry immediately.
    expect(step.cooldown.value).toBe(0)
  })

  it('18012 on an emergency code ends the count-down at once', async () => {
    const { host: step } = host()
    core.sendEmergencyLoginCode.mockResolvedValue(null)
    await step.sendEmergencyCode()
    core.completeLogin.mockRejectedValueOnce(nasRefusal(18012))
    await step.submitEmergencyCode({ emailCode: '000000', trustDevice: false })
    expect(step.emailError.value.key).toBe('welcome.tfa.message.tooManyIncorrectCodes')
    // No time has been advanced here: the drop from 59 to 0 comes from the host stopping the
    // count-down for this one code.
    expect(step.cooldown.value).toBe(0)
  })

  it('a wrong emergency code keeps the count-down running', async () => {
    const { host: step } = host()
    core.sendEmergencyLoginCode.mockResolvedValue(null)
    await step.sendEmergencyCode()
    core.completeLogin.mockRejectedValueOnce(nasRefusal(18003))
    await step.submitEmergencyCode({ emailCode: '000000', trustDevice: false })
    // The same 18003 shows incorrectCode for a one-time code; the emergency path maps failures
    // with its own function.
    expect(step.emailError.value.key).toBe('welcome.tfa.message.verificationFailed')
    expect(step.cooldown.value).toBe(59)
  })

  it('sends no code while the host forbids it or one is being verified', async () => {
    // The host calls mayVerify on every submit, so changing this variable takes effect without
    // building a new host.
    let allowed = false
    const { host: step } = host({ mayVerify: () => allowed })
    await step.submit({ otpCode: '123456', trustDevice: false })
    expect(core.completeLogin).not.toHaveBeenCalled()
    allowed = true
    let answer!: () => void
    // The unresolved promise keeps the first submit in progress, so the second meets
    // codeSubmitting and returns. Awaiting the first before answer() would hang the test.
    core.completeLogin.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)))
    const first = step.submit({ otpCode: '123456', trustDevice: false })
    await step.submit({ otpCode: '123456', trustDevice: false })
    answer()
    await first
    expect(core.completeLogin).toHaveBeenCalledTimes(1)
  })

  it('back drops the pending login and its errors; the count-down ends with the scope', async () => {
    const { host: step } = host()
    core.sendEmergencyLoginCode.mockResolvedValue(null)
    core.completeLogin.mockRejectedValueOnce(nasRefusal(18003))
    await step.submit({ otpCode: '000000', trustDevice: false })
    await step.sendEmergencyCode()
    step.drop()
    expect(step.pending.value).toBeNull()
    expect(step.codeError.value.key).toBe('')
    // With no pending login submit returns early, so the count stays at the one call made before
    // drop.
    await step.submit({ otpCode: '123456', trustDevice: false })
    expect(core.completeLogin).toHaveBeenCalledTimes(1)
    // drop leaves the count-down running, so its timer is still there until the scope stops.
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
