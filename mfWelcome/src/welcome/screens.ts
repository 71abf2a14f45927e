import { defineAsyncComponent, type Component } from 'vue'
import type { AccountSubmission, RegisterAccountContext } from '../first-run/index.ts'
import { userForm } from '../login/index.ts'
import { MissingScreen } from './missing-screen.ts'

/**
 * A screen fetched when its step is first shown: the page's first screen carries only the
 * sign-in form; a screen that fails to load says so with its step's ways out.
 */
export const lazyScreen = (loader: () => Promise<Component>): Component =>
  defineAsyncComponent({ loader, errorComponent: MissingScreen })

/**
 * The screens of the welcome page that come from their own modules. The page root wires each
 * one (its inputs and events) wherever its step is shown; a step whose screen is not listed, or
 * whose screen fails to load, shows `StepUnavailable` with its ways out.
 */
export interface WelcomeScreens {
  /** Password login form of the Login step. */
  userForm?: Component
  /** Login feedback preview, in place of the login form with `__loginFeedbackMock`. */
  loginFeedbackMock?: Component
  /** Quick login of the QuickLogin step. */
  quickLogin?: Component
  /** Connection and sign-in modal, shown alone in the loading-only mode. */
  loginLoading?: Component
  /** First run of the Registration step. */
  FirstRunOnboarding?: Component
  /** The hidden client update channel dialog. */
  internalUpdateDialog?: Component
  /** Registration of the administrator account, handed to the first run. */
  registerAccount?: (
    form: AccountSubmission,
    signal: AbortSignal,
    context: RegisterAccountContext,
  ) => Promise<void>
  /** Starts the session of the registered administrator, before the desktop is entered. */
  startRegisteredSession?: () => Promise<void>
}

export const welcomeScreens: WelcomeScreens = {
  // A hidden dialog of the desktop client: one that fails to load shows nothing.
  internalUpdateDialog: defineAsyncComponent(() =>
    import('../update-channel/index.ts').then((m) => m.internalUpdateDialog),
  ),
  userForm,
  loginFeedbackMock: lazyScreen(() =>
    import('../login-feedback/index.ts').then((m) => m.loginFeedbackMock),
  ),
  quickLogin: lazyScreen(() => import('../quick-login/index.ts').then((m) => m.quickLogin)),
  loginLoading: lazyScreen(() => import('../login-loading/index.ts').then((m) => m.loginLoading)),
  // The first run is fetched only for an uninitialised NAS.
  FirstRunOnboarding: lazyScreen(() => import('../first-run/FirstRunOnboarding.vue')),
  registerAccount: async (form, signal, context) =>
    (await import('../first-run/register-account.ts')).registerAccount(form, signal, context),
  startRegisteredSession: async () =>
    (await import('../first-run/register-account.ts')).startRegisteredSession(),
}
