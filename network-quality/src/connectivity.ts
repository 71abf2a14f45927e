import type { ConnectivityRecord, ConnectivitySample } from './bridge.ts'
import { attribute, element, status, steadyText, text } from './dom.ts'
import { localTime, t } from './i18n.ts'

/**
 * The internet and IoT cards: the latest result of each public probe. A result older than the
 * producer's stale limit is shown as neither good nor bad: the cards invent no history.
 */

export const PROBES = Object.freeze([
  {
    kind: 'internet',
    pending: 'connectivity.internetPending',
    failure: 'connectivity.internetFailure',
  },
  { kind: 'iot', pending: 'connectivity.iotPending', failure: 'connectivity.iotFailure' },
] as const)

export function internetSource(host?: string): string {
  const lower = (host ?? '').toLowerCase()
  if (lower.includes('google')) return 'G'
  if (lower.includes('baidu')) return 'B'
  return ''
}

export function renderConnectivity(connectivity: ConnectivityRecord | undefined, now: number) {
  for (const probe of PROBES) {
    const sample: ConnectivitySample | null | undefined = connectivity?.latest[probe.kind]
    const staleAfter = connectivity?.staleAfter
    const recent = !!sample && typeof staleAfter === 'number' && now - sample.at <= staleAfter
    const good = recent && sample.ok === true
    const id = (part: string) => `${probe.kind}-${part}`

    let badge = t('connectivity.probing')
    if (good) {
      const mark = probe.kind === 'internet' ? internetSource(sample.host) : ''
      badge = mark ? `${t('connectivity.reachable')} · ${mark}` : t('connectivity.reachable')
    } else if (recent) badge = t('connectivity.noResponse')
    status(id('status'), badge, recent ? good : undefined)

    const latency = recent ? sample.latency : undefined
    steadyText(
      id('latency'),
      typeof latency === 'number' && Number.isFinite(latency) ? `${Math.round(latency)} ms` : '—',
    )

    // Each write only on a change: an unchanged card costs the page no style or layout work.
    text(
      id('detail'),
      !recent
        ? t(probe.pending)
        : good
          ? `${sample.host ?? ''} · HTTP ${sample.status ?? ''}`
          : t(probe.failure) + (sample.reason === 'timeout' ? t('connectivity.timeout') : ''),
    )
    element(id('detail')).classList.toggle('bad', recent && !good)

    steadyText(id('updated'), recent ? localTime(sample.at) : t('connectivity.waiting'))
    attribute(element(id('updated')), 'datetime', recent ? new Date(sample.at).toISOString() : '')
  }
}
