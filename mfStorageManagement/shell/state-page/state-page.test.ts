// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import type { StoragePage } from '../../core/index.ts'
import { disk, pool } from '../../core/testing/records.ts'
import { storageStateImages } from './images.ts'
import {
  chooseStateCard,
  poolSsdCacheModeLabelWith,
  raidDisplayLabel,
  type StateContext,
} from './use-storage-state-page.ts'

/**
 * Answers the key itself, with any parameters appended as JSON, so a test can read from a title
 * both which text was chosen and what was filled into it.
 */
const t = (key: string, params?: Record<string, unknown>) =>
  params ? `${key}${JSON.stringify(params)}` : key

/**
 * What a case says differently from the default: the pools page, loaded, with no items, nothing
 * running, not stale and no failure.
 */
interface Case {
  page?: StoragePage
  initial?: boolean
  pageLoading?: boolean
  storeLoading?: boolean
  loaded?: boolean
  stale?: boolean
  items?: number
  failure?: string
}

/**
 * Builds a context in which only the case's own page has items and raised flags. The other pages
 * stay empty, not loaded and not stale, so a choice that read the wrong page's refs would give
 * another card.
 */
function context(c: Case) {
  const page = c.page ?? 'pools'
  const loaded = c.loaded ?? true
  const failure = ref(c.failure ?? '')
  const items = c.items ?? 0
  const setCurrentPath = vi.fn()
  const openCreatePool = vi.fn()
  // A page flag that is raised only on the current page: with page `disks` and value true, the
  // `pools` flag is still false.
  const flag = (p: StoragePage, value: boolean) => ref(page === p ? value : false)
  const ctx: StateContext = {
    t,
    currentPath: ref(page),
    hasInitialLoaded: ref(c.initial ?? true),
    pageLoading: ref(c.pageLoading ?? false),
    isLoading: ref(c.storeLoading ?? false),
    pools: ref(page === 'pools' ? Array.from({ length: items }, () => pool()) : []),
    disks: ref(page === 'disks' ? Array.from({ length: items }, () => disk()) : []),
    externalStorages: ref(
      page === 'external'
        ? Array.from({ length: items }, (_, i) => ({ id: `u${i}` }) as never)
        : [],
    ),
    poolListLoaded: flag('pools', loaded),
    disksLoaded: flag('disks', loaded),
    externalStoragesLoaded: flag('external', loaded),
    isPoolsSnapshotStale: flag('pools', c.stale ?? false),
    isDisksSnapshotStale: flag('disks', c.stale ?? false),
    isExternalStoragesSnapshotStale: flag('external', c.stale ?? false),
    storageLoadFailure: computed(() => failure.value),
    setCurrentPath,
    openCreatePool,
  }
  // The two spies are handed out beside the context so a test can run a card's action and see
  // where it led.
  return { ctx, setCurrentPath, openCreatePool }
}

