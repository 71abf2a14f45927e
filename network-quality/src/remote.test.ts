/*
 * Renders made-up channel records into the page and reads the result back by element id. Each test
 * starts from a page loaded again under the English locale, which the expected strings rely on.
 * The helpers build a healthy record and a snapshot with a fixed time, so a case states only what
 * differs from a ready channel. Some tests render twice on one page to see what the second call
 * replaces and what it leaves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { RemoteRecord, Snapshot } from './bridge.ts'
import { setLocale } from './i18n.ts'
import { renderClash, renderRemote, withRemoteCode } from './remote.ts'
import { loadPageDocument } from './testing/page-document.ts'

const NOW = 1_750_000_000_000
const $ = (id: string) => document.getElementById(id)!
/**
 * Without an argument there is no probe sample, so the badge follows the record alone. With one,
 * the age defaults to 0, which counts as recent; an age of 12_001 is one millisecond past the
 * 12_000 limit.
 */
const snap = (application?: { ok: boolean; age?: number }): Snapshot => ({
  now: NOW,
  keys: {},
  latest: {
    application: application && { at: NOW - (application.age ?? 0), ok: application.ok },
  },
})
/**
 * The overrides are spread last and replace whole fields: a case that passes ports or addresses
 * gives the full value.
 */
const remote = (extra: Partial<RemoteRecord> = {}): RemoteRecord => ({
  online: true,
  instance: 'ready',
  ports: [],
  ...extra,
})

beforeEach(() => {
  setLocale('en_us')
  loadPageDocument()
})

