import { WelcomeStep } from '../model/steps.ts'

export interface StepPair {
  step: WelcomeStep
  /** The step Back returns to; empty before any transition. */
  prevStep: WelcomeStep | ''
}

export interface TransitionEffects extends StepPair {
  /** Leaving the search page: its cancel button shows again and the only-login flag clears. */
  leftSearch: boolean
  /** Entering the device list from anywhere but the search page empties the forms. */
  resetForms: boolean
  /** Hello and the search page start the greeting timer. */
  startGreeting: boolean
}

/**
 * A step change with its bookkeeping. The search page is never a step to go back to, and the
 * entry choice stays the step to go back to across the greeting and the device list, so that
 * Back on the list and the search page's cancel both return to it.
 */
export function transition(from: StepPair, to: WelcomeStep): TransitionEffects {
  const leftSearch = from.step === WelcomeStep.MachineSearch
  const keepsPrev =
    leftSearch ||
    (from.prevStep === WelcomeStep.LoginSelect &&
      (from.step === WelcomeStep.Hello || from.step === WelcomeStep.MachineList))
  return {
    step: to,
    prevStep: keepsPrev ? from.prevStep : from.step,
    leftSearch,
    resetForms: !leftSearch && to === WelcomeStep.MachineList,
    startGreeting: to === WelcomeStep.Hello || to === WelcomeStep.MachineSearch,
  }
}
