import { dispatchClientUpdateDisplayState, ipcManager, isEE } from '@quorix/store'
import { QUICK_LOGIN_AUTO_LOGIN_SUPPRESSED_KEY, storage } from 'mf-lib/storage'
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { forwardLog, getLoginHistory, updateLocalLoginHistory } from '../neighbours/login-core.ts'
import { NO_MESSAGE, type ScreenMessage } from '../login-failure/messages.ts'
import type { FailureRecord } from '../login-loading/login-loading.ts'
import { FailureMessageKey, FailureStatus } from '../login-loading/failure-dialog.ts'
import type { WelcomeQuery } from '../model/first-step.ts'
import {
  chooseRecord,
  EMPTY_RECORD_FORM,
  formFromRecord,
  isAddressText,
  isAutoLoginRecord,
  type QuickLoginForm,
  type QuickLoginRecord,
} from './history-match.ts'

/** Set in the window's session storage by the one automatic sign-in a window may make. */
export const AUTO_LOGIN_ATTEMPTED_KEY = 'quickLoginAutoLoginAttempted'
export const WARM_UP_CHANNEL = 'controller.misc.warmUpUrl'

export interface QuickLoginOptions {
  machine: () => QuickLoginRecord | null | undefined
  query: () => WelcomeQuery
  desktop?: boolean
  /** Asks whether to delete a record; resolves true when confirmed (tests replace it). */
  confirmDelete?: () => Promise<boolean>
  /** The window's session storage (tests replace it). */
  session?: Pick<Storage, 'getItem' | 'setItem'>
}

/** The key of the error line after the modal closed with a failure. */
export function closeMessageKey(status: string, record?: FailureRecord): string {
  if (record?.messageKey) return record.messageKey
  if (status === FailureStatus.networkPeer) return FailureMessageKey.remoteNetworkPeerRetry
  if (status === FailureStatus.networkScan) return FailureMessageKey.remoteNetworkScanRetry
  return FailureMessageKey.quickLoginFailed
}

/**
 * The quick-login screen's state: the login history, the record it fills the form from, the
 * coupled "Remember password" and "Auto login" boxes, the one automatic sign-in per window, and
 * the hand-over to the sign-in modal.
 */
