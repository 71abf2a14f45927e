import { dispatchClientUpdateDisplayState, EventMap, eventBus } from '@quorix/store'
import { navigateTo } from '@quorix/router'
import { storage } from 'mf-lib/storage'
import { onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { sortDevices } from '../model/device-list.ts'
import { releaseLoginConnection } from '../login-connection/index.ts'
import { setFallbackNasAddress } from '../neighbours/connection.ts'
import {
  lastLoginSn,
  LOGOUT_QUICK_LOGIN_MACHINE_KEY,
  scanDeviceAt,
} from '../neighbours/login-core.ts'
import { timeZoneList } from '../neighbours/time-zone.ts'
import { chooseFirstStep, type WelcomeQuery } from '../model/first-step.ts'
import { isPresentRecord, toMachineRecord, type MachineRecord } from '../model/machine-record.ts'
import { defaultStep, WelcomeStep } from '../model/steps.ts'
import type { WelcomeNaming, WelcomePageState } from '../model/welcome-page.ts'
import { computerTimeZone, resolveTimeZone } from './time-zone.ts'
import { transition } from './transition.ts'

/** The greeting waits this long, and the entry choice follows as long again. */
export const GREETING_DELAY_MS = 800

export interface WelcomePageOptions {
  /** The page runs in the desktop client. */
  desktop: boolean
  query: WelcomeQuery
  /** The address of the NAS that served the page (browser start). */
  servingOrigin?: string
}

/** Sets `isInit` on the device set-up record and keeps its other members. */
export function markClientEntered(): void {
  const current = storage.get('qConfig')
  const record = current && typeof current === 'object' ? current : {}
  storage.set('qConfig', { ...record, isInit: true })
}

/**
 * The welcome page's own state and step machine: the current step with the step to go back
 * to, the greeting, the current device and the forms the screens share.
 */
export function useWelcomePage(options: WelcomePageOptions) {
  const { desktop, query } = options
  const feedbackPreview = query.__loginFeedbackMock === '1'

  const step = ref<WelcomeStep>(defaultStep(desktop, storage.get('qConfig')))
  const prevStep = ref<WelcomeStep | ''>('')
  const greeted = ref(false)
  const loadingOnly = ref(typeof query.loading === 'string' && query.loading !== '')
  const currentDevice = shallowRef<MachineRecord | null>(null)
  const quickLoginDevice = shallowRef<MachineRecord | null>(null)
  const devices = shallowRef<MachineRecord[]>([])
  const cancelVisible = ref(true)
  const naming = reactive<WelcomeNaming>({ nasName: '', timezone: '', agreed: false })
  const loginForm = reactive({ username: '', password: '' })
  const twoFactorLayout = ref(false)
  const onlyLogin = ref(false)
  /** The login-connection attempt of the remote-access-ID form; empty when none. */
  const attemptId = ref('')
  const channelDialogVisible = ref(false)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, run: () => void) => {
    const handle = setTimeout(() => {
      timers.delete(handle)
      run()
    }, ms)
    timers.add(handle)
  }

  function resetForms(): void {
    naming.nasName = ''
    naming.timezone = ''
    naming.agreed = false
    loginForm.username = ''
    loginForm.password = ''
  }

  function startGreeting(): void {
    later(GREETING_DELAY_MS, () => {
      if (step.value !== WelcomeStep.Hello) return
      greeted.value = true
      later(GREETING_DELAY_MS, () => {
        if (step.value === WelcomeStep.Hello) go(WelcomeStep.LoginSelect)
      })
    })
  }

  /** A step change with its bookkeeping. */
  function go(to: WelcomeStep): void {
    const effects = transition({ step: step.value, prevStep: prevStep.value }, to)
    if (effects.leftSearch) {
      cancelVisible.value = true
      onlyLogin.value = false
    } else if (effects.resetForms) resetForms()
    prevStep.value = effects.prevStep
    step.value = effects.step
    if (effects.startGreeting) startGreeting()
  }

  /** Writes the computer's zone, as the shared table names it, into the naming data. */
  async function setDefaultTimeZone(): Promise<void> {
    const zone = resolveTimeZone(computerTimeZone(), timeZoneList)
    if (zone) naming.timezone = zone
  }

  function setCurrentDevice(device: MachineRecord | null): void {
    currentDevice.value = device
    quickLoginDevice.value = device
  }

  /** After an explicit logout the device signed out from is the one offered again. */
  function takeLogoutHandOver(): void {
    const stored = storage.get(LOGOUT_QUICK_LOGIN_MACHINE_KEY)
    storage.remove(LOGOUT_QUICK_LOGIN_MACHINE_KEY)
    if (isPresentRecord(stored)) setCurrentDevice(stored)
  }

  /** In a browser the NAS that served the page is the device. */
  function browserStart(): void {
    const origin = options.servingOrigin ?? globalThis.location?.origin ?? ''
    scanDeviceAt(origin)
      .then((answer) => {
        currentDevice.value = toMachineRecord(answer)
        setFallbackNasAddress(origin)
        storage.set({ network: 'direct', directUrl: origin })
      })
      .catch(() => {})
  }

  /** Picks and sets the first step; the page renders it at once. */
  async function start(): Promise<void> {
    const first = chooseFirstStep(desktop, query, {
      qConfig: storage.get('qConfig'),
      ips: storage.get('ips'),
      history_login: storage.get('history_login'),
      beginStep: storage.get('beginStep'),
      preStep: storage.get('preStep'),
      c_machine: storage.get('c_machine'),
    })
    if (first.devices) {
      const restored = first.devices
      devices.value = restored
      void lastLoginSn().then((sn) => {
        if (devices.value === restored) devices.value = sortDevices(restored, sn)
      })
      setCurrentDevice(first.device)
    } else if (first.logoutHandOver) takeLogoutHandOver()
    prevStep.value = first.prevStep
    step.value = first.step
    if (desktop && first.step !== WelcomeStep.QuickLogin) dispatchClientUpdateDisplayState('ready')
    if (!desktop) {
      onlyLogin.value = true
      if (!feedbackPreview) browserStart()
    }
    if (first.step === WelcomeStep.Registration) await setDefaultTimeZone()
  }

  /** At mount: the greeting runs on Hello; any other step shows the small logo at once. */
  function mounted(): void {
    if (step.value === WelcomeStep.Hello) startGreeting()
    else greeted.value = true
  }

  function releaseAttempt(): void {
    releaseLoginConnection(attemptId.value)
    attemptId.value = ''
  }

  /** Back from the login screens; a first step has nowhere to go back to. */
  function onPrevStep(): void {
    releaseAttempt()
    if (prevStep.value) go(prevStep.value)
  }

  /** Entry screen: register a new device (the scan is started by the caller) or sign in. */
  function alreadyHaveAccount(): void {
    markClientEntered()
    go(WelcomeStep.QuickLogin)
  }

  /** Keeps where the page is, so that a reload after the sign-in comes back here. */
  function storeResumeStep(): void {
    storage.set({ beginStep: step.value, preStep: prevStep.value })
  }

  async function enterDesktop(): Promise<void> {
    markClientEntered()
    if (desktop) eventBus.emit(EventMap.QUERY_UI_UPDATE)
    if (isPresentRecord(currentDevice.value)) storage.set('c_machine', currentDevice.value)
    await navigateTo({ path: '/' })
  }

  onScopeDispose(() => {
    for (const handle of timers) clearTimeout(handle)
    timers.clear()
  })

  const page = {
    desktop,
    feedbackPreview,
    step,
    prevStep,
    greeted,
    loadingOnly,
    currentDevice,
    quickLoginDevice,
    devices,
    cancelVisible,
    naming,
    loginForm,
    twoFactorLayout,
    onlyLogin,
    attemptId,
    channelDialogVisible,
    go,
    resetForms,
    setCurrentDevice,
    setDefaultTimeZone,
    start,
    mounted,
    releaseAttempt,
    onPrevStep,
    alreadyHaveAccount,
    storeResumeStep,
    enterDesktop,
  }
  // The screens below the root drive the page through the model's contract.
  return page satisfies WelcomePageState
}

export type WelcomePage = ReturnType<typeof useWelcomePage>
