/**
 * The stage machine of the first run: account, drive detection (or a request to install
 * drives), the first pool, and a progress view that ends by entering the desktop. The
 * administrator password lives here, in memory only, from a successful registration until
 * the storage stage ends; any 401 or 403 answer drops it.
 */
import { onScopeDispose, ref, watch } from 'vue'
import * as api from './api.ts'
import type { FirstRunHandoffRecord } from './api.ts'

/**
 * The usual path runs from top to bottom of this union. A check that finds no disk goes to
 * install-disks and returns through detect-disks once one appears. An existing pool skips storage,
 * and progress then shows only if entering the desktop fails.
 */
export type FirstRunStage = 'account' | 'detect-disks' | 'install-disks' | 'storage' | 'progress'

/**
 * The first disk check lasts at least this long: an answer after 100 ms is held back until 600 ms,
 * one after 2 s is not delayed further.
 */
export const DISK_DETECT_MIN_MS = 600
export const DISK_POLL_MS = 3_000
export const PROGRESS_ENTER_DELAY_MS = 600
export const POOL_CREATED_ENTER_DELAY_MS = 5_000
const TIME_POLL_MS = 1_000

export interface AccountSubmission {
  nasName: string
  timezone: string
  username: string
  password: string
  analyticsEnabled: boolean
}

export interface PoolCreatedResult {
  poolId?: unknown
  operationId?: unknown
  status?: string
}

