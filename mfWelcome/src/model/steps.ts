/** The steps of the welcome page; also the route query `step` and the stored `beginStep`. */
export const WelcomeStep = {
  Hello: 'hello',
  Login: 'login',
  LoginSelect: 'login_select',
  MachineSearch: 'machineSearch',
  MachineList: 'machineList',
  /** Declared for stored values of older clients; no transition enters it. */
  MachineSelected: 'machineSelected',
  QuickLogin: 'quick_login',
  Registration: 'registration',
  /** Declared; no transition enters it. */
  Ai: 'ai',
  RemoteConnect: 'remoteConnect',
} as const

export type WelcomeStep = (typeof WelcomeStep)[keyof typeof WelcomeStep]

/** The steps that have a screen. A first step outside this set would leave an empty page. */
export const SHOWN_STEPS: ReadonlySet<WelcomeStep> = new Set<WelcomeStep>([
  WelcomeStep.Hello,
  WelcomeStep.Login,
  WelcomeStep.LoginSelect,
  WelcomeStep.MachineSearch,
  WelcomeStep.MachineList,
  WelcomeStep.QuickLogin,
  WelcomeStep.Registration,
  WelcomeStep.RemoteConnect,
])

export function isShownStep(value: unknown): value is WelcomeStep {
  return typeof value === 'string' && SHOWN_STEPS.has(value as WelcomeStep)
}

/**
 * The step a page starts on when nothing else is asked for: the desktop client greets a client
 * that never passed the entry screen and offers quick login afterwards; a browser page served
 * by the NAS signs in.
 */
export function defaultStep(desktop: boolean, qConfig: unknown): WelcomeStep {
  if (!desktop) return WelcomeStep.Login
  const isInit =
    !!qConfig && typeof qConfig === 'object' && (qConfig as { isInit?: unknown }).isInit === true
  return isInit ? WelcomeStep.QuickLogin : WelcomeStep.Hello
}
