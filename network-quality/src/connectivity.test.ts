/*
 * Renders connectivity records into a small hand-made page and reads both cards back from the DOM.
 * The time of rendering is passed in, so the age of a sample is exact to the millisecond and no
 * timer is involved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ConnectivitySample } from './bridge.ts'
import { internetSource, renderConnectivity } from './connectivity.ts'
import { setLocale } from './i18n.ts'

const NOW = 1_750_000_000_000
const ids = ['status', 'latency', 'detail', 'updated']

beforeEach(() => {
  setLocale('en_us')
  // Both cards need all four parts even when a test looks at one: `renderConnectivity` writes the
  // two of them on every call, and `element` throws on a missing id.
  document.body.innerHTML = ['internet', 'iot']
    .flatMap((kind) => ids.map((part) => `<span id="${kind}-${part}"></span>`))
    .join('')
})

const card = (kind: string) => {
  const get = (part: string) => document.getElementById(`${kind}-${part}`)!
  return {
    badge: get('status').textContent,
    badgeClass: get('status').className,
    latency: get('latency').textContent,
    detail: get('detail').textContent,
    detailBad: get('detail').classList.contains('bad'),
    time: get('updated').textContent,
    datetime: get('updated').getAttribute('datetime'),
  }
}

/**
 * A probe left out stays undefined, as if it had no result yet. The given fields are spread last,
 * so a case can replace `at` to age its sample.
 */
const render = (internet?: Partial<ConnectivitySample>, iot?: Partial<ConnectivitySample>) =>
  renderConnectivity(
    {
      staleAfter: 10_000,
      latest: {
        internet: internet && { at: NOW, ...internet },
        iot: iot && { at: NOW, ...iot },
      },
    },
    NOW,
  )

describe('renderConnectivity', () => {
  // The limit is inclusive: an age of 10,000 ms passes `<= staleAfter`, 10,001 does not. The mark
  // ignores the host's case while the detail keeps it, and 23.5 rounds up to 24.
  it('shows a sample exactly staleAfter old and waits once it is a millisecond older', () => {
    render({ at: NOW - 10_000, ok: true, latency: 23.5, host: 'www.Google.com', status: 204 })
    expect(card('internet')).toMatchObject({
      badge: 'Reachable · G',
      badgeClass: 'good',
      latency: '24 ms',
      detail: 'www.Google.com · HTTP 204',
      detailBad: false,
      datetime: new Date(NOW - 10_000).toISOString(),
    })
    render({ at: NOW - 10_001, ok: true, latency: 23.5, host: 'google.com' })
    expect(card('internet')).toMatchObject({
      badge: 'Probing',
      badgeClass: '',
      latency: '—',
      detail: 'Checking internet connection',
      time: 'Waiting for results',
      datetime: '',
    })
  })

  it('keeps the latency of a failed sample and tells a time-out apart', () => {
    render(undefined, { ok: false, latency: 10_000, reason: 'timeout' })
    expect(card('iot')).toMatchObject({
      badge: 'No response',
      badgeClass: 'bad',
      latency: '10000 ms',
      detail: 'No API response (10-second timeout)',
      detailBad: true,
    })
  })

  // Without `staleAfter` no age can be judged, so even a successful sample taken at this very
  // moment counts as not recent.
  it('waits on both cards without a record or without a stale limit', () => {
    renderConnectivity(undefined, NOW)
    expect(card('iot').detail).toBe('Waiting for API response')
    renderConnectivity({ latest: { internet: { at: NOW, ok: true } } }, NOW)
    expect(card('internet').badge).toBe('Probing')
  })

  it.each([
    ['www.google.com', 'G'],
    ['BAIDU.com', 'B'],
    ['example.org', ''],
    [undefined, ''],
  ])('marks the answering site %s as %j', (host, mark) => {
    expect(internetSource(host)).toBe(mark)
  })
})
