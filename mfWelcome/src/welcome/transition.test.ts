// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WelcomeStep as S } from '../model/steps.ts'
import { transition, type StepPair } from './transition.ts'

/** Runs a chain of transitions from a start and gives the last pair. */
function walk(start: StepPair, ...steps: S[]): StepPair {
  // The effects are dropped between steps, so each transition sees only the pair, as it does in
  // the page.
  return steps.reduce<StepPair>((pair, to) => {
    const { step, prevStep } = transition(pair, to)
    return { step, prevStep }
  }, start)
}

describe('step transition', () => {
  it('keeps the entry choice as the step to go back to across the search and the list', () => {
    // Leaving LoginSelect records it as `prevStep` in place of Hello; leaving the search page then
    // keeps it. The second walk starts on the list, where LoginSelect is kept because it is
    // already the `prevStep`.
    const atList = walk({ step: S.LoginSelect, prevStep: S.Hello }, S.MachineSearch, S.MachineList)
    expect(atList).toEqual({ step: S.MachineList, prevStep: S.LoginSelect })
    expect(walk(atList, S.MachineSearch, S.MachineList).prevStep).toBe(S.LoginSelect)
  })

  it('keeps the entry choice when the greeting runs again', () => {
    expect(walk({ step: S.Hello, prevStep: S.LoginSelect }, S.LoginSelect).prevStep).toBe(
      S.LoginSelect,
    )
  })

  it('never makes the search page the step to go back to', () => {
    // QuickLogin to MachineSearch records QuickLogin, and MachineSearch to Registration keeps it
    // instead of recording the search page.
    expect(walk({ step: S.QuickLogin, prevStep: '' }, S.MachineSearch, S.Registration)).toEqual({
      step: S.Registration,
      prevStep: S.QuickLogin,
    })
  })

  // `toMatchObject` compares just the effects named in a row. The first two rows differ only in
  // where the list is entered from: the forms survive coming from the search page and are emptied
  // otherwise.
  it.each<[StepPair, S, Partial<ReturnType<typeof transition>>]>([
    [
      { step: S.MachineSearch, prevStep: S.QuickLogin },
      S.MachineList,
      { leftSearch: true, resetForms: false },
    ],
    [{ step: S.QuickLogin, prevStep: '' }, S.MachineList, { leftSearch: false, resetForms: true }],
    [{ step: S.QuickLogin, prevStep: '' }, S.Login, { resetForms: false, startGreeting: false }],
    [{ step: S.LoginSelect, prevStep: '' }, S.Hello, { startGreeting: true }],
    [{ step: S.LoginSelect, prevStep: '' }, S.MachineSearch, { startGreeting: true }],
  ])('from %j to %s', (from, to, effects) => {
    expect(transition(from, to)).toMatchObject(effects)
  })
})