describe('the state card', () => {
  // Each row gives the case, the expected kind and the start of the title key; null as the kind
  // means that the page itself shows. Rows that combine two states fix their precedence: a failure
  // beats stale and empty, while data beats both a failure and staleness.
  it.each<[string, Case, string | null, string?]>([
    [
      'first load before the store starts',
      { loaded: false, initial: false },
      'loading',
      'loading.title',
    ],
    ['a page load', { loaded: false, pageLoading: true }, 'loading', 'loading.title'],
    [
      'a store load',
      { page: 'disks', loaded: false, storeLoading: true },
      'loading',
      'loading.title',
    ],
    [
      'forbidden, not loaded',
      { loaded: false, failure: 'forbidden' },
      'forbidden',
      'forbidden.title',
    ],
    [
      'error, not loaded',
      { page: 'disks', loaded: false, failure: 'error' },
      'error',
      'error.title',
    ],
    ['stale and empty', { stale: true }, 'loading', 'syncing.title'],
    ['stale and empty with a failure', { stale: true, failure: 'error' }, 'error', 'error.title'],
    ['failure over data', { items: 2, failure: 'error' }, null],
    ['stale with data', { items: 1, stale: true }, null],
    ['no pool', {}, 'empty', 'empty.pools'],
    ['no disk', { page: 'disks' }, 'empty', 'empty.disks'],
    ['no external storage', { page: 'external' }, 'empty', 'empty.external'],
    ['pools shown', { items: 1 }, null],
    ['not loaded after the first load, nothing running', { loaded: false }, null],
  ])('%s', (_case, c, kind, title) => {
    const card = chooseStateCard(context(c).ctx)
    expect(card?.kind ?? null).toBe(kind)
    // Only the start of the title is compared, because the error title goes on with its JSON
    // parameters.
    if (title) expect(card?.title).toMatch(new RegExp(`^storageManagement\\.state\\.${title}`))
  })

  it('names the page in the error title and draws the error picture', () => {
    // The page name is translated first and then passed as a parameter, so its own menu key
    // appears inside the JSON of the title.
    const card = chooseStateCard(context({ page: 'external', loaded: false, failure: 'error' }).ctx)
    expect(card).toMatchObject({
      image: storageStateImages.error,
      title: 'storageManagement.state.error.title{"page":"storageManagement.menu.external"}',
      description: 'storageManagement.state.error.desc',
    })
    // The error card offers no button, unlike the forbidden one.
    expect(card?.action).toBeUndefined()
  })

  it.each<StoragePage>(['pools', 'disks'])(
    'a forbidden card on %s leads back to the pools page',
    (page) => {
      const { ctx, setCurrentPath } = context({ page, loaded: false, failure: 'forbidden' })
      // The optional calls do not hide a missing card or action: the spy would then stay uncalled
      // and the next line would fail.
      chooseStateCard(ctx)?.action?.()
      expect(setCurrentPath).toHaveBeenCalledWith('pools')
    },
  )

  it('the empty pools card opens pool creation', () => {
    // An empty case is enough here: the defaults describe a loaded pools page without pools.
    const { ctx, openCreatePool } = context({})
    const card = chooseStateCard(ctx)
    expect(card?.actionText).toBe('storageManagement.action.createPool')
    card?.action?.()
    expect(openCreatePool).toHaveBeenCalledOnce()
  })

  it('counts only the external storages the external page shows', () => {
    const { ctx } = context({ page: 'external', items: 2 })
    // Without a visible list the card falls back to all external storages, two here, so the page
    // shows. An empty visible list over the same two storages must give the empty card.
    expect(chooseStateCard(ctx)).toBeNull()
    expect(chooseStateCard({ ...ctx, visibleExternalStorages: ref([]) })?.kind).toBe('empty')
  })
})

describe('display labels', () => {
  // Known levels are found whatever their case, unknown ones are put in capitals, and an empty or
  // absent level reads as a dash. The inherited names would return functions or objects from a
  // plain lookup instead of text.
  it.each([
    ['RAID5', 'RAID 5'],
    ['basic', 'Basic'],
    ['jbod', 'JBOD'],
    ['raid10', 'RAID 10'],
    ['shr2', 'SHR2'],
    // Names every object inherits are levels like any other unknown one.
    ['toString', 'TOSTRING'],
    ['constructor', 'CONSTRUCTOR'],
    ['__proto__', '__PROTO__'],
    ['hasOwnProperty', 'HASOWNPROPERTY'],
    ['valueOf', 'VALUEOF'],
    ['', '-'],
    [undefined, '-'],
  ])('raidDisplayLabel(%s) is %s', (mode, label) => {
    expect(raidDisplayLabel(mode)).toBe(label)
  })

  // Case does not matter, and every mode outside the four known words reads as none, just as an
  // absent one does.
  it.each([
    ['READ', 'storageManagement.ssdCache.modeReadOnly'],
    ['read_write', 'storageManagement.ssdCache.modeReadWrite'],
    ['write', 'storageManagement.ssdCache.modeReadWrite'],
    ['cache', 'storageManagement.ssdCache.modeReadWrite'],
    ['other', 'storageManagement.label.none'],
    [undefined, 'storageManagement.label.none'],
  ])('the cache mode %s reads %s', (mode, key) => {
    expect(poolSsdCacheModeLabelWith(t, mode)).toBe(key)
  })
})