export function useQuickLogin(options: QuickLoginOptions) {
  const desktop = options.desktop ?? isEE
  const session = options.session ?? globalThis.sessionStorage

  const history = shallowRef<QuickLoginRecord[]>([])
  const form = reactive<QuickLoginForm>({
    device: '',
    username: '',
    password: '',
    deviceName: '',
    url: '',
    connectionErrorCode: '',
    sn: '',
  })
  const remember = ref(false)
  const autoLogin = ref(false)
  const selected = ref<QuickLoginRecord | null>(null)
  const historyIndex = ref(-1)
  const fromHistory = ref(false)
  const panelOpen = ref(false)
  const busy = ref(false)
  const modalShown = ref(false)
  const errorShown = ref(false)
  const error = shallowRef<ScreenMessage>(NO_MESSAGE)
  const autoLoginRunning = ref(false)

  const suppressed = () => storage.get(QUICK_LOGIN_AUTO_LOGIN_SUPPRESSED_KEY) === true
  const canSend = computed(() => !!form.device && !!form.username && !!form.password)
  const selectedRemembered = computed(() => selected.value?.isRememberPassword === true)

  function fill(record: QuickLoginRecord | null): void {
    Object.assign(form, record ? formFromRecord(record) : EMPTY_RECORD_FORM)
  }

  /** The selected record is a copy with its own remembered flag (true when the record has none). */
  function select(record: QuickLoginRecord): void {
    const copy = JSON.parse(JSON.stringify(record)) as QuickLoginRecord
    if (copy.isRememberPassword === undefined) copy.isRememberPassword = true
    selected.value = copy
    fill(copy)
  }

  function startSignIn(): void {
    if (busy.value || modalShown.value) return
    busy.value = true
    modalShown.value = true
  }

  /** At most one automatic sign-in per window, on the landing address, never after a logout. */
  function mayAutoLogin(chosen: QuickLoginRecord | null): boolean {
    const query = options.query()
    const value = (key: string) => String(query[key] ?? '')
    return (
      desktop &&
      value('__logoutClear') === '1' &&
      value('__explicitLogout') !== '1' &&
      value('__escapeHook') !== '1' &&
      !suppressed() &&
      session?.getItem(AUTO_LOGIN_ATTEMPTED_KEY) !== '1' &&
      isAutoLoginRecord(chosen)
    )
  }

  /** Starts the automatic sign-in when it is due; false when it is not. */
  function autoLoginDecision(chosen: QuickLoginRecord | null): boolean {
    if (!mayAutoLogin(chosen)) return false
    session?.setItem(AUTO_LOGIN_ATTEMPTED_KEY, '1')
    autoLoginRunning.value = true
    dispatchClientUpdateDisplayState('pending')
    startSignIn()
    return true
  }

  async function mount(): Promise<void> {
    dispatchClientUpdateDisplayState('pending')
    let list: QuickLoginRecord[]
    try {
      const read = await getLoginHistory()
      list = Array.isArray(read) ? (read as QuickLoginRecord[]) : []
    } catch {
      list = []
    }
    history.value = list
    historyIndex.value = -1
    fromHistory.value = false

    const machine = options.machine() ?? null
    const index = chooseRecord(list, machine)
    const chosen = index === -1 ? null : list[index]
    historyIndex.value = index
    fromHistory.value = chosen !== null
    if (chosen) remember.value = chosen.isRememberPassword ?? true
    else if (machine) {
      // The device list's record is kept as the address it was found at, nothing remembered.
      machine.isIPLink = true
      machine.isRememberPassword = false
      remember.value = true
    } else remember.value = false
    autoLogin.value = !!chosen?.isAutoLogin && !suppressed()

    if (chosen || machine) {
      select((chosen ?? machine)!)
      if (!autoLoginDecision(chosen)) dispatchClientUpdateDisplayState('ready')
      return
    }
    forwardLog('warn', {
      message: {
        type: 'quick-login-history',
        result: 'skip',
        reason: 'no-valid-history',
        historyCount: list.length,
      },
    })
    dispatchClientUpdateDisplayState('ready')
  }

  function setRemember(value: boolean): void {
    remember.value = value
    autoLogin.value = value && autoLogin.value
  }

  function setAutoLogin(value: boolean): void {
    autoLogin.value = value
    if (value) remember.value = true
  }

  function pickRecord(index: number): void {
    const record = history.value[index]
    if (!record) return
    remember.value = record.isRememberPassword ?? true
    autoLogin.value = !!record.isAutoLogin && !suppressed()
    historyIndex.value = index
    fromHistory.value = true
    select(record)
    panelOpen.value = false
    errorShown.value = false
  }

  /** The password no longer is the remembered one. */
  function forgetPassword(): void {
    if (selected.value) selected.value.isRememberPassword = false
    fromHistory.value = false
  }

  function onPasswordKeydown(event: KeyboardEvent): void {
    if (event.key === 'Backspace' && selectedRemembered.value) {
      event.preventDefault()
      form.password = ''
      forgetPassword()
    } else if (event.key === 'Enter' && canSend.value) startSignIn()
  }

  async function deleteRecord(index: number): Promise<void> {
    const confirm = options.confirmDelete ?? (() => Promise.resolve(false))
    if (!(await confirm())) return
    const list = [...history.value]
    const [removed] = list.splice(index, 1)
    if (!removed) return
    history.value = list
    if (removed.key === form.device) fill(list[0] ?? null)
    updateLocalLoginHistory(list).catch(() => undefined)
  }

  function onModalClose(status?: string, record?: FailureRecord): void {
    modalShown.value = false
    busy.value = false
    if (autoLoginRunning.value) {
      autoLoginRunning.value = false
      if (!status) dispatchClientUpdateDisplayState('ready')
    }
    form.connectionErrorCode = ''
    if (!status) return
    error.value = {
      key: closeMessageKey(status, record),
      params: { ...(record?.messageParams ?? {}) },
    }
    errorShown.value = true
  }

  const loginContext = computed(() => {
    const record = selected.value
    const machine = options.machine()
    return {
      source: fromHistory.value ? 'history' : machine ? 'machine' : 'manual',
      historyIndex: historyIndex.value,
      historyKey: String(record?.key || record?.device || ''),
      remoteAccessId: String(record?.remoteAccessId || ''),
      isIPLink: !!record?.isIPLink,
      isRememberPassword: remember.value,
      isAutoLogin: autoLogin.value,
      device: form.device,
      baseURL: form.url || '',
      sn: String(record?.sn || form.sn || ''),
    }
  })

  // The main process may load an address the user is about to sign in to, to warm its caches.
  if (desktop) {
    watch(
      () => form.device,
      (device) => {
        if (!isAddressText(device)) return
        const url = `https://${device}/?__warmupResources=1/#/`
        try {
          ipcManager.invoke(WARM_UP_CHANNEL, url).catch(() => undefined)
        } catch {
          // Only the warm-up is lost.
        }
      },
    )
  }

  return {
    desktop,
    history,
    form,
    remember,
    autoLogin,
    selected,
    selectedRemembered,
    historyIndex,
    fromHistory,
    panelOpen,
    busy,
    modalShown,
    errorShown,
    error,
    autoLoginRunning,
    canSend,
    loginContext,
    mount,
    setRemember,
    setAutoLogin,
    pickRecord,
    forgetPassword,
    onPasswordKeydown,
    deleteRecord,
    startSignIn,
    onModalClose,
  }
}

export type QuickLoginState = ReturnType<typeof useQuickLogin>
