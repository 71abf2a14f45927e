/**
 * The bench page of pool creation and the pools page: a wizard over 64 free disks, the
 * pools page over the store's lists, and a bare list of 64 check boxes of the same stack.
 */
import { computed, createApp, h, nextTick, ref } from 'vue'
import ElementPlus from 'element-plus'
import { createPinia, setActivePinia } from '@quorix/store'
import { initI18n } from '@quorix/i18n'
import {
  attachStorageStore,
  loadDisks,
  loadPools,
  mergeTasks,
  storageState,
} from '../../../mfStorageManagement/core/index.ts'
import { runPollCycle } from '../../../mfStorageManagement/core/store/polling.ts'
import { useStorageLabels } from '../../../mfStorageManagement/shell/labels/index.ts'
import CreatePoolSelectDiskMode from '../../../mfStorageManagement/create/wizard/CreatePoolSelectDiskMode.vue'
import PoolsPage from '../../../mfStorageManagement/pools/page/PoolsPage.vue'
import type { PoolsPageContext } from '../../../mfStorageManagement/pools/index.ts'

declare global {
  interface Window {
    __poolsBench: {
      ready: Promise<void>
      tickWizard(index: number): Promise<number>
      tickBare(index: number): Promise<number>
      showPools(): Promise<number>
      pollCycle(): Promise<number>
      longest(): number
    }
  }
}

const params = new URLSearchParams(location.search)
const token = params.get('token') ?? ''
localStorage.setItem('baseURL', location.origin)
localStorage.setItem('user', JSON.stringify({ username: 'admin', access_token: token }))
setActivePinia(createPinia())
const i18n = initI18n('en_us')

let longest = 0
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration)
}).observe({ type: 'longtask', buffered: false })

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
const t = (key: string) => key
attachStorageStore({ t })

const showPools = ref(false)
const raidDisplayLabel = (raid: string) => String(raid ?? '').toUpperCase() || '-'
const labels = useStorageLabels(() => ({
  t,
  pools: storageState.pools.value,
  disks: storageState.disks.value,
  tasks: storageState.tasks.value,
  diskAccessBusyIds: [],
  externalBusyId: '',
  raidDisplayLabel,
}))
const diskById = computed(() => new Map(storageState.disks.value.map((d) => [d.id as string, d])))
const context: PoolsPageContext = {
  ...labels,
  t,
  raidDisplayLabel,
  pools: storageState.pools,
  isPoolsSnapshotStale: storageState.isPoolsSnapshotStale,
  diskById,
  loadPageData: () => undefined,
  setCurrentPath: () => undefined,
  isMenuOpen: () => false,
  setMenuVisible: () => undefined,
}

// Each root is a render function: the page mounts three apps, and a render function is no
// component definition of its own to be kept in a file apart.
const Root = () =>
  h(CreatePoolSelectDiskMode, { dialogShow: true, disks: storageState.disks.value })
const PoolsRoot = () => (showPools.value ? h(PoolsPage, { context }) : null)

// The same stack with nothing of the storage rules: 64 check boxes and a count.
const bareTicked = ref<number[]>([])
const Bare = () =>
  h('div', [
    ...Array.from({ length: 64 }, (_, i) =>
      h('label', { 'data-bare': i }, [
        h('input', {
          type: 'checkbox',
          checked: bareTicked.value.includes(i),
          onChange: () => {
            bareTicked.value = bareTicked.value.includes(i)
              ? bareTicked.value.filter((x) => x !== i)
              : [...bareTicked.value, i]
          },
        }),
        `Disk ${i}`,
      ]),
    ),
    h('p', `${bareTicked.value.length} ticked`),
  ])

const wizardWanted = params.get('view') !== 'pools'
const ready = (async () => {
  await Promise.all([loadPools(), loadDisks()])
  createApp(PoolsRoot).use(ElementPlus).use(i18n).mount('#pools')
  if (!wizardWanted) return
  createApp(Root).use(ElementPlus).use(i18n).mount('#app')
  createApp(Bare).mount('#bare')
  // The reserve comes from the NAS once the wizard mounts.
  for (let i = 0; i < 100 && !document.querySelector('.create-pool-disk'); i++)
    await new Promise((r) => setTimeout(r, 20))
  await new Promise((r) => setTimeout(r, 200))
})()

async function timed(act: () => void) {
  const started = performance.now()
  act()
  await nextTick()
  await painted()
  return performance.now() - started
}

window.__poolsBench = {
  ready,
  tickWizard: (index) =>
    timed(() => document.querySelectorAll<HTMLElement>('.create-pool-disk')[index].click()),
  tickBare: (index) =>
    timed(() => document.querySelector<HTMLInputElement>(`[data-bare="${index}"] input`)!.click()),
  async showPools() {
    await loadPools({ force: true })
    const [pool] = storageState.pools.value
    if (pool?.currentOperation)
      mergeTasks([{ ...pool.currentOperation, targetKind: 'pool', targetId: pool.id }], {
        accepted: true,
      })
    // Until every card is on the page (they come a few per frame) and painted.
    const started = performance.now()
    showPools.value = true
    const total = storageState.pools.value.length
    while (document.querySelectorAll('.pool-card').length < total) await painted()
    await painted()
    return performance.now() - started
  },
  async pollCycle() {
    const started = performance.now()
    await runPollCycle()
    await painted()
    return performance.now() - started
  },
  longest() {
    const value = longest
    longest = 0
    return value
  },
}
