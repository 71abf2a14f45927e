/*
 * Turns a remote record, a snapshot and a Clash record into texts, classes and rows of page
 * elements found by id. Codes from the records pass through lookup tables to translation keys, and
 * a value that no table lists gets a general text instead of an error. In the main render the
 * badge is settled first, because its verdict decides whether the latency and speeds are shown.
 * The instance line is worked out separately and may disagree with the badge. Nothing is
 * remembered between calls except what stands in the page.
 */
import type { ClashRecord, RemoteAddressField, RemoteRecord, Snapshot } from './bridge.ts'
import { element, show, status, text } from './dom.ts'
import { milliseconds, speed } from './format.ts'
import { t } from './i18n.ts'

/**
 * The remote channel card, the actual-route line and the Clash summary. The channel is judged by
 * the real application probe whenever a recent one exists, else by the channel service's state.
 */

const PROBE_STALE_MS = 12_000

export const REMOTE_TYPE_KEY: Readonly<Record<string, string>> = Object.freeze({
  direct: 'remote.type.direct',
  local: 'remote.type.local',
  forward: 'remote.type.forward',
  relay: 'remote.type.relay',
  offline: 'remote.type.offline',
  unknown: 'remote.type.unknown',
})

/**
 * The sign-in entry serves only statuses that are not terminal, such as 16; a terminal status has
 * a text of its own, chosen in remoteFailureLabel.
 */
export const REMOTE_ERROR_KEY: Readonly<Record<string, string>> = Object.freeze({
  PEERGINE_LOGIN_FAILED: 'remote.error.loginTimeout',
  PEERGINE_CONNECT_FAILED: 'remote.error.connect',
  REMOTE_NOT_READY: 'remote.error.notReady',
  BESCAN_FAILED: 'remote.error.deviceInfo',
  LOOKUP_FAILED: 'remote.error.lookup',
  INVALID_REMOTE_ID: 'remote.error.invalidId',
})

/**
 * Short badge texts for the same codes as the table above; a code added to one needs an entry in
 * the other, or it gets that table's general fallback.
 */
export const REMOTE_ERROR_BADGE_KEY: Readonly<Record<string, string>> = Object.freeze({
  PEERGINE_LOGIN_FAILED: 'remote.badge.loginTimeout',
  PEERGINE_CONNECT_FAILED: 'remote.badge.connect',
  REMOTE_NOT_READY: 'remote.badge.notReady',
  BESCAN_FAILED: 'remote.badge.deviceInfo',
  LOOKUP_FAILED: 'remote.badge.lookup',
  INVALID_REMOTE_ID: 'remote.badge.invalidId',
})

/** Sign-in statuses that end an attempt; 16 (still requesting) is only the last one seen. */
export const REMOTE_LOGIN_TERMINAL_CODES: ReadonlySet<number> = new Set([
  4, 5, 6, 7, 8, 9, 10, 17, 18, 19, 20, 21, 22, 23, 32,
])

export const CLASH_MODE_KEY: Readonly<Record<string, string>> = Object.freeze({
  tun: 'remote.tun',
  proxy: 'remote.proxy',
})

/** The address fields in the order the list shows them, each with its term's key. */
const ADDRESS_ORDER: ReadonlyArray<readonly [RemoteAddressField, string]> = [
  ['localEntry', 'remote.address.localEntry'],
  ['localLogin', 'remote.address.localLogin'],
  ['remoteLogin', 'remote.address.remoteLogin'],
  ['localChannel', 'remote.address.localChannel'],
  ['remoteChannel', 'remote.address.remoteChannel'],
  ['remotePrivate', 'remote.address.remotePrivate'],
]

const ROLE_KEY: Readonly<Record<string, string>> = Object.freeze({
  main: 'remote.main',
  large: 'remote.large',
  batch: 'remote.batch',
  channel: 'remote.title',
})

/**
 * The own-property check keeps a key such as "constructor" from finding an inherited member of the
 * table. A key that is not a string or not listed gives undefined, so callers can add their
 * fallback with ??.
 */
const lookup = (table: Readonly<Record<string, string>>, key: unknown) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

/**
 * Only null, undefined and the empty string become a dash; the number 0 is printed as "0".
 */
const cellText = (value: unknown) => (value == null || value === '' ? '—' : String(value))

// The producer passes the remote channel's status code as it came; each has a text of its own.
const loginText = (code: number) => t(`remote.login.${code}`)

/**
 * A code of 0 is finite and is shown, as in "Service ready (0)".
 */
export function withRemoteCode(label: string, code?: unknown): string {
  return finite(code) ? `${label} (${code})` : label
}

/**
 * The special cases must come before the table, which also lists both of their codes and would
 * hide the more exact text. An empty result means that the record has no error.
 */
export function remoteFailureLabel(remote: RemoteRecord): string {
  const code = remote.errorCode ?? ''
  if (!code) return ''
  if (
    code === 'PEERGINE_LOGIN_FAILED' &&
    finite(remote.statusCode) &&
    REMOTE_LOGIN_TERMINAL_CODES.has(remote.statusCode)
  )
    return loginText(remote.statusCode)
  if (code === 'REMOTE_NOT_READY' && remote.type === 'offline') return t('remote.nasOffline')
  return t(lookup(REMOTE_ERROR_KEY, code) ?? 'remote.error.generic')
}

