/*
 * Polls the bridge for a snapshot record and writes it into the page's elements, with the manual
 * address form, reconnecting and language changes built around that cycle. startPage keeps one
 * state object, which its inner functions share and its result exposes. A poll checks the record,
 * stores it, renders it, decides about the automatic reconnect and then refreshes the histories.
 * Manual submissions the bridge answers and finished retries end in another poll, so the page
 * shows their effect without waiting for the next tick. Repaints after a language change or a
 * resize reuse the stored record.
 */
import {
  checkSnapshot,
  findBridge,
  type NetworkQualityBridge,
  type ProbeKind,
  type Snapshot,
} from './bridge.ts'
import { connectionLabel, ConnectionMode, ConnectionState } from './connection.ts'
import { renderConnectivity } from './connectivity.ts'
import { element, show, status, steadyText, text } from './dom.ts'
import { milliseconds } from './format.ts'
import {
  createHistoryCache,
  PROBE_KINDS,
  PROBE_STALE_MS,
  SAMPLE_INTERVAL_MS,
  type HistoryCache,
} from './history.ts'
import { DEFAULT_LOCALE, localTime, setLocale, t } from './i18n.ts'
import { renderInterfaces } from './interfaces.ts'
import { setupRanges } from './ranges.ts'
import { renderClash, renderRemote } from './remote.ts'
import { setupWindowControls, type MaximizedUpdater } from './windowControls.ts'

/**
 * The page's controller: it reads a snapshot record from the bridge once a second, one poll at
 * a time, renders it, runs the manual IP form and reconnects a failed connection by hand and 5 s
 * after a poll sees the failure.
 */

export const AUTO_RETRY_DELAY_MS = 5_000

export interface PageOptions {
  bridge?: NetworkQualityBridge
  /** The page's own clock, used only before the first record arrives. */
  clock?: () => number
}

/**
 * The handles that startPage returns. state is the live object the page works on, not a copy, so
 * changing a flag from outside changes what the page does next.
 */
export interface PageController {
  poll(): Promise<void>
  retryConnection(): Promise<void>
  setManual(ip: string): Promise<void>
  readonly history: HistoryCache
  readonly state: {
    current?: Snapshot
    polling: boolean
    submitting: boolean
    retrying: boolean
    /**
     * Set just while an automatic reconnect is waiting; undefined means that a new one may be
     * scheduled.
     */
    retryTimer?: ReturnType<typeof setTimeout>
  }
}

/** The two error lines; each keeps the key of its text so a language change can repaint it. */
const ERROR_LINES = ['page-error', 'manual-error'] as const

/**
 * Stores the key before showing the text, because translateErrors needs it to write the same
 * message in another language.
 */
function showError(id: (typeof ERROR_LINES)[number], key: string) {
  element(id).dataset.key = key
  text(id, t(key))
  show(id, true)
}

function translateErrors() {
  for (const id of ERROR_LINES) {
    const node = element(id)
    // A hidden line is skipped, since showError writes its text anew before it is seen again.
    if (!node.hidden && node.dataset.key) node.textContent = t(node.dataset.key)
  }
}

/** Stands in for the bridge in a plain browser: every call fails, so the page says so. */
function missingBridge(): NetworkQualityBridge {
  // Builds the error at call time, so no promise is rejected before somebody asks for it.
  const refuse = () => Promise.reject(new Error('[network-quality] no bridge in this window'))
  return {
    snapshot: refuse,
    history: refuse,
    retry: refuse,
    setManual: refuse,
    locale: refuse,
    // Registering a listener returns nothing that could fail later, so this one does nothing
    // instead of refusing, and startup goes on.
    onLocale: () => {},
    windowAction: refuse,
  }
}

