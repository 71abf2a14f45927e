import { nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { eventBus, EventMap } from '@quorix/store'
import { useWindowControlService } from '../window-control/key.ts'

export interface UpgradeReminderOptions {
  /** The app's name; trimmed and lower-cased. Empty disables every request. */
  appName?: string
  /** Milliseconds after the first render before the first request. */
  delay?: number
  /** Only refresh the update state silently on mount. */
  weakened?: boolean
  /** Ask for the reminder on mount. */
  immediate?: boolean
}

export interface UpgradeCheckResult {
  status?: string
  hasUpdate?: boolean
  [field: string]: unknown
}

export interface UpgradeReminder {
  requestUpgradeReminder(fields?: Record<string, unknown>): boolean
  refreshUpgradeStatus(): boolean
  checkUpdate(): Promise<UpgradeCheckResult>
  hasUpdate: Ref<boolean>
  checking: Ref<boolean>
}

/** Asks the desktop whether the app of the calling window has an upgrade, and shows it. */
export function useQuorvelAppUpgradeReminder(
  options: UpgradeReminderOptions = {},
): UpgradeReminder {
  const appName = (options.appName ?? '').trim().toLowerCase()
  const delay = options.delay ?? 360
  const weakened = options.weakened ?? false
  const immediate = options.immediate ?? true
  const windowControl = useWindowControlService()
  const hasUpdate = ref(false)
  const checking = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  /** Emits a request; true when one was sent and someone heard it. */
  function requestUpgradeReminder(fields: Record<string, unknown> = {}): boolean {
    if (!appName) return false
    const appInfo = windowControl?.getAppInfo()
    if (!appInfo || !(appInfo as { uuid?: string }).uuid) return false
    return eventBus.emit(EventMap.QUORVEL_APP_UPGRADE_REMINDER_REQUEST, {
      ...fields,
      appName,
      appInfo,
    })
  }

  function refreshUpgradeStatus(): boolean {
    return requestUpgradeReminder({
      mode: 'silent',
      onResult: (result?: UpgradeCheckResult) => {
        if (result && result.status !== 'error') hasUpdate.value = result.hasUpdate === true
      },
    })
  }

  function checkUpdate(): Promise<UpgradeCheckResult> {
    if (checking.value) return Promise.resolve({ status: 'busy', hasUpdate: hasUpdate.value })
    checking.value = true
    return new Promise<UpgradeCheckResult>((resolve) => {
      let settled = false
      const settle = (result?: UpgradeCheckResult) => {
        if (settled) return
        settled = true
        resolve(result ?? { status: 'error' })
      }
      // A request that nobody heard can never be answered: it counts as failed at once.
      if (!requestUpgradeReminder({ mode: 'manual', onResult: settle })) settle({ status: 'error' })
    }).finally(() => {
      checking.value = false
    })
  }

  onMounted(() => {
    void nextTick(() => {
      if (disposed) return
      if (weakened) timer = setTimeout(refreshUpgradeStatus, delay)
      else if (immediate) timer = setTimeout(() => requestUpgradeReminder(), delay)
    })
  })
  onBeforeUnmount(() => {
    disposed = true
    clearTimeout(timer)
  })

  return { requestUpgradeReminder, refreshUpgradeStatus, checkUpdate, hasUpdate, checking }
}
