import { computed, ref, shallowRef } from 'vue'
import {
  completeLogin,
  sendEmergencyLoginCode,
  type PendingLogin,
} from '../neighbours/login-core.ts'
import { failureCode } from '../login-failure/failure.ts'
import { NO_MESSAGE, type ScreenMessage } from '../login-failure/messages.ts'
import { useCooldown } from './cooldown.ts'
import {
  TOO_MANY_INCORRECT_CODES,
  emergencyCodeError,
  oneTimeCodeError,
  sendCodeError,
} from './two-factor-errors.ts'

export interface TwoFactorHostOptions {
  /** The host's own success path, after the second step signed in. */
  onSignedIn: () => Promise<void> | void
  /** A further condition for sending a code (the modal: its form is still complete). */
  mayVerify?: () => boolean
}

export interface OneTimeCodeSubmit {
  otpCode: string
  trustDevice: boolean
}

export interface EmergencyCodeSubmit {
  emailCode: string
  trustDevice: boolean
}

/** The challenge fields the view shows; the masked address may be missing from older NAS answers. */
type Challenge = PendingLogin['challenge'] & { emergency_email_masked?: unknown }

/**
 * The host side of the second sign-in step, shared by the login form and the sign-in modal: it
 * keeps the pending login between the two steps, runs the code exchanges through the login
 * core, and feeds the view its flags, error keys and the emergency-code count-down. The pending
 * login survives every failure, so the user retries without typing the password again.
 */
export function useTwoFactorHost(options: TwoFactorHostOptions) {
  const pending = shallowRef<PendingLogin | null>(null)
  const codeSubmitting = ref(false)
  const codeError = ref<ScreenMessage>(NO_MESSAGE)
  const emailSubmitting = ref(false)
  const emailError = ref<ScreenMessage>(NO_MESSAGE)
  const cooldown = useCooldown()

  const mayVerify = () => options.mayVerify?.() ?? true

  function hold(login: PendingLogin): void {
    pending.value = login
  }

  /** Drops the pending login and every error of the step; the count-down goes on. */
  function drop(): void {
    pending.value = null
    codeError.value = NO_MESSAGE
    emailError.value = NO_MESSAGE
  }

  /** Back to no second step at all. */
  function reset(): void {
    drop()
    codeSubmitting.value = false
    emailSubmitting.value = false
    cooldown.stop()
  }

  async function submit({ otpCode, trustDevice }: OneTimeCodeSubmit): Promise<void> {
    const login = pending.value
    if (!login || codeSubmitting.value || !mayVerify()) return
    codeSubmitting.value = true
    codeError.value = NO_MESSAGE
    let signedIn = false
    try {
      await completeLogin(login, { otpCode, trustDevice })
      signedIn = true
    } catch (failure) {
      if (pending.value === login) codeError.value = oneTimeCodeError(failure)
    } finally {
      codeSubmitting.value = false
    }
    if (signedIn) await options.onSignedIn()
  }

  async function sendEmergencyCode(): Promise<void> {
    const login = pending.value
    if (!login || emailSubmitting.value || cooldown.seconds.value > 0) return
    emailSubmitting.value = true
    emailError.value = NO_MESSAGE
    try {
      await sendEmergencyLoginCode(login)
      if (pending.value === login) cooldown.start()
    } catch {
      if (pending.value === login) emailError.value = sendCodeError()
    } finally {
      emailSubmitting.value = false
    }
  }

  async function submitEmergencyCode({ emailCode, trustDevice }: EmergencyCodeSubmit) {
    const login = pending.value
    if (!login || emailSubmitting.value || !mayVerify()) return
    emailSubmitting.value = true
    emailError.value = NO_MESSAGE
    let signedIn = false
    try {
      await completeLogin(login, { emailCode, trustDevice })
      signedIn = true
    } catch (failure) {
      if (pending.value === login) {
        emailError.value = emergencyCodeError(failure)
        // The NAS dropped the code: a new one may be asked for at once.
        if (failureCode(failure) === TOO_MANY_INCORRECT_CODES) cooldown.stop()
      }
    } finally {
      emailSubmitting.value = false
    }
    if (signedIn) await options.onSignedIn()
  }

  function clearEmailError(): void {
    emailError.value = NO_MESSAGE
  }

  /** The inputs of the challenge view. */
  const viewProps = computed(() => {
    const challenge = (pending.value?.challenge ?? {}) as Challenge
    const masked = challenge.emergency_email_masked
    return {
      loading: codeSubmitting.value,
      errorMessage: codeError.value.key,
      errorMessageParams: codeError.value.params,
      cooldown: cooldown.seconds.value,
      emailSubmitting: emailSubmitting.value,
      emailErrorMessage: emailError.value.key,
      emailErrorMessageParams: emailError.value.params,
      showEmergencyEntry: !!challenge.has_emergency_email,
      emergencyEmailMasked: typeof masked === 'string' ? masked : '',
    }
  })

  return {
    pending,
    codeSubmitting,
    codeError,
    emailSubmitting,
    emailError,
    cooldown: cooldown.seconds,
    viewProps,
    hold,
    drop,
    reset,
    submit,
    sendEmergencyCode,
    submitEmergencyCode,
    clearEmailError,
  }
}

export type TwoFactorHost = ReturnType<typeof useTwoFactorHost>
