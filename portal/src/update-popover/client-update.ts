/*
 * Keeps the state behind the update popover: status messages, page requests, route changes and
 * button presses come in, and reactive state, toasts, a published status and main-process commands
 * go out. `start` registers its listeners first and only then waits for the update-check switch,
 * after which it subscribes or checks silently. A status message moves the phase, ends a running
 * check, is published and may open the popover, except when it merely answers a re-check of a
 * ready update. The ways a visible check can end share one helper that closes its toast and timer.
 * `stop` is final, since `start` refuses to run after it.
 */
import {
  computed,
  effectScope,
  nextTick,
  ref,
  shallowRef,
  watch,
  type ComputedRef,
  type Ref,
  type ShallowRef,
} from 'vue'
import { EventMap, dispatchClientUpdateStatus, eventBus } from '@quorix/store'
import { isDesktopRoute } from './desktop-route.ts'
import { isAllowedLink } from './link-allow-list.ts'
import { readChecksEnabled, type ClientUpdateLink } from './main-process.ts'
import { CHECKING_KEY, UPDATE_TEXT, type UpdateTextState } from './update-texts.ts'
import type { ClientUpdateRequest, UpdatePhase, UpdateStatusMessage } from './types.ts'

/** A visible check that has no answer by then gives up and says so. */
export const CHECK_TIMEOUT_MS = 15_000

/** The attribute of the desktop's update entry, the popover's anchor. */
export const UPDATE_ENTRY_ATTRIBUTE = 'data-client-update-entry'
/** Class of the popover's content, for telling presses inside it from presses outside. */
export const POPOVER_CLASS = 'client-update-popover'
/** Above the desktop's app windows and their dialogs. */
export const UPDATE_POPOVER_Z_INDEX = 10100

export interface UpdateToasts {
  /** A toast that stays until it is closed. */
  info(message: string): { close(): void }
  success(message: string): void
  error(message: string): void
}

export interface ClientUpdateOptions {
  /** The main process; none in a browser, where the popover stays inert. */
  link: ClientUpdateLink | undefined
  /** The current route's path (read reactively). */
  routePath(): string
  translate(key: string): string
  toasts: UpdateToasts
}

export interface ClientUpdate {
  readonly phase: Readonly<Ref<UpdatePhase>>
  readonly status: Readonly<ShallowRef<UpdateStatusMessage | null>>
  readonly percent: ComputedRef<number>
  readonly preparing: ComputedRef<boolean>
  readonly busy: ComputedRef<boolean>
  readonly installing: Readonly<Ref<boolean>>
  readonly visible: Readonly<Ref<boolean>>
  readonly anchor: Readonly<ShallowRef<Element | null>>
  readonly routeAllowed: ComputedRef<boolean>
  /** What the popover's texts depend on. */
  readonly textState: ComputedRef<UpdateTextState>
  /** Registers with the main process and the page; does nothing in a browser. */
  start(): Promise<void>
  stop(): void
  /** The popover's primary button. */
  primary(): void
  hide(): void
  /** A link in the notes was followed: the main process opens it when its scheme is allowed. */
  openLink(address: string | null): void
}

/**
 * Missing, non-numeric and NaN values count as 0, and numbers are held within 0 to 100, so 130
 * gives 100. NaN needs its own test because Math.min and Math.max would pass it on.
 */
function clampPercent(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 0
  return Math.min(100, Math.max(0, value))
}

/**
 * The client-update state of the host page: follows the main process's status messages,
 * starts checks and confirmations, and decides when the popover shows.
 */
