import { parseStoredDevices } from './device-list.ts'
import { isPresentRecord, type MachineRecord } from './machine-record.ts'
import { defaultStep, isShownStep, type WelcomeStep } from './steps.ts'

/** The route query keys the page root reads. */
export interface WelcomeQuery {
  step?: string
  loading?: string
  __logoutClear?: string
  __explicitLogout?: string
  __loginFeedbackMock?: string
  [key: string]: unknown
}

/** What local storage holds for the start, as the storage tool reads it. */
export interface StoredStart {
  qConfig?: unknown
  ips?: unknown
  history_login?: unknown
  beginStep?: unknown
  preStep?: unknown
  c_machine?: unknown
}

export interface FirstStep {
  step: WelcomeStep
  prevStep: WelcomeStep | ''
  /** The device list of the interrupted session, still to be sorted. */
  devices: MachineRecord[] | null
  device: MachineRecord | null
  /** The query asked for the logout hand-over. */
  logoutHandOver: boolean
}

/**
 * The step the page opens on. A desktop client that left the welcome page mid-way (a device
 * list and a login history are stored) resumes where it was; otherwise the route's step, else
 * the default. A step that no screen shows would leave an empty page, so it gives the default.
 */
export function chooseFirstStep(
  desktop: boolean,
  query: WelcomeQuery,
  stored: StoredStart,
): FirstStep {
  const fallback = defaultStep(desktop, stored.qConfig)
  const shown = (value: unknown) => (isShownStep(value) ? value : fallback)
  const history = stored.history_login
  const devices = parseStoredDevices(stored.ips)
  if (desktop && devices && Array.isArray(history) && history.length > 0) {
    const device = isPresentRecord(stored.c_machine) ? stored.c_machine : null
    return {
      step: shown(stored.beginStep),
      prevStep: isShownStep(stored.preStep) ? stored.preStep : '',
      devices,
      device,
      logoutHandOver: false,
    }
  }
  const asked = typeof query.step === 'string' && query.step !== '' ? query.step : undefined
  return {
    step: asked === undefined ? fallback : shown(asked),
    prevStep: '',
    devices: null,
    device: null,
    logoutHandOver: desktop && query.__logoutClear === '1',
  }
}
