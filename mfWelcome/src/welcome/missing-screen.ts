import { defineComponent, h, inject, type InjectionKey } from 'vue'
import StepUnavailable from './StepUnavailable.vue'

/** The ways out of a step whose screen could not be shown, given by the page root. */
export interface StepExits {
  /** A new scan is offered (the desktop client). */
  readonly rescan: boolean
  back(): void
  scanAgain(): void
}

export const STEP_EXITS: InjectionKey<StepExits> = Symbol('step exits')

/**
 * Stands in for a screen whose module failed to load (a lost connection, a client updated while
 * it ran): the step says so with its ways out instead of staying empty.
 */
export const MissingScreen = defineComponent({
  name: 'MissingScreen',
  inheritAttrs: false,
  setup() {
    const exits = inject(STEP_EXITS, undefined)
    return () =>
      h(StepUnavailable, {
        rescan: exits?.rescan ?? false,
        onBack: () => exits?.back(),
        onRescan: () => exits?.scanAgain(),
      })
  },
})
