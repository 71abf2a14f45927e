import { isEE } from '@quorix/store'
import { computed, ref, shallowRef, watch } from 'vue'
import { useTwoFactorHost } from '../two-factor/use-two-factor-host.ts'
import {
  prepareLogin,
  requiresTwoFactorVerification,
  completeLogin,
} from '../neighbours/login-core.ts'
import { leaveAfterSignIn } from './leave-welcome.ts'
import { feedbackError, loginFormError, type FormError } from '../login-failure/login-errors.ts'

export interface UserFormValues {
  username: string
  password: string
}

export interface UserFormOptions {
  formData: () => UserFormValues
  machineInfo: () => Record<string, unknown> | null | undefined
  /** A preview state: present (any text) means no request is ever sent. */
  previewError: () => string | undefined
  desktop?: boolean
  /** Replaces the page load of a browser after the sign-in (tests). */
  loadPage?: (url: string) => void
}

const NO_ERROR: FormError = { key: '', params: {}, credential: false }

/**
 * The password sign-in of the login form: one sign-in at a time through the login core, one
 * message per failure, and the hand-off to the second step when the account asks for one.
 */
export function useUserForm(options: UserFormOptions) {
  const desktop = options.desktop ?? isEE
  const busy = ref(false)
  const keepLogin = ref(false)
  const error = shallowRef<FormError>(NO_ERROR)
  const errorShown = ref(false)

  const leave = () =>
    leaveAfterSignIn({
      desktop,
      machineInfo: options.machineInfo(),
      loadPage: options.loadPage,
    })

  const twoFactor = useTwoFactorHost({ onSignedIn: leave })

  const canSignIn = computed(() => {
    const { username, password } = options.formData()
    return !!password && String(username ?? '').trim() !== ''
  })

  function showError(next: FormError): void {
    error.value = next
    errorShown.value = true
  }

  function clearError(): void {
    error.value = NO_ERROR
    errorShown.value = false
  }

  // A preview shows its state's message exactly as a failed sign-in would.
  watch(
    options.previewError,
    (state) => {
      if (state === undefined) return
      const shown = feedbackError(state)
      if (shown) showError(shown)
      else clearError()
    },
    { immediate: true },
  )

  /** Typing into a field removes only the wrong-credentials message. */
  function onEdited(): void {
    if (error.value.credential) clearError()
  }

  async function signIn(): Promise<void> {
    if (busy.value || options.previewError() !== undefined) return
    if (!canSignIn.value) return
    busy.value = true
    clearError()
    try {
      const { username, password } = options.formData()
      const pending = await prepareLogin(
        { username, password },
        (options.machineInfo() ?? {}) as Record<string, unknown>,
        { keepLogin: keepLogin.value },
      )
      if (requiresTwoFactorVerification(pending)) {
        twoFactor.hold(pending)
        return
      }
      await completeLogin(pending)
      await leave()
    } catch (failure) {
      showError(loginFormError(failure, desktop))
    } finally {
      busy.value = false
    }
  }

  /** Back from the second step: the form returns with the typed values. */
  function leaveTwoFactor(): void {
    twoFactor.drop()
  }

  const twoFactorShown = computed(() => twoFactor.pending.value !== null)

  return {
    desktop,
    busy,
    keepLogin,
    error,
    errorShown,
    canSignIn,
    twoFactor,
    twoFactorShown,
    signIn,
    onEdited,
    leaveTwoFactor,
  }
}