export async function startPage(options: PageOptions = {}): Promise<PageController> {
  const bridge = options.bridge ?? findBridge() ?? missingBridge()
  const clock = options.clock ?? Date.now
  const state: PageController['state'] = { polling: false, submitting: false, retrying: false }
  // A placeholder until step 5. The click handlers are attached before the language is awaited, so
  // a poll may run before the window controls exist.
  let updateWindowControls: MaximizedUpdater = () => {}
  // True from the first failed poll until one succeeds; it limits the console warning to one per
  // run of failures.
  let failing = false

  const history = createHistoryCache({
    bridge,
    // A function and not a value, because every successful poll replaces the record.
    current: () => state.current,
    poll: () => void poll(),
    clock,
  })
  const redrawHistory = () => {
    // Uses the record's time where there is one, so the charts share the time base of the samples;
    // the page's clock serves until then.
    const now = state.current?.now ?? clock()
    for (const kind of PROBE_KINDS) history.renderHistory(kind, now)
  }

  // Sorts a probe into one of four cases: recent success, recent failure, no recent sample with a
  // target, and no target. Badge, latency, unit and detail all follow from that.
  function renderProbe(kind: ProbeKind, snapshot: Snapshot) {
    const sample = snapshot.latest[kind]
    const enabled = !!snapshot.keys[kind]
    // Age is measured against the record's own time, so a difference between the page's clock and
    // the sampler's cannot make a fresh sample look stale. An age equal to the limit still counts
    // as recent.
    const recent = !!sample && snapshot.now - sample.at <= PROBE_STALE_MS
    const ok = recent && sample.ok === true
    let badge: string
    if (ok) badge = t(kind === 'network' ? 'probe.reachable' : 'probe.normal')
    else if (recent) badge = t('probe.noResponse')
    else badge = t(enabled ? 'probe.probing' : 'probe.waitingTarget')
    // Undefined as the verdict leaves the badge neutral: a missing or stale sample is neither good
    // nor bad.
    status(`${kind}-status`, badge, recent ? ok : undefined)
    steadyText(`${kind}-latency`, ok ? milliseconds(sample.latency) : '—')
    show(`${kind}-unit`, ok)

    let detail: string
    if (ok) detail = t('probe.latestSuccess')
    else if (recent) {
      const reason = sample.reason
      if (reason === 'timeout') detail = t('probe.timeout')
      else if (reason === 'unreachable')
        detail = t(kind === 'network' ? 'probe.networkUnreachable' : 'probe.applicationUnreachable')
      else if (reason === 'unavailable') detail = t('probe.unavailable')
      else if (reason === 'response')
        detail = t(
          sample.status === 401 || sample.status === 403 ? 'probe.authorization' : 'probe.abnormal',
        )
      else detail = t('probe.failed')
    } else detail = t(enabled ? 'probe.waitingResult' : 'probe.fillIp')
    text(`${kind}-detail`, detail)
    element(`${kind}-detail`).classList.toggle('bad', recent && !ok)
    // The detail is hidden after a success and also without a target, even though its text is
    // written in both cases.
    show(`${kind}-detail`, enabled && !ok)
  }

  // Writes the whole record on each call and depends on nothing but the record, the language and
  // state.retrying. That is why a language change can simply call it again.
  function render(snapshot: Snapshot) {
    const prep = snapshot.preparation
    const preparing = prep?.state === ConnectionState.CONNECTING
    const mode = snapshot.mode
    const ip = snapshot.ip ?? ''

    // The device name wins; an empty one falls through to the address because of ||.
    const target = prep?.device || ip
    text('connection-target', target)
    show('connection-target', target !== '')

    show('connection-preparation', !!prep && prep.state !== ConnectionState.READY)
    text('connection-progress', connectionLabel(prep))
    show('retry-connection', prep?.state === ConnectionState.FAILED)

    const knownIps = snapshot.knownIps ?? []
    // In direct mode the address in use is already shown, so the known ones stay hidden.
    show('known-ips', knownIps.length > 0 && mode !== ConnectionMode.DIRECT)
    text(
      'known-ips',
      t('knownIps', {
        history: prep && prep.bescanPrepared !== true ? t('knownIps.history') : '',
        value: knownIps.join(' · '),
      }),
    )

    // active covers the probes that have a target, while live also counts the public connectivity
    // checks. With connectivity alone the page reads as live but states the slower frequency.
    const active = PROBE_KINDS.some((kind) => !!snapshot.keys[kind])
    const live = active || snapshot.connectivity?.active === true
    text(
      'monitor-state',
      t(live ? 'monitor.live' : preparing ? 'monitor.connecting' : 'monitor.waiting'),
    )
    document.querySelector('.live')?.classList.toggle('active', live)
    text(
      'monitor-frequency',
      t(active ? 'monitor.nasEverySecond' : 'monitor.publicEveryThreeSeconds'),
    )

    renderInterfaces(snapshot.interfaces)
    renderClash(snapshot.clash)
    renderConnectivity(snapshot.connectivity, snapshot.now)

    const modeKey = {
      offline: 'connection.manual',
      direct: 'connection.direct',
      remote: 'connection.remote',
    }
    // Object.hasOwn keeps a mode outside the table, even one named like an inherited property such
    // as toString, from being used as a key; the text is then blank.
    text(
      'connection-mode',
      mode && Object.hasOwn(modeKey, mode) ? t(modeKey[mode as keyof typeof modeKey]) : '',
    )

    // The order ranks the states: a running retry hides the failure it is trying to mend, and a
    // failure hides the connecting and connected texts. A failed preparation without a login reads
    // "Connection failed · Not signed in".
    let first = 'connection.disconnected'
    if (state.retrying) first = 'connection.retrying'
    else if (prep?.state === ConnectionState.FAILED) first = 'connection.failed'
    else if (preparing) first = 'connection.connecting'
    else if (snapshot.keys.application || prep?.state === ConnectionState.READY)
      first = 'connection.connected'
    text(
      'connection-state',
      `${t(first)} · ${t(snapshot.loggedIn ? 'connection.loggedIn' : 'connection.loggedOut')}`,
    )

    const manualAllowed = snapshot.manualAllowed === true
    show('manual-form', manualAllowed)
    text(
      'manual-label',
      t(mode === ConnectionMode.REMOTE && ip ? 'probe.manualRemoteLabel' : 'probe.manualLabel'),
    )
    // Clears the field as well as hiding the form, so an old address does not reappear when manual
    // entry is allowed again.
    if (!manualAllowed) {
      element<HTMLInputElement>('manual-ip').value = ''
      show('manual-error', false)
    }
    show('stop-probe', manualAllowed && snapshot.manualActive === true)
    text('start-probe', t(ip ? 'probe.update' : 'probe.start'))

    for (const kind of PROBE_KINDS)
      element(`${kind}-card`).classList.toggle('is-empty', !snapshot.keys[kind])
    show('network-card', mode !== ConnectionMode.REMOTE)

    text('target-ip', ip || '—')
    show('ip-tailscale', snapshot.tailscale === true)
    show('summary-tailscale', snapshot.tailscale === true && mode === ConnectionMode.DIRECT)
    text('application-target', mode === ConnectionMode.REMOTE ? t('remote.title') : ip || '—')

    for (const kind of PROBE_KINDS) renderProbe(kind, snapshot)
    renderRemote(snapshot.remote, snapshot)

    // Comes after renderRemote so that these texts stand while the connection is being prepared.
    if (snapshot.remote && preparing) {
      status('remote-status', t(state.retrying ? 'connection.retrying' : 'remote.connecting'))
      if (state.retrying) text('remote-instance', t('remote.reconnecting'))
    }

    text('application-empty', t(prep ? 'remote.readyThenProbe' : 'probe.fillIpResponse'))
    show('storage-warning', snapshot.storageError === true)

    const retention = {
      offline: 'retention.offline',
      remote: 'retention.remote',
      direct: 'retention.direct',
    }
    text(
      'retention-note',
      prep
        ? t('retention.preparation')
        : mode && Object.hasOwn(retention, mode)
          ? t(retention[mode as keyof typeof retention])
          : '',
    )
    steadyText('updated-at', t('updatedAt', { time: localTime(snapshot.now) }))
  }

  // Resetting the handle matters as much as clearing the timer: scheduleAutoRetry takes a defined
  // handle as a retry still waiting.
  function cancelAutoRetry() {
    if (state.retryTimer !== undefined) clearTimeout(state.retryTimer)
    state.retryTimer = undefined
  }

  function scheduleAutoRetry(snapshot: Snapshot) {
    if (snapshot.preparation?.state !== ConnectionState.FAILED) {
      cancelAutoRetry()
      return
    }
    // Polls see the same failure every second. Restarting the delay each time would keep it from
    // ending, so the first one counts: seen at 0 s, ignored at 1 to 4 s, retried at 5 s.
    if (state.retrying || state.retryTimer !== undefined) return
    state.retryTimer = setTimeout(() => {
      // Cleared before the retry starts, so that a failure seen afterwards can schedule the next
      // attempt.
      state.retryTimer = undefined
      void retryConnection()
    }, AUTO_RETRY_DELAY_MS)
  }

  async function poll() {
    // A tick that finds a read running is dropped. The flag stays set until the histories are done
    // too, so a slow history also lowers the rate, and answers cannot overtake one another.
    if (state.polling) return
    state.polling = true
    try {
      // A call that rejects or a record that fails the check throws here, before the state
      // changes; the last good record stays on the page and a waiting reconnect timer is left
      // alone.
      const snapshot = checkSnapshot(await bridge.snapshot())
      // Stored before rendering and before the history refresh, since the history cache reads the
      // current record through its callback.
      state.current = snapshot
      updateWindowControls(snapshot.windowState?.maximized)
      render(snapshot)
      scheduleAutoRetry(snapshot)
      await Promise.all(PROBE_KINDS.map((kind) => history.refreshHistory(kind, snapshot)))
      // Reached once both histories are in. It hides any page error, including one from a failed
      // retry or window button.
      show('page-error', false)
      failing = false
    } catch (error) {
      // Said once per run of failures: a window without its bridge would say it every second.
      if (!failing) console.warn('[network-quality] reading the probe results failed', error)
      failing = true
      showError('page-error', 'error.read')
    } finally {
      state.polling = false
    }
  }

  // Starts probing the given address, or stops it when the address is empty. A second call during
  // the first is ignored, not queued.
  async function setManual(ip: string) {
    if (state.submitting) return
    state.submitting = true
    const buttons = [
      element<HTMLButtonElement>('start-probe'),
      element<HTMLButtonElement>('stop-probe'),
    ]
    for (const button of buttons) button.disabled = true
    try {
      let result
      try {
        result = await bridge.setManual(ip)
      } catch {
        showError('manual-error', 'probe.startFailed')
        // A call that failed changed nothing worth reading, so the poll is skipped; the outer
        // finally still enables the buttons.
        return
      }
      if (result?.ok === true) {
        show('manual-error', false)
        // Just a stop empties the field; after a start the address stays for editing.
        if (ip === '') element<HTMLInputElement>('manual-ip').value = ''
      } else {
        showError(
          'manual-error',
          result?.reason === 'automatic' ? 'probe.automatic' : 'probe.invalidIp',
        )
      }
      // Runs after a refusal as well as after a success. If a poll is already running this returns
      // at once and the next tick shows the result.
      await poll()
    } finally {
      state.submitting = false
      for (const button of buttons) button.disabled = false
    }
  }

  async function retryConnection() {
    // Comes before the guard, so a click on the button replaces the waiting automatic attempt and
    // the two do not follow each other.
    cancelAutoRetry()
    if (state.retrying) return
    state.retrying = true
    const button = element<HTMLButtonElement>('retry-connection')
    button.disabled = true
    try {
      await bridge.retry()
    } catch {
      showError('page-error', 'error.retryConnection')
    } finally {
      // Reset before the poll: its render would otherwise still say that the page is reconnecting,
      // and scheduleAutoRetry would refuse to plan another attempt.
      state.retrying = false
      button.disabled = false
      await poll()
    }
  }

  // 1. Handlers.
  element('retry-connection').addEventListener('click', () => void retryConnection())
  element('manual-form').addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault()
    const ip = element<HTMLInputElement>('manual-ip').value.trim()
    // An empty address means stop to setManual, so a blank field must end here and not be sent.
    if (ip === '') {
      showError('manual-error', 'probe.ipRequired')
      return
    }
    void setManual(ip)
  })
  element('stop-probe').addEventListener('click', () => void setManual(''))
  window.addEventListener('resize', redrawHistory)

  // 2. The language, before anything is written.
  setLocale(
    await Promise.resolve()
      .then(() => bridge.locale())
      .catch(() => DEFAULT_LOCALE),
  )

  // 3. Later language changes repaint the last record without a bridge call.
  try {
    bridge.onLocale((code) => {
      // The language must change first, as everything after it looks its texts up again. The
      // charts are redrawn separately because render does not draw them.
      setLocale(code)
      history.writeResolution()
      translateErrors()
      if (state.current) {
        render(state.current)
        redrawHistory()
      }
    })
  } catch (error) {
    console.warn('[network-quality] cannot follow language changes', error)
  }

  // 4. The range picker and the resolution label of the first range.
  setupRanges((minutes) => history.changeRange(minutes))
  history.writeResolution()

  // 5. The window buttons.
  updateWindowControls = setupWindowControls(
    document.querySelector('.titlebar') ?? document.body,
    bridge,
    () => showError('page-error', 'error.window'),
  )

  // 6. Poll now, then every second for the page's life.
  void poll()
  // Set after the first poll was started, so the page shows data without a second of waiting.
  setInterval(() => void poll(), SAMPLE_INTERVAL_MS)

  return { poll, retryConnection, setManual, history, state }
}
