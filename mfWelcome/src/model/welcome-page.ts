import type { Ref, ShallowRef } from 'vue'
import type { MachineRecord } from './machine-record.ts'
import type { WelcomeStep } from './steps.ts'

/** The naming data of the first run, shared by the screens that lead to it. */
export interface WelcomeNaming {
  nasName: string
  timezone: string
  agreed: boolean
}

/**
 * What a screen of the welcome page drives of the page root: the step machine, the current
 * device and the shared forms. The page root owns it (`useWelcomePage`); the screens below the
 * root take it as an argument and never import the root.
 */
export interface WelcomePageState {
  /** The page runs in the desktop client. */
  readonly desktop: boolean
  readonly step: Ref<WelcomeStep>
  readonly prevStep: Ref<WelcomeStep | ''>
  readonly currentDevice: ShallowRef<MachineRecord | null>
  readonly devices: ShallowRef<MachineRecord[]>
  readonly cancelVisible: Ref<boolean>
  readonly naming: WelcomeNaming
  /** The login-connection attempt of the remote-access-ID form; empty when none. */
  readonly attemptId: Ref<string>
  /** A step change with its bookkeeping. */
  go(to: WelcomeStep): void
  resetForms(): void
  setCurrentDevice(device: MachineRecord | null): void
  /** Writes the computer's zone, as the shared table names it, into the naming data. */
  setDefaultTimeZone(): Promise<void>
  /** Gives up the remote-access-ID form's login-connection attempt. */
  releaseAttempt(): void
  /** Keeps where the page is, so that a reload after the sign-in comes back here. */
  storeResumeStep(): void
}
