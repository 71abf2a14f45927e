/** The bench page of the storage store: one poll cycle against the same reads as plain fetch. */
import { createPinia, setActivePinia } from '@quorix/store'
import {
  attachStorageStore,
  loadDisks,
  loadPools,
  mergeTasks,
  storageState,
} from '../../../mfStorageManagement/core/index.ts'
import { listStorageDisks, listStoragePools } from '../../../mfStorageManagement/core/api/index.ts'
import { runPollCycle } from '../../../mfStorageManagement/core/store/polling.ts'

declare global {
  interface Window {
    __storageBench: {
      ready: Promise<void>
      cycle(): Promise<number>
      fetch(): Promise<number>
      longest(): number
      /** The same two reads through the storage REST client alone, without the store. */
      client(): Promise<number>
    }
  }
}

const token = new URLSearchParams(location.search).get('token') ?? ''
localStorage.setItem('baseURL', location.origin)
localStorage.setItem('user', JSON.stringify({ username: 'admin', access_token: token }))
setActivePinia(createPinia())

// The longest task the main thread ran since the last read (the merge and decoration work).
let longest = 0
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration)
}).observe({ type: 'longtask', buffered: false })

attachStorageStore({ t: (key) => key, currentPage: () => 'disks' })
const ready = (async () => {
  await Promise.all([loadPools(), loadDisks()])
  const [pool] = storageState.pools.value
  mergeTasks([{ ...pool.currentOperation!, targetKind: 'pool', targetId: pool.id }], {
    accepted: true,
  })
})()

const STORAGE = '/quorix/main/storage/v2'

/** The headers the HTTP client sends with each read, so both sides carry the same request. */
const sameHeaders = () => ({
  'Content-Type': 'application/json',
  Authorization: token,
  'Finger-Print': localStorage.getItem('fingerprint') ?? '',
  'Client-Agent': 'type=web; browser=chrome; os=linux',
  traceparent: `00-${crypto.randomUUID().replace(/-/g, '')}-${crypto.randomUUID().slice(0, 16).replace(/-/g, '0')}-01`,
})

window.__storageBench = {
  ready,
  async cycle() {
    const started = performance.now()
    await runPollCycle()
    return performance.now() - started
  },
  async fetch() {
    const started = performance.now()
    await Promise.all(
      ['/pools', '/disks'].map((path) =>
        fetch(STORAGE + path, { headers: sameHeaders() }).then((r) => r.json()),
      ),
    )
    return performance.now() - started
  },
  async client() {
    const started = performance.now()
    await Promise.all([listStoragePools(), listStorageDisks()])
    return performance.now() - started
  },
  longest() {
    const value = longest
    longest = 0
    return value
  },
}
