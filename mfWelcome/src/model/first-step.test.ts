// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chooseFirstStep, type StoredStart, type WelcomeQuery } from './first-step.ts'
import { defaultStep, WelcomeStep } from './steps.ts'

/**
 * Only the boolean true in isInit matters to defaultStep, so merging this in moves the desktop
 * fallback from Hello to QuickLogin. The extra key shows that other members are ignored.
 */
const entered = { qConfig: { isInit: true, other: 1 } }

describe('default step', () => {
  // The comparison with true is strict, so the text 'true' still lands on Hello. A browser gets
  // Login before qConfig is looked at.
  it.each([
    [true, undefined, WelcomeStep.Hello],
    [true, { isInit: false }, WelcomeStep.Hello],
    [true, { isInit: 'true' }, WelcomeStep.Hello],
    [true, { isInit: true }, WelcomeStep.QuickLogin],
    [false, { isInit: true }, WelcomeStep.Login],
    [false, undefined, WelcomeStep.Login],
  ])('desktop %s with qConfig %j starts on %s', (desktop, qConfig, step) => {
    expect(defaultStep(desktop, qConfig)).toBe(step)
  })
})

describe('first step', () => {
  // With stored left empty, the device list parses to null, so the resume branch is out of reach
  // and only the route step or the default can decide.
  const first = (desktop: boolean, query: WelcomeQuery, stored: StoredStart = {}) =>
    chooseFirstStep(desktop, query, stored)

  it.each<[string, WelcomeQuery, StoredStart, boolean, WelcomeStep]>([
    ['the route step', { step: 'registration' }, {}, true, WelcomeStep.Registration],
    ['the remote-connect step', { step: 'remoteConnect' }, {}, true, WelcomeStep.RemoteConnect],
    ['no step: the default', {}, entered, true, WelcomeStep.QuickLogin],
    ['an empty step: the default', { step: '' }, {}, true, WelcomeStep.Hello],
    ['a browser with no step', {}, {}, false, WelcomeStep.Login],
    [
      'a browser asked for the first run',
      { step: 'registration' },
      {},
      false,
      WelcomeStep.Registration,
    ],
  ])('%s', (_case, query, stored, desktop, step) => {
    expect(first(desktop, query, stored).step).toBe(step)
  })

  // The first two are declared WelcomeStep values that SHOWN_STEPS leaves out, and 'HELLO' fails
  // because the lookup is case-sensitive. Both clients are tried because their fallbacks differ.
  it.each(['machineSelected', 'ai', 'nonsense', 'HELLO'])(
    'a route step %s that no screen shows falls back to the default step',
    (step) => {
      expect(first(true, { step }, entered).step).toBe(WelcomeStep.QuickLogin)
      expect(first(false, { step }).step).toBe(WelcomeStep.Login)
    },
  )

  // The list is stored as JSON text here and as a parsed array in the next case;
  // parseStoredDevices takes both. The route's 'hello' loses because the resume branch returns
  // before the query is read.
  it('resumes an interrupted desktop session from storage, ignoring the route step', () => {
    const device = { sn: 'SN1', deviceName: 'Home' }
    const result = first(
      true,
      { step: 'hello' },
      {
        ips: JSON.stringify([device]),
        history_login: [{ sn: 'SN1' }],
        beginStep: 'machineList',
        preStep: 'login_select',
        c_machine: device,
      },
    )
    expect(result).toMatchObject({
      step: WelcomeStep.MachineList,
      prevStep: WelcomeStep.LoginSelect,
      devices: [device],
      device,
      logoutHandOver: false,
    })
  })

  // An empty array is still a stored list, whereas the history must have a length above zero.
  // Without it the stored beginStep is ignored too, and the missing qConfig gives Hello. An absent
  // preStep becomes the empty text.
  it('resumes with an empty stored list, but not without a login history', () => {
    const stored = { ips: [], beginStep: 'machineList' }
    expect(first(true, {}, { ...stored, history_login: [{ sn: 'A' }] }).step).toBe(
      WelcomeStep.MachineList,
    )
    expect(first(true, {}, { ...stored, history_login: [] }).step).toBe(WelcomeStep.Hello)
    expect(first(true, {}, { ...stored, history_login: [{ sn: 'A' }] }).prevStep).toBe('')
  })

  // One history record is enough even without a serial number, since only the length is checked.
  it('a stored step that no screen shows resumes on the default step', () => {
    const result = first(true, {}, { ips: '[]', history_login: [{}], beginStep: 'ai', ...entered })
    expect(result.step).toBe(WelcomeStep.QuickLogin)
  })

  // The same stored values would resume on a desktop; here even the device list is withheld.
  it('never resumes in a browser', () => {
    const result = first(false, {}, { ips: '[]', history_login: [{}], beginStep: 'machineList' })
    expect(result.step).toBe(WelcomeStep.Login)
    expect(result.devices).toBeNull()
  })

  // The flag must be exactly the text '1', and a browser never takes the hand-over.
  it.each([
    [true, '1', true],
    [true, 'true', false],
    [false, '1', false],
  ])('desktop %s with __logoutClear %s takes the logout hand-over: %s', (desktop, flag, taken) => {
    expect(first(desktop, { __logoutClear: flag }).logoutHandOver).toBe(taken)
  })
})
