// The whole page controller over an in-page bridge that answers a steady stream of records, for
// the bench to time one poll against the two chart draws it contains.
import type {
  HistoryAnswer,
  HistoryRow,
  NetworkQualityBridge,
  ProbeKind,
  Snapshot,
} from '../../../../network-quality/src/bridge.ts'
import { drawChart } from '../../../../network-quality/src/chart.ts'
import { startPage } from '../../../../network-quality/src/page.ts'

interface PollCase {
  range: number
  interval: number
}

/**
 * Read once as the script loads, so the case must be on `window` before then.
 */
const pollCase = (window as unknown as { __pollCase: PollCase }).__pollCase
const start = Date.now()
let tick = 0
/**
 * A simulated clock that moves one second per snapshot, however fast the polls really come: the
 * third snapshot is at `start + 3000`.
 */
const nowOf = () => start + tick * 1_000
/**
 * A repeatable wave between 2 and 32, so the same time gives the same latency on each run.
 */
const latency = (at: number) => 2 + Math.abs(Math.sin(at / 70_000)) * 30

function rows(kind: ProbeKind, now: number): HistoryRow[] {
  const { range, interval } = pollCase
  const step = interval || 1_000
  const out: HistoryRow[] = []
  // The first multiple of `step` after the start of the range. With `now` 10500, range 5000 and
  // interval 0, the step is 1000 and `first` is 6000, giving five rows from 6000 to 10000.
  const first = Math.floor((now - range) / step) * step + step
  for (let at = first; at < now; at += step) {
    const count = interval ? 60 : 1
    // `total` is a sum over `count`, so `total / count` gives back the latency.
    out.push({ at, count, successes: count, total: latency(at + kind.length) * count, lastAt: at })
  }
  return out
}

const keys = { network: 'network:bench', application: 'application:bench' }

const bridge: NetworkQualityBridge = {
  async snapshot(): Promise<Snapshot> {
    // Only a snapshot advances the clock; `history` reads the time the last snapshot set.
    tick += 1
    const now = nowOf()
    const sample = { at: now - 200, ok: true, latency: latency(now) }
    return {
      now,
      keys,
      latest: { network: sample, application: sample },
      mode: 'direct',
      ip: '192.168.50.10',
      manualAllowed: true,
      loggedIn: true,
      connectivity: {
        active: true,
        staleAfter: 15_000,
        latest: {
          internet: { at: now, ok: true, latency: 20, host: 'www.google.com', status: 204 },
        },
      },
      interfaces: [
        { kind: 'ethernet', name: 'eth0', addresses: [{ family: 'IPv4', ip: '192.168.50.2' }] },
      ],
    }
  },
  async history(kind, range): Promise<HistoryAnswer> {
    const now = nowOf()
    const list = rows(kind, now)
    return { key: keys[kind], range, interval: pollCase.interval, rows: list, until: now - 1_000 }
  },
  retry: async () => {},
  setManual: async () => ({ ok: true }),
  locale: async () => 'en_us',
  onLocale: () => {},
  windowAction: async () => {},
}

// Both globals appear only after `startPage` has resolved, so their presence tells that the
// controller is ready.
void startPage({ bridge }).then((controller) => {
  Object.assign(window, {
    nqPage: controller,
    nq: { drawChart },
    // The same rows the cache holds, drawn alone into both charts.
    drawBoth: () => {
      // A kind with no cached history is drawn with empty rows.
      for (const kind of ['network', 'application'] as const) {
        const entry = controller.history.histories[kind]
        drawChart(
          document.getElementById(`${kind}-chart`)!,
          entry?.rows ?? [],
          controller.state.current?.now ?? Date.now(),
          controller.history.selectedRange,
          entry?.interval ?? 0,
          entry?.failures ?? [],
        )
      }
    },
  })
})