describe('renderRemote', () => {
  // The columns are the case name, the record's overrides, the probe, the badge text, the badge
  // quality and the instance line. An empty quality stands for a badge that is neither good nor
  // bad.
  it.each([
    [
      'sign-in failed with 18',
      { errorCode: 'PEERGINE_LOGIN_FAILED', statusCode: 18 },
      undefined,
      'Network error',
      'bad',
      'Sign-in network error (18)',
    ],
    [
      'sign-in failed with 16',
      { errorCode: 'PEERGINE_LOGIN_FAILED', statusCode: 16 },
      undefined,
      'Sign-in timeout',
      'bad',
      'Remote service sign-in timed out',
    ],
    [
      'lookup failed with a status',
      { errorCode: 'LOOKUP_FAILED', statusCode: 4 },
      undefined,
      'Lookup failed',
      'bad',
      'Unable to look up the remote ID',
    ],
    [
      'offline device',
      { errorCode: 'REMOTE_NOT_READY', type: 'offline' },
      undefined,
      'Device offline',
      'bad',
      'The NAS is currently offline',
    ],
    [
      'offline device with a status',
      { errorCode: 'REMOTE_NOT_READY', type: 'offline', statusCode: 11 },
      undefined,
      'Device offline',
      'bad',
      'Service signed out (11)',
    ],
    [
      'unknown error code',
      { errorCode: 'SOMETHING' },
      undefined,
      'Disconnected',
      'bad',
      'Remote channel connection failed',
    ],
    ['no error, status 0', { statusCode: 0 }, undefined, 'Connected', 'good', 'Service ready (0)'],
    ['no error, no status, ready', {}, undefined, 'Connected', 'good', 'Service ready'],
    [
      'unknown status code',
      { statusCode: 77 },
      undefined,
      'Connected',
      'good',
      'remote.login.77 (77)',
    ],
    [
      'recent failed probe, instance ready',
      {},
      { ok: false },
      'Channel error',
      'bad',
      'Service ready',
    ],
    [
      'stale failed probe, instance ready',
      {},
      { ok: false, age: 12_001 },
      'Connected',
      'good',
      'Service ready',
    ],
    ['device offline', { online: false }, undefined, 'Disconnected', 'bad', 'Service ready'],
    [
      'instance connecting',
      { instance: 'connecting' },
      undefined,
      'Connecting',
      '',
      'Service connecting',
    ],
    [
      'instance odd',
      { instance: 'odd' },
      undefined,
      'Connecting',
      '',
      'Remote service status unknown',
    ],
  ] as const)('%s', (_, extra, probe, badge, quality, instance) => {
    renderRemote(remote(extra), snap(probe))
    expect($('remote-status').textContent).toBe(badge)
    // Both classes are checked in every case, so an empty quality proves that neither is set.
    expect($('remote-status').classList.contains('good')).toBe(quality === 'good')
    expect($('remote-status').classList.contains('bad')).toBe(quality === 'bad')
    // The instance line ignores the probe: a recent failed probe turns the badge to "Channel
    // error" while this line still says "Service ready".
    expect($('remote-instance').textContent).toBe(instance)
  })

  it('shows metrics only with a good badge, and "—" for an unmeasured latency', () => {
    renderRemote(remote({ rtt: null, upload: 2_048, download: 5 }), snap())
    expect(
      [$('remote-rtt'), $('remote-upload'), $('remote-download')].map((n) => n.textContent),
    ).toEqual(['—', '2.0 KB/s', '5 B/s'])
    // The record still carries an upload of 2_048, but the failed probe makes the badge bad, so
    // the dash comes from the badge and not from a lacking value.
    renderRemote(remote({ rtt: 23.5, upload: 2_048 }), snap({ ok: false }))
    expect($('remote-rtt').textContent).toBe('—')
    expect($('remote-upload').textContent).toBe('—')
    renderRemote(remote({ rtt: 3.14 }), snap())
    expect($('remote-rtt').textContent).toBe('3.1 ms')
  })

  it('writes the route, the addresses in their order and the ports', () => {
    // The addresses are given in the reverse of their display order, one is empty and one looks
    // like markup. The list must reorder them, drop the empty one and show the markup as plain
    // text.
    renderRemote(
      remote({
        type: 'relay',
        uType: 131,
        addresses: { remotePrivate: '10.1.1.1', localEntry: '<b>1.2.3.4:5</b>', localLogin: '' },
        ports: [
          { role: 'main', local: 50_001, destination: 443 },
          { role: 'weird', local: '', destination: 8080 },
        ],
      }),
      snap(),
    )
    expect($('connection-route').textContent).toBe('Actual connection: Relay forwarding (131)')
    expect([...$('remote-addresses').children].map((n) => n.textContent)).toEqual([
      'Local mapped endpoint',
      '<b>1.2.3.4:5</b>',
      'Peer private address',
      '10.1.1.1',
    ])
    // A row's text joins its cells without a separator: "Main page", "50001", "443" and "Assigned"
    // run together. The unlisted role falls back to the application text, and the empty local port
    // becomes a dash.
    expect([...$('port-rows').querySelectorAll('tr')].map((r) => r.textContent)).toEqual([
      'Main page50001443Assigned',
      'Application connection—8080Assigned',
    ])
  })

  it('gives an empty port list one spanning row; no record hides the card and keeps it', () => {
    renderRemote(remote({ type: 'nope' }), snap())
    expect($('connection-route').textContent).toBe('Actual connection: Type pending')
    const cell = $('port-rows').querySelector('td')!
    expect(cell.colSpan).toBe(4)
    expect(cell.textContent).toBe('No assigned ports')
    // The second render has no record and returns after hiding the card and the route, so the port
    // table keeps the row written by the first.
    renderRemote(undefined, snap())
    expect($('remote-card').hidden).toBe(true)
    expect($('connection-route').hidden).toBe(true)
    expect($('port-rows').textContent).toBe('No assigned ports')
  })

  // NaN is the case that matters here: its type is number, so a check of the type alone would
  // print "Relay (NaN)".
  it('adds a code only when it is a finite number', () => {
    expect(withRemoteCode('Relay', 131)).toBe('Relay (131)')
    expect(withRemoteCode('Relay', undefined)).toBe('Relay')
    expect(withRemoteCode('Relay', Number.NaN)).toBe('Relay')
  })
})

describe('renderClash', () => {
  // The second case leaves out hooked, which reads as a pending rule, and has a reason outside the
  // table, which falls back to the proxy text.
  it.each([
    [{ enabled: true, reason: 'tun', hooked: true }, 'TUN enabled · Remote channel rule active'],
    [{ enabled: true, reason: 'other' }, 'Local proxy · Remote channel rule pending'],
  ])('summarises %j', (clash, detail) => {
    renderClash(clash)
    expect($('clash-summary').hidden).toBe(false)
    expect($('clash-detail').textContent).toBe(detail)
    renderClash({ enabled: false })
    expect($('clash-summary').hidden).toBe(true)
    // Disabling only hides the summary; the detail from the first call stays in the page.
    expect($('clash-detail').textContent).toBe(detail)
  })
})