export function createClientUpdate(options: ClientUpdateOptions): ClientUpdate {
  const { link, toasts, translate } = options

  const phase = ref<UpdatePhase>('idle')
  const status = shallowRef<UpdateStatusMessage | null>(null)
  const recheckWhileReady = ref(false)
  const visible = ref(false)
  const installing = ref(false)
  const anchor = shallowRef<Element | null>(null)

  // Stays true until the switch is read, so a user's check in the meantime is not held back.
  let checksEnabled = true
  /** Set once the update-check switch is known: subscriptions wait for it. */
  let switchKnown = false
  let started = false
  let unmounted = false
  // True while a visible check waits for its answer. `onStatus` reads it for the toast and the
  // popover, so it is cleared only after both.
  let userCheck = false
  // The phase a visible check goes back to when a time-out or a route change ends it without an
  // answer.
  let phaseBeforeCheck: UpdatePhase = 'idle'
  let checkingToast: { close(): void } | undefined
  let checkTimer: ReturnType<typeof setTimeout> | undefined
  const cleanups: (() => void)[] = []
  // Detached, so the route watcher lives until `stop` rather than ending with the scope that
  // created it.
  const scope = effectScope(true)

  const percent = computed(() => clampPercent(status.value?.percentNumber))
  const preparing = computed(
    () => phase.value === 'downloading' && percent.value === 0 && !status.value?.transferredSize,
  )
  // A re-check leaves the phase at "downloaded", so its flag must count here too; otherwise
  // `primary` could install in the middle of it.
  const busy = computed(
    () =>
      recheckWhileReady.value ||
      phase.value === 'checking' ||
      phase.value === 'downloading' ||
      phase.value === 'verifying',
  )
  const routeAllowed = computed(() => isDesktopRoute(options.routePath()))
  const errorStage = () => status.value?.errorStage
  const textState = computed<UpdateTextState>(() => ({
    phase: phase.value,
    preparing: preparing.value,
    recheckWhileReady: recheckWhileReady.value,
    errorStage: errorStage(),
  }))

  function publish() {
    dispatchClientUpdateStatus({
      status: phase.value,
      percent: percent.value,
      ...(phase.value === 'error' ? { errorStage: errorStage() } : {}),
    })
  }

  // Can be called with no check running. It leaves `userCheck` and the phase alone; callers settle
  // those themselves.
  function endCheck() {
    recheckWhileReady.value = false
    checkingToast?.close()
    checkingToast = undefined
    clearTimeout(checkTimer)
    checkTimer = undefined
  }

  function show() {
    if (!routeAllowed.value || phase.value === 'idle' || phase.value === 'checking') return
    // Waits for Vue's pending DOM updates so the entry is looked up in the current page. If none
    // is found, the earlier anchor stays.
    void nextTick(() => {
      const entry = document.querySelector(`[${UPDATE_ENTRY_ATTRIBUTE}]`)
      if (entry) anchor.value = entry
      visible.value = true
    })
  }

  function hide() {
    visible.value = false
  }

  // A silent check only sends the query: no phase change, toast or timer, so nothing has to be
  // undone if no answer comes.
  function check(userVisible: boolean) {
    if (!link || !checksEnabled || !routeAllowed.value || unmounted || !started) return
    if (userCheck || phase.value === 'checking') return
    if (userVisible) {
      userCheck = true
      phaseBeforeCheck = phase.value
      // A ready update keeps its phase, so it can still be shown while the new check runs.
      if (phase.value === 'downloaded') recheckWhileReady.value = true
      else phase.value = 'checking'
      publish()
      checkingToast = toasts.info(translate(CHECKING_KEY))
      checkTimer = setTimeout(onCheckTimeout, CHECK_TIMEOUT_MS)
    }
    link.query({
      force: userVisible,
      silent: !userVisible,
      reason: userVisible ? 'account' : 'desktop-enter',
    })
  }

  // An answer that arrives after this is handled like that of a silent check: "noUpdate" then
  // brings no toast.
  function onCheckTimeout() {
    endCheck()
    userCheck = false
    phase.value = phaseBeforeCheck
    publish()
    toasts.error(translate(UPDATE_TEXT.checkFailed))
  }

  // Also called on return to the desktop. If that happens before the switch is known it does
  // nothing, because `start` calls it again afterwards.
  function subscribe() {
    if (!link || !switchKnown || !routeAllowed.value || !checksEnabled) return
    if (link.subscribe) link.subscribe()
    else check(false)
  }

  function onStatus(message: UpdateStatusMessage) {
    const isCheckAnswer =
      message.status === 'noUpdate' ||
      (message.status === 'error' && message.errorStage === 'check')
    if (recheckWhileReady.value && isCheckAnswer) {
      // The ready update stays ready: a failed or empty re-check changes nothing about it.
      endCheck()
      userCheck = false
      if (message.status === 'error') toasts.error(translate(UPDATE_TEXT.checkFailed))
      return
    }
    const previous = phase.value
    switch (message.status) {
      case 'querySuccess':
        status.value = message
        phase.value = 'downloading'
        // Without automatic download the main process waits for this confirmation, so it is sent
        // as soon as a version is found, but only on a desktop route.
        if (routeAllowed.value && message.autoDownload !== true) link?.confirm()
        break
      case 'downloading':
      case 'verifying':
        status.value = message
        // A download at 100 percent already counts as verifying; at 99.5 it is still downloading.
        phase.value =
          message.status === 'verifying' || clampPercent(message.percentNumber) === 100
            ? 'verifying'
            : 'downloading'
        break
      case 'downloaded':
        status.value = message
        phase.value = 'downloaded'
        installing.value = false
        break
      case 'error':
        // Merged over the previous message so the version and total size survive the failure;
        // `primary` reuses them for a retry.
        status.value = { ...status.value, ...message }
        phase.value = 'error'
        installing.value = false
        break
      case 'noUpdate':
        if (userCheck && routeAllowed.value) toasts.success(translate(UPDATE_TEXT.noUpdate))
        status.value = null
        phase.value = 'idle'
        hide()
        break
      // An unknown status changes nothing and leaves a running check waiting.
      default:
        return
    }
    endCheck()
    publish()
    // An explicit true or false decides. When the field is absent, the popover opens only if this
    // page saw the download: "downloaded" straight after "idle" stays quiet, after "downloading"
    // it opens. A repeated "downloaded" does not reopen a popover the user closed.
    const asksForPopover =
      message.promptInstall === true ||
      (message.promptInstall == null && (previous === 'downloading' || previous === 'verifying'))
    if (
      userCheck ||
      (message.status === 'downloaded' && asksForPopover && previous !== 'downloaded')
    ) {
      show()
    }
    userCheck = false
  }

  function onRequest(payload?: ClientUpdateRequest) {
    // Stored before the checks below, so the anchor is updated even when the request itself is
    // ignored.
    if (payload?.anchor instanceof Element) anchor.value = payload.anchor
    if (payload?.action === 'attach') return
    if (!link || !routeAllowed.value || userCheck || phase.value === 'checking') return
    if (phase.value !== 'idle') {
      if (payload?.action === 'toggle' && visible.value) {
        hide()
        return
      }
      show()
      if (phase.value === 'downloaded' && !installing.value) check(true)
      return
    }
    if (!checksEnabled) toasts.success(translate(UPDATE_TEXT.noUpdate))
    else check(true)
  }

  function onKeyDown(event: KeyboardEvent) {
    if (event.key === 'Escape') hide()
  }

  function onPointerDown(event: Event) {
    if (!visible.value) return
    const target = event.target
    if (!(target instanceof Element)) return
    if (target.closest(`.${POPOVER_CLASS}`)) return
    // Presses on the entry are left to its own request. Hiding here first would make a following
    // toggle find the popover closed and open it again.
    if (target.closest(`[${UPDATE_ENTRY_ATTRIBUTE}]`) || anchor.value?.contains(target)) return
    hide()
  }

  function onOnline() {
    if (phase.value === 'idle') check(false)
  }

  function onRouteAllowedChange(allowed: boolean) {
    if (userCheck && phase.value === 'checking') {
      // The time-out that would have ended this check is cancelled below; without going back,
      // the popover would wait in "checking" and refuse every later check.
      phase.value = phaseBeforeCheck
      publish()
    }
    endCheck()
    userCheck = false
    if (allowed) subscribe()
    else hide()
  }

  // Adds the listener and queues its exact removal together, so `stop` needs no list of its own.
  function listen(target: EventTarget, name: string, handler: (event: never) => void) {
    target.addEventListener(name, handler as EventListener)
    cleanups.push(() => target.removeEventListener(name, handler as EventListener))
  }

  async function start() {
    if (!link || started || unmounted) return
    started = true
    cleanups.push(link.onStatus(onStatus))
    eventBus.on(EventMap.CLIENT_UPDATE_REQUESTED, onRequest)
    cleanups.push(() => eventBus.off(EventMap.CLIENT_UPDATE_REQUESTED, onRequest))
    listen(window, 'keydown', onKeyDown)
    listen(window, 'pointerdown', onPointerDown)
    listen(window, 'online', onOnline)
    // Fires only on changes; the route at start is covered by the `subscribe` call below.
    scope.run(() => watch(routeAllowed, onRouteAllowedChange))
    checksEnabled = await readChecksEnabled(link, () => unmounted)
    // `stop` may have run during the wait, and its cleanups are already done by then.
    if (unmounted) return
    switchKnown = true
    subscribe()
  }

  function stop() {
    unmounted = true
    endCheck()
    scope.stop()
    // Emptying the list while reading it means a second `stop` repeats no cleanup.
    for (const cleanup of cleanups.splice(0)) cleanup()
  }

  function primary() {
    if (!link || installing.value || busy.value) return
    const stage = errorStage()
    if (phase.value === 'downloaded' || (phase.value === 'error' && stage === 'install')) {
      // Blocks further presses until a "downloaded" or "error" status clears it, so the install is
      // confirmed once.
      installing.value = true
      link.confirm()
      return
    }
    if (phase.value !== 'error') return
    if (stage === 'check') {
      check(true)
      return
    }
    // A retry keeps version and total size but drops progress and error stage, so percent falls to
    // 0 and `preparing` becomes true.
    const kept = status.value
    status.value = { updateInfo: kept?.updateInfo, totalSize: kept?.totalSize }
    phase.value = 'downloading'
    publish()
    link.confirm()
  }

  function openLink(address: string | null) {
    // Trimmed as in the check, so the address opened is the one that was tested.
    if (isAllowedLink(address)) link?.openBrowser(address.trim())
  }

  return {
    phase,
    status,
    percent,
    preparing,
    busy,
    installing,
    visible,
    anchor,
    routeAllowed,
    textState,
    start,
    stop,
    primary,
    hide,
    openLink,
  }
}