export interface FirstRunOptions {
  registerAccount: (form: AccountSubmission, signal: AbortSignal) => Promise<unknown>
  enterDesktop: () => Promise<unknown>
  /** Text of a catalog key, for the one failure reason that is shown as text. */
  translate: (key: string) => string
  /** The requests; tests hand in fakes. */
  requests?: Partial<typeof api>
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useFirstRun(options: FirstRunOptions) {
  // The spread order lets a given request replace the real one of the same name, while the others
  // stay real.
  const requests = { ...api, ...options.requests }
  const stage = ref<FirstRunStage>('account')
  const submitting = ref(false)
  const registered = ref(false)
  const accountError = ref('')
  const diskCheckFailed = ref(false)
  const timeDialogOpen = ref(false)
  const timeSaving = ref(false)
  const timeError = ref('')
  const lastTimeServer = ref('')
  const failureReason = ref('')

  // Plain variables, not refs: nothing draws them, and a ref would show up in dev tools.
  let keptPassword = ''
  let timezoneForSaving = ''
  let alive = true
  let entering = false
  let pollTimer: ReturnType<typeof setTimeout> | undefined
  let enterTimer: ReturnType<typeof setTimeout> | undefined
  const controller = new AbortController()
  const signal = controller.signal
  // createdAt is set again just before the record is handed over. The storage field stays absent
  // unless the storage stage reports a result or is skipped.
  const record: FirstRunHandoffRecord = { version: 1, createdAt: Date.now() }

  const dropKeptPassword = () => {
    keptPassword = ''
  }
  const dropKeptPasswordOnAuthError = (error: unknown) => {
    const status = requests.errorHttpStatus(error)
    if (status === 401 || status === 403) dropKeptPassword()
  }
  const getPassword = () => keptPassword

  const stopPoll = () => {
    if (pollTimer !== undefined) clearTimeout(pollTimer)
    pollTimer = undefined
  }

  // Resolves true once the chosen flag is true, and false when the clock stays unsynced, NTP is
  // off or the wait is no longer wanted. It throws only if the last attempt's request fails. With
  // 4 attempts there are three waits, so an unsynced clock takes at least 3 s.
  async function waitForTimeSync(
    attempts: number,
    serverFlag: boolean,
    wanted: () => boolean = () => true,
  ): Promise<boolean> {
    for (let attempt = 1; attempt <= attempts; attempt++) {
      if (attempt > 1) await wait(TIME_POLL_MS)
      // Tested after the wait, because the dialog may close or the scope end during that second;
      // no further request goes out then.
      if (!alive || signal.aborted || !wanted()) return false
      let settings: api.TimeSettings
      try {
        settings = await requests.getTimeSettings(signal)
      } catch (error) {
        dropKeptPasswordOnAuthError(error)
        if (attempt === attempts) throw error
        continue
      }
      if (typeof settings.timeServer === 'string') lastTimeServer.value = settings.timeServer
      // The account step asks for isSynced, a saved server for timeServerSynced. This comes before
      // the NTP test, so a clock that counts as synced passes even with NTP off.
      if (serverFlag ? settings.timeServerSynced === true : settings.isSynced === true) return true
      if (settings.ntpEnabled === false) return false
    }
    return false
  }

  function startDiskDetection() {
    stage.value = 'detect-disks'
    void checkDisks()
  }

  // Looks for disks, then for pools: no disk leads to install-disks, a disk without a pool to
  // storage, and an existing pool straight to the desktop.
  async function checkDisks(): Promise<void> {
    diskCheckFailed.value = false
    // A poll timer that made this call has already fired; forgetting its handle lets the finally
    // block set the next one.
    pollTimer = undefined
    try {
      const disks =
        stage.value === 'detect-disks'
          ? (await Promise.all([requests.getFirstRunDisks(signal), wait(DISK_DETECT_MIN_MS)]))[0]
          : await requests.getFirstRunDisks(signal)
      // The stage may have moved during the request, for example to progress through skipStorage,
      // and a late answer must not pull it back.
      if (!alive || (stage.value !== 'detect-disks' && stage.value !== 'install-disks')) return
      if (disks.length === 0) {
        stage.value = 'install-disks'
        return
      }
      // Leaving install-disks also ends the polling, since the finally block sets a timer in that
      // stage alone.
      stage.value = 'detect-disks'
      const pools = await requests.getFirstRunPools(signal)
      if (!alive || stage.value !== 'detect-disks') return
      if (pools.length > 0) await enterDesktopOnce()
      else stage.value = 'storage'
    } catch (error) {
      if (!alive || stage.value !== 'detect-disks') return
      dropKeptPasswordOnAuthError(error)
      diskCheckFailed.value = true
    } finally {
      // This runs after the early returns too, so an empty disk list leads to another check 3 s
      // later. The timer starts only when the check has ended, so a slow answer does not make
      // polls pile up.
      if (alive && stage.value === 'install-disks' && pollTimer === undefined)
        pollTimer = setTimeout(() => void checkDisks(), DISK_POLL_MS)
    }
  }

  async function submitAccount(form: AccountSubmission): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    accountError.value = ''
    timezoneForSaving = form.timezone
    try {
      // After a successful registration a repeated submit, say after a failed time check, does not
      // register again. It takes the typed password only if the kept one was dropped.
      if (registered.value) {
        if (!keptPassword) keptPassword = form.password
      } else {
        try {
          requests.clearFirstRunHandoff()
          await options.registerAccount(form, signal)
          if (!alive) return
          registered.value = true
          keptPassword = form.password
          // Not awaited: the time check goes on at once, and a failure here has no effect beyond
          // dropping the password on 401 or 403.
          requests
            .confirmAnalysisPlan(form.analyticsEnabled, signal)
            .catch(dropKeptPasswordOnAuthError)
        } catch (error) {
          dropKeptPasswordOnAuthError(error)
          dropKeptPassword()
          accountError.value =
            requests.errorReasonCode(error) || 'welcome.firstRun.accountRegistrationFailed'
          return
        }
      }
      try {
        if (await waitForTimeSync(4, false)) {
          if (alive) startDiskDetection()
        } else if (alive) {
          timeError.value = ''
          timeDialogOpen.value = true
        }
      } catch {
        accountError.value = 'welcome.firstRun.timeServerStatusUnknown'
      }
    } finally {
      // Blanks the caller's form object on success and failure alike; the kept copy is a separate
      // string and is not touched.
      form.password = ''
      submitting.value = false
    }
  }

  // Each save is numbered; closing the dialog moves the number on, so that the save it stops
  // changes nothing more when its wait ends.
  let timeSave = 0
  watch(timeDialogOpen, (open) => {
    if (open) return
    timeSave += 1
    timeSaving.value = false
  })