export function remoteFailureBadge(remote: RemoteRecord): string {
  const code = remote.errorCode ?? ''
  if (code === 'PEERGINE_LOGIN_FAILED' && remote.statusCode === 18) return t('remote.badge.network')
  if (code === 'REMOTE_NOT_READY' && remote.type === 'offline') return t('remote.type.offline')
  return t(lookup(REMOTE_ERROR_BADGE_KEY, code) ?? 'connection.disconnected')
}

/**
 * Chooses the label and the number behind it separately, since some errors must not show their
 * status. A lookup failure with status 4 reads as a failed lookup without a number, while a device
 * that is not ready with status 11 shows the text of status 11 and "(11)", even when its type is
 * offline.
 */
function instanceLine(remote: RemoteRecord): string {
  const code = remote.errorCode ?? ''
  let label: string | undefined
  let shown: number | undefined
  if (code === 'PEERGINE_LOGIN_FAILED') {
    label = remoteFailureLabel(remote)
    // Status 18 is terminal and is appended; 16 is not, so its timeout text stands without a
    // number.
    if (finite(remote.statusCode) && REMOTE_LOGIN_TERMINAL_CODES.has(remote.statusCode))
      shown = remote.statusCode
  } else if (
    code !== 'LOOKUP_FAILED' &&
    code !== 'INVALID_REMOTE_ID' &&
    finite(remote.statusCode)
  ) {
    label = loginText(remote.statusCode)
    shown = remote.statusCode
  } else if (code) {
    label = remoteFailureLabel(remote)
  } else {
    const key = lookup(
      {
        ready: 'remote.serviceReady',
        connecting: 'remote.serviceConnecting',
        unavailable: 'remote.serviceUnreadable',
      },
      remote.instance,
    )
    label = key && t(key)
  }
  // The || also covers an instance that the table does not list, where the label is still
  // undefined.
  return withRemoteCode(label || t('remote.serviceUnknown'), shown)
}

export function renderRemote(remote: RemoteRecord | undefined, snapshot: Snapshot): void {
  if (!remote) {
    show('remote-card', false)
    show('connection-route', false)
    return
  }
  show('remote-card', true)
  show('connection-route', true)

  const sample = snapshot.latest.application
  // The limit is inclusive: a sample 12_000 ms old still decides the badge, one of 12_001 ms does
  // not.
  const recent = !!sample && snapshot.now - sample.at <= PROBE_STALE_MS
  // Stays undefined while connecting, a third state beside good and bad.
  let good: boolean | undefined
  // The order of the branches is the order of trust: an error code outranks even a recent
  // successful probe, and a recent probe outranks the online flag and the instance state.
  if (remote.errorCode) {
    status('remote-status', remoteFailureBadge(remote), (good = false))
  } else if (recent) {
    good = sample.ok === true
    status('remote-status', t(good ? 'remote.connected' : 'remote.abnormal'), good)
  } else if (remote.online !== true || remote.instance === 'unavailable') {
    status('remote-status', t('connection.disconnected'), (good = false))
  } else if (remote.instance === 'ready') {
    status('remote-status', t('remote.connected'), (good = true))
  } else {
    status('remote-status', t('remote.connecting'))
  }

  const type = t(lookup(REMOTE_TYPE_KEY, remote.type) ?? 'remote.type.unknown')
  text('connection-route', t('connection.actual', { value: withRemoteCode(type, remote.uType) }))
  text('remote-instance', instanceLine(remote))

  // Compared with true so that the undecided connecting state hides the figures just as a bad one
  // does.
  const metrics = good === true
  text(
    'remote-rtt',
    metrics && remote.rtt !== null && remote.rtt !== undefined
      ? `${milliseconds(remote.rtt)} ms`
      : '—',
  )
  text('remote-upload', metrics ? speed(remote.upload) : '—')
  text('remote-download', metrics ? speed(remote.download) : '—')

  const items: HTMLElement[] = []
  for (const [field, termKey] of ADDRESS_ORDER) {
    const address = remote.addresses?.[field]
    // Skipping before either element is made keeps the terms and descriptions in pairs.
    if (!address) continue
    const term = document.createElement('dt')
    term.textContent = t(termKey)
    const description = document.createElement('dd')
    // Set as text, so an address that contains markup is shown literally and adds no elements.
    description.textContent = address
    items.push(term, description)
  }
  element('remote-addresses').replaceChildren(...items)

  // The ports must be an array, though it may be empty; the addresses above may be absent
  // altogether.
  const rows = remote.ports.map((port) => {
    const row = document.createElement('tr')
    const purpose = lookup(ROLE_KEY, port.role) ?? 'remote.application'
    for (const value of [
      t(purpose),
      cellText(port.local),
      cellText(port.destination),
      t('remote.assigned'),
    ]) {
      const cell = document.createElement('td')
      cell.textContent = value
      row.append(cell)
    }
    return row
  })
  if (rows.length === 0) {
    const row = document.createElement('tr')
    const cell = document.createElement('td')
    // Spans the four cells that a port row has; a column added there must be counted here too.
    cell.colSpan = 4
    cell.textContent = t('remote.noPorts')
    row.append(cell)
    rows.push(row)
  }
  element('port-rows').replaceChildren(...rows)
}

export function renderClash(clash: ClashRecord | undefined): void {
  // A missing record and any value of enabled other than true hide the summary, and its old detail
  // text stays behind.
  if (clash?.enabled !== true) {
    show('clash-summary', false)
    return
  }
  show('clash-summary', true)
  const mode = t(lookup(CLASH_MODE_KEY, clash.reason) ?? 'remote.proxy')
  text('clash-detail', `${mode} · ${t(clash.hooked ? 'remote.ruleActive' : 'remote.rulePending')}`)
}
