/*
 * Checks what the global store reads at start, what its setters write and what the logout reset
 * clears, and also the state of the app-info store. Each test gets empty local storage and a new
 * pinia, so the state function runs again on the first `useGlobalStore` call. Tests that need
 * stored entries or a certain browser language at start therefore arrange them before that call.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppInfoStore } from './app-info.ts'
import { useGlobalStore } from './global.ts'
import { useWindowStore } from './window/store.ts'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

// A stubbed `localStorage` has no `clear`, so one left in place would break the next `beforeEach`.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('global store: first values', () => {
  it('reads the stored language, list and batch map', () => {
    // Mixed case and a hyphen show that the stored value is normalised too: "ZH-tw" becomes
    // "zh_tw".
    localStorage.setItem('language', 'ZH-tw')
    localStorage.setItem('networkStorage', JSON.stringify([{ name: 'nfs' }]))
    localStorage.setItem('batchMap', JSON.stringify({ 7: { batchId: 7 } }))
    const store = useGlobalStore()
    expect(store.language).toBe('zh_tw')
    expect(store.networkStorage).toEqual([{ name: 'nfs' }])
    expect(store.batchMap).toEqual({ 7: { batchId: 7 } })
  })

  // "de-AT" becomes "de_at", which no supported code begins with; the shared "de" is not enough.
  it('falls back to en_us when nothing is stored and the browser says de-AT', () => {
    vi.stubGlobal('navigator', { ...navigator, language: 'de-AT' })
    expect(useGlobalStore().language).toBe('en_us')
  })

  // In the second case an object stands where the list belongs and an array where the map belongs;
  // both parse, so only the kind check refuses them. A stored null parses as well.
  it.each([
    ['text that is not JSON', '{broken', '[oops'],
    ['JSON of the wrong kind', '{"a":1}', '[1,2]'],
    ['JSON null', 'null', 'null'],
  ])('reads %s as the empty default and still starts', (_case, network, batch) => {
    localStorage.setItem('networkStorage', network)
    localStorage.setItem('batchMap', batch)
    const store = useGlobalStore()
    expect(store.networkStorage).toEqual([])
    expect(store.batchMap).toEqual({})
  })

  it('starts even when local storage cannot be read', () => {
    // Throws for reads and writes alike, so the store must start on its defaults and still take a
    // change it cannot save.
    const blocked = () => {
      throw new Error('blocked')
    }
    vi.stubGlobal('localStorage', { getItem: blocked, setItem: blocked })
    vi.stubGlobal('navigator', { ...navigator, language: 'ja-JP' })
    const store = useGlobalStore()
    expect(store.networkStorage).toEqual([])
    expect(store.language).toBe('ja_jp')
    expect(() => store.SET_NETWORK_STORAGE([1])).not.toThrow()
    expect(store.networkStorage).toEqual([1])
  })

  it('starts with the documented values', () => {
    const store = useGlobalStore()
    expect(store).toMatchObject({
      refresh_token: null,
      user: null,
      access_token: '',
      guideModal: { postGuideVisible: false },
      wallpaperObject: { path: '', from: '' },
      aiServer: { pendingAction: '', pendingPayload: null, lastSubmittedAt: 0 },
    })
  })
})

describe('global store: setters', () => {
  // "zh" matches two codes and takes the first listed, zh_cn; "pt-BR" matches none and takes the
  // fallback.
  it.each([
    ['zh-TW', 'zh_tw'],
    ['zh', 'zh_cn'],
    ['pt-BR', 'en_us'],
  ])('SET_LANGUAGE with %s stores %s in the store and in local storage', (value, code) => {
    const store = useGlobalStore()
    store.SET_LANGUAGE(value)
    expect(store.language).toBe(code)
    expect(localStorage.getItem('language')).toBe(code)
  })

  it('SET_LANGUAGE with an empty value takes the browser language', () => {
    vi.stubGlobal('navigator', { ...navigator, language: 'fr-FR' })
    const store = useGlobalStore()
    store.SET_LANGUAGE('')
    expect(store.language).toBe('fr_fr')
  })

  it('SET_NETWORK_STORAGE keeps the list as JSON text', () => {
    const store = useGlobalStore()
    store.SET_NETWORK_STORAGE([{ name: 'smb' }])
    expect(JSON.parse(localStorage.getItem('networkStorage')!)).toEqual([{ name: 'smb' }])
  })

  it('SET_BATCH_MAP_ID adds an entry under its batch id and keeps the others', () => {
    const store = useGlobalStore()
    store.SET_BATCH_MAP({ 1: { batchId: 1 } })
    store.SET_BATCH_MAP_ID({ batchId: 7, files: 3 })
    expect(store.batchMap).toEqual({ 1: { batchId: 1 }, 7: { batchId: 7, files: 3 } })
    // The batch map setters change the store only; nothing is written back to local storage.
    expect(localStorage.getItem('batchMap')).toBeNull()
  })

  it('merges file view data and sets one field of the guide', () => {
    const store = useGlobalStore()
    store.SET_FILE_VIEW_DATA({ a: 1 })
    store.SET_FILE_VIEW_DATA({ b: 2 })
    store.SET_POST_GUIDE_VISIBLE(true)
    expect(store.file_view_data).toEqual({ a: 1, b: 2 })
    expect(store.guideModal).toEqual({ postGuideVisible: true })
  })

  // Only a change away from a non-empty action drops the payload. With nothing pending, 'data'
  // passes through, and a change without `pendingAction` leaves the action at 'a'.
  it.each([
    [
      'clears the payload when a new action replaces a pending one',
      'a',
      { pendingAction: 'b' },
      null,
    ],
    ['keeps the payload when nothing was pending', '', { pendingAction: 'b' }, 'data'],
    ['keeps the payload when the action stays', 'a', { enabled: true }, 'data'],
  ])('SET_AI_SERVER %s', (_case, current, change, payload) => {
    const store = useGlobalStore()
    // Replaces the whole object, so the starting action and payload are set without the rule under
    // test.
    store.aiServer = { ...store.aiServer, pendingAction: current, pendingPayload: 'data' }
    store.SET_AI_SERVER(change)
    expect(store.aiServer.pendingPayload).toBe(payload)
    expect(store.aiServer).toMatchObject(change)
  })

  it('SET_WALLPAPER changes nothing', () => {
    const store = useGlobalStore()
    // Text is compared because `$state` is a live object: a reference kept from before would show
    // any change too.
    const before = JSON.stringify(store.$state)
    store.SET_WALLPAPER({ path: '/x' })
    expect(JSON.stringify(store.$state)).toBe(before)
  })
})

describe('global store: RESET_ALL', () => {
  it('clears the session and keeps the device-level fields', () => {
    const store = useGlobalStore()
    const windows = useWindowStore()
    windows.SET_OPEN_WINDOWS({ app_type: 'Files' })
    store.SET_LANGUAGE('de')
    store.SET_TIMEZONE('Europe/Berlin')
    store.SET_PEER_ID('peer')
    store.SET_NETWORK_STORAGE([{ name: 'nfs' }])
    store.SET_USER({ username: 'ann' })
    store.SET_ACCESS_TOKEN('t')
    store.SET_REFRESH_TOKEN('r')
    store.SET_SWITCH_NETWORK('peer')
    store.SET_FILE_PATH('/a')
    store.SET_MENU_NAME('m')
    store.SET_BATCH_MAP({ 1: {} })
    store.SET_SHOW_HIDDEN_FILES(true)
    // `extra` is no field of the defaults, so it shows that the reset overwrites known fields and
    // keeps the others.
    store.SET_AI_SERVER({ enabled: true, pendingAction: 'a', extra: 1 })
    store.SET_SIDEBAR_OPEN(true)
    // Written directly, as SET_ACCESS_TOKEN keeps the token in the store only; the reset must not
    // remove it.
    localStorage.setItem('access_token', 't')

    store.RESET_ALL()

    expect(windows.windows).toEqual([])
    // After the reset `refresh_token` is an empty string, not the null it starts with; 'de' had
    // been turned into de_de by the setter.
    expect(store).toMatchObject({
      language: 'de_de',
      timeZone: 'Europe/Berlin',
      peerId: 'peer',
      networkStorage: [{ name: 'nfs' }],
      sidebarOpen: true,
      user: null,
      access_token: '',
      refresh_token: '',
      switchNetwork: '',
      batchMap: {},
      showHiddenFiles: false,
      filePath: undefined,
      menuName: undefined,
    })
    expect(store.aiServer).toMatchObject({ enabled: false, pendingAction: '', extra: 1 })
    expect(localStorage.getItem('access_token')).toBe('t')
  })
})

describe('app-info store', () => {
  it('keeps the panel state and app data', () => {
    const store = useAppInfoStore()
    expect(store.$id).toBe('app')
    expect(store.$state).toEqual({ appPanelOpen: false, appData: undefined })
    store.SET_APP_OPEN(true)
    store.SET_APP_DATA({ id: 1 })
    expect(store.$state).toEqual({ appPanelOpen: true, appData: { id: 1 } })
  })
})