  async function saveTimeServer(server: string): Promise<void> {
    if (timeSaving.value) return
    if (!server) {
      timeError.value = 'welcome.firstRun.timeServerRequired'
      return
    }
    // If save 1 is waiting and the dialog closes, the watcher moves the number to 2, so current()
    // is false for save 1. The next save runs as 3.
    const run = ++timeSave
    const current = () => run === timeSave
    timeSaving.value = true
    timeError.value = ''
    try {
      try {
        await requests.saveTimeSettings({ timezone: timezoneForSaving, timeServer: server }, signal)
      } catch (error) {
        dropKeptPasswordOnAuthError(error)
        if (current()) timeError.value = 'welcome.firstRun.timeServerSaveFailed'
        return
      }
      let synced: boolean
      try {
        // Up to 20 attempts with 19 one-second waits between them; closing the dialog ends the
        // wait early through current.
        synced = await waitForTimeSync(20, true, current)
      } catch {
        if (current()) timeError.value = 'welcome.firstRun.timeServerStatusUnknown'
        return
      }
      if (!alive || !current()) return
      if (!synced) {
        timeError.value = 'welcome.firstRun.timeServerSyncFailed'
        return
      }
      timeDialogOpen.value = false
      startDiskDetection()
    } finally {
      // A stopped save must not clear the busy flag of a newer one.
      if (current()) timeSaving.value = false
    }
  }

  // A second call while one is under way does nothing. The flag is cleared at the end, so a failed
  // entry can be tried again.
  async function enterDesktopOnce(): Promise<void> {
    if (!alive || entering) return
    dropKeptPassword()
    entering = true
    record.createdAt = Date.now()
    requests.writeFirstRunHandoff({ ...record })
    try {
      await options.enterDesktop()
    } catch (error) {
      // A failed entry always ends in the progress view, even when it began from disk detection,
      // so the reason has a place to show.
      if (alive) {
        stage.value = 'progress'
        failureReason.value =
          requests.errorReasonCode(error) ||
          options.translate('welcome.firstRun.initializationFailed')
      }
    } finally {
      entering = false
    }
  }

  function showProgressThenEnter(delay: number) {
    dropKeptPassword()
    failureReason.value = ''
    stage.value = 'progress'
    // A new call replaces the pending timer, so a quick retry leads to one entry, counted from the
    // last call.
    if (enterTimer !== undefined) clearTimeout(enterTimer)
    enterTimer = setTimeout(() => {
      enterTimer = undefined
      void enterDesktopOnce()
    }, delay)
  }

  // Any other status, or no result at all, leaves record.storage as it was; the desktop is entered
  // in each case.
  function onPoolCreated(result: PoolCreatedResult) {
    if (result?.status === 'succeeded') record.storage = { status: 'created' }
    else if (result?.status === 'failed') record.storage = { status: 'failed' }
    showProgressThenEnter(POOL_CREATED_ENTER_DELAY_MS)
  }

  function skipStorage() {
    // Cancels a waiting poll. A check already under way is stopped by its own stage tests.
    stopPoll()
    record.storage = { status: 'skipped' }
    showProgressThenEnter(PROGRESS_ENTER_DELAY_MS)
  }

  const retryProgress = () => showProgressThenEnter(PROGRESS_ENTER_DELAY_MS)

  onScopeDispose(() => {
    // Goes first, so that when the abort rejects a running disk check, its handlers find alive
    // false and change no state.
    alive = false
    stopPoll()
    if (enterTimer !== undefined) clearTimeout(enterTimer)
    controller.abort()
    dropKeptPassword()
  })

  return {
    stage,
    submitting,
    registered,
    accountError,
    diskCheckFailed,
    timeDialogOpen,
    timeSaving,
    timeError,
    lastTimeServer,
    failureReason,
    getPassword,
    submitAccount,
    saveTimeServer,
    checkDisks,
    skipStorage,
    onPoolCreated,
    enterDesktopOnce,
    retryProgress,
    dropKeptPasswordOnAuthError,
  }
}
