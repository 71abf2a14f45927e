/* eslint-disable @typescript-eslint/no-explicit-any -- desktop apps keep records of their own shapes here */
import { defineStore } from 'pinia'
import { normalizeLanguage, type SupportedLanguage } from './language.ts'
import { readJson, readText, writeText } from './local-storage.ts'
import { useWindowStore } from './window/store.ts'

/**
 * An empty `pendingAction` means that nothing is pending. The index signature admits fields beyond
 * the listed ones; they survive both `SET_AI_SERVER` and `RESET_ALL`, which merge over the current
 * object.
 */
export interface AiServerState {
  enabled: boolean
  muted: boolean
  is_llm_loaded: boolean
  is_model_upgrade: boolean
  is_db_error: boolean
  updating: boolean
  pendingAction: string
  pendingPayload: unknown
  lastSubmittedAt: number
  start_time: string
  end_time: string
  time_range_enabled: boolean
  isLowMemoryDevice: boolean
  cloud_model_confirm: boolean
  [field: string]: unknown
}

/**
 * A function, so that the first state and each reset get an object of their own.
 */
const firstAiServer = (): AiServerState => ({
  enabled: false,
  muted: false,
  is_llm_loaded: false,
  is_model_upgrade: false,
  is_db_error: false,
  updating: false,
  pendingAction: '',
  pendingPayload: null,
  lastSubmittedAt: 0,
  start_time: '',
  end_time: '',
  time_range_enabled: false,
  isLowMemoryDevice: false,
  cloud_model_confirm: false,
})

const isList = (value: unknown) => Array.isArray(value)
/**
 * `typeof` gives 'object' for null and arrays as well, so both are ruled out: a stored `[1,2]` is
 * refused and the batch map starts as {}.
 */
const isMap = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export interface GlobalState {
  language: SupportedLanguage
  timeZone: string
  peerId: string
  user: Record<string, any> | null
  access_token: string
  /**
   * Starts as null but is an empty string after `RESET_ALL`, so a check for a missing token has to
   * cover both.
   */
  refresh_token: string | null
  /**
   * null until `SET_STORAGEPOOL` sets it, so it has three states; `RESET_ALL` keeps the value.
   */
  hasStoragePool: boolean | null
  isMobile: boolean
  powerConfirmType: unknown
  switchNetwork: string
  processTask: unknown
  sidebarOpen: boolean
  searchEngine: string
  searchEngineSwitch: boolean
  recommendSwitch: boolean
  rssSwitch: boolean
  filePath: unknown
  menuName: unknown
  operateObject: unknown
  guideModal: { postGuideVisible: boolean }
  wallpaperObject: { path: string; from: string; [field: string]: unknown }
  aiServer: AiServerState
  selectfile: Record<string, any>
  fileType: any[]
  webdownload: Record<string, any>
  webdownUp: Record<string, any>
  /**
   * Read from local storage at start and written back by its setter; `RESET_ALL` keeps it.
   */
  networkStorage: any[]
  /**
   * Read from local storage at start, but its setters change the store only. Keys are batch ids.
   */
  batchMap: Record<string, any>
  aiMoreInfo: Record<string, any>
  clipPath: string
  /**
   * This spelling is the state key that readers have to use; the setter is `SET_IS_VIEW_GRID`.
   */
  isViewGird: boolean
  file_view_data: Record<string, any>
  chatCreateAccount: string
  isTerminalLink: boolean
  searchValObj: unknown
  showHiddenFiles: boolean
  showHiddenFilesPreferenceLoaded: boolean
}

/** Page-wide state of the signed-in user that every app of the desktop reads. */
export const useGlobalStore = defineStore('global', {
  // Runs when the store is first used, so local storage is read at that moment, not on import.
  // With no stored language, `readText` gives null and `normalizeLanguage` turns to the browser:
  // "ja-JP" gives ja_jp.
  state: (): GlobalState => ({
    language: normalizeLanguage(readText('language')),
    timeZone: '',
    peerId: '',
    user: null,
    access_token: '',
    refresh_token: null,
    hasStoragePool: null,
    isMobile: false,
    powerConfirmType: null,
    switchNetwork: '',
    processTask: undefined,
    sidebarOpen: false,
    searchEngine: '',
    searchEngineSwitch: false,
    recommendSwitch: false,
    rssSwitch: false,
    filePath: undefined,
    menuName: undefined,
    operateObject: null,
    guideModal: { postGuideVisible: false },
    wallpaperObject: { path: '', from: '' },
    aiServer: firstAiServer(),
    selectfile: {},
    fileType: [],
    webdownload: {},
    webdownUp: {},
    // Damaged or foreign entries read as absent: a bad entry must never stop the page.
    networkStorage: readJson('networkStorage', [], isList),
    batchMap: readJson('batchMap', {}, isMap),
    aiMoreInfo: {},
    clipPath: '',
    isViewGird: false,
    file_view_data: {},
    chatCreateAccount: '',
    isTerminalLink: false,
    searchValObj: undefined,
    showHiddenFiles: false,
    showHiddenFilesPreferenceLoaded: false,
  }),
  actions: {
    SET_LANGUAGE(value?: string) {
      // An empty or absent value means the browser's language. The normalised code is stored, so
      // "zh-TW" is saved as "zh_tw" and the next start reads an exact match.
      this.language = normalizeLanguage(value)
      writeText('language', this.language)
    },
    SET_TIMEZONE(value: string) {
      this.timeZone = value
    },
    SET_PEER_ID(value: string) {
      this.peerId = value
    },
    SET_USER(value: GlobalState['user']) {
      this.user = value
    },
    SET_ACCESS_TOKEN(value: string) {
      this.access_token = value
    },
    SET_REFRESH_TOKEN(value: string | null) {
      this.refresh_token = value
    },
    SET_STORAGEPOOL(value: boolean | null) {
      this.hasStoragePool = value
    },
    SET_IS_MOBILE(value: boolean) {
      this.isMobile = value
    },
    SET_POWER_CONFIRM_TYPE(value: unknown) {
      this.powerConfirmType = value
    },
    SET_SWITCH_NETWORK(value: string) {
      this.switchNetwork = value
    },
    SET_PROCESS_TASK(value: unknown) {
      this.processTask = value
    },
    SET_SIDEBAR_OPEN(value: boolean) {
      this.sidebarOpen = value
    },
    SET_SEARCH_ENGINE(value: string) {
      this.searchEngine = value
    },
    SET_SEARCH_ENGINE_SWITCH(value: boolean) {
      this.searchEngineSwitch = value
    },
    SET_RECOMMEND_SWITCH(value: boolean) {
      this.recommendSwitch = value
    },
    SET_RSS_SWITCH(value: boolean) {
      this.rssSwitch = value
    },
    SET_FILE_PATH(value: unknown) {
      this.filePath = value
    },
    SET_MENU_NAME(value: unknown) {
      this.menuName = value
    },
    SET_OPERATE_OBJECT(value: unknown) {
      this.operateObject = value
    },
    SET_POST_GUIDE_VISIBLE(value: boolean) {
      this.guideModal.postGuideVisible = value
    },
    SET_DEFAULT_WALLPAPER(value: GlobalState['wallpaperObject']) {
      this.wallpaperObject = value
    },
    /** Takes a value and keeps nothing: the wallpaper is set through SET_DEFAULT_WALLPAPER. */
    SET_WALLPAPER(_value?: unknown) {},
    SET_AI_SERVER(change: Partial<AiServerState>) {
      const current = this.aiServer
      const merged: AiServerState = { ...current, ...change }
      // A new pending action must not run with the payload of the one it replaced.
      if (current.pendingAction !== '' && merged.pendingAction !== current.pendingAction) {
        // Clearing the action to '' counts as a change as well, so its payload goes too. With
        // nothing pending before, a payload sent along is kept.
        merged.pendingPayload = null
      }
      this.aiServer = merged
    },
    SET_SELECT_FILE(value: Record<string, any>) {
      this.selectfile = value
    },
    SET_FILE_TYPE(value: any[]) {
      this.fileType = value
    },
    SET_WEB_DOWNLOAD(value: Record<string, any>) {
      this.webdownload = value
    },
    SET_WEB_DOWNLOAD_UP(value: Record<string, any>) {
      this.webdownUp = value
    },
    SET_NETWORK_STORAGE(value: any[]) {
      // The store changes first; if the write then fails, `writeText` swallows the error and only
      // the saved copy is behind.
      this.networkStorage = value
      writeText('networkStorage', JSON.stringify(value))
    },
    SET_BATCH_MAP(value: Record<string, any>) {
      this.batchMap = value
    },
    SET_BATCH_MAP_ID(entry: { batchId: string | number; [field: string]: unknown }) {
      // An entry with the same batch id is replaced, the others stay; the id 7 becomes the key
      // "7".
      this.batchMap = { ...this.batchMap, [entry.batchId]: entry }
    },
    SET_AI_MORE_INFO(value: Record<string, any>) {
      this.aiMoreInfo = value
    },
    SET_CLIP_PATH(value: string) {
      this.clipPath = value
    },
    SET_IS_VIEW_GRID(value: boolean) {
      this.isViewGird = value
    },
    SET_FILE_VIEW_DATA(change: Record<string, any>) {
      // A shallow merge: a key given again replaces its old value whole, nested objects included.
      this.file_view_data = { ...this.file_view_data, ...change }
    },
    SET_CHAT_CREATE_ACCOUNT(value: string) {
      this.chatCreateAccount = value
    },
    SET_IS_TERMINAL_LINK(value: boolean) {
      this.isTerminalLink = value
    },
    SET_CHAT_SEARCH(value: unknown) {
      this.searchValObj = value
    },
    SET_SHOW_HIDDEN_FILES(value: boolean) {
      this.showHiddenFiles = value
    },
    SET_SHOW_HIDDEN_FILES_PREFERENCE_LOADED(value: boolean) {
      this.showHiddenFilesPreferenceLoaded = value
    },
    CLOSE_WINDOW_ALL() {
      // The window store is looked up at call time, when a pinia is active; a lookup at module
      // level could run before one exists.
      useWindowStore().SET_CLOSE_WINDOWS_ALL()
    },
    /** The logout reset. Local storage is left alone; the login core clears it itself. */
    RESET_ALL() {
      // `$reset` would not do here: it rebuilds the whole state, whereas language, time zone, peer
      // id, network storage and the sidebar, among others, outlast a logout. A field added to the
      // state keeps its value on logout unless it gets a line here.
      this.CLOSE_WINDOW_ALL()
      this.user = null
      this.access_token = ''
      this.refresh_token = ''
      this.selectfile = {}
      this.fileType = []
      this.webdownload = {}
      this.webdownUp = {}
      this.operateObject = null
      this.menuName = undefined
      this.filePath = undefined
      this.file_view_data = {}
      this.batchMap = {}
      this.aiMoreInfo = {}
      this.clipPath = ''
      this.isViewGird = false
      this.chatCreateAccount = ''
      this.switchNetwork = ''
      this.showHiddenFiles = false
      this.showHiddenFilesPreferenceLoaded = false
      // Defaults are spread last and win over the current values, while fields they do not name
      // remain: `{ enabled: true, extra: 1 }` ends with enabled false and extra 1.
      this.aiServer = { ...this.aiServer, ...firstAiServer() }
    },
  },
})
