/*
 * The built library remote is checked from two sides: by loading its modules in a browser, and by
 * reading the manifest it publishes. Both tests take their expectations from the `promised` table,
 * whose keys are the module names and whose values are the exports needed from each. An entry
 * added there is therefore loaded, compared and looked up in the manifest without further changes.
 */
import { expect, test } from '../support/emulator.ts'
import { openWithFederation } from '../support/federation.ts'

/**
 * The names each module of the built library remote must offer, as other containers load it:
 * a name missing from a module reaches its caller as `undefined`, with no error at build time.
 * A module may offer more; these are the ones its callers are promised.
 */
const promised: Record<string, string[]> = {
  shareToken: [
    'HttpClient',
    'createHttpInstance',
    'getBaseUrl',
    'request',
    'get',
    'post',
    'put',
    'WINDOW_CONTROL_KEY',
    'useWindowControl',
    // The file-service operations and path getters, built on this client.
    'createFolder',
    'getRealPath',
    'createRootFolder',
    'postFilesIsExists',
    'getDownloadUrl',
    'uploadBatchUrl',
    'getRawFileUrl',
    'getShareUrl',
    // Error lookup, ApiError, auth-logout hooks and the long-integer reader.
    'lookupCodeMessage',
    'resolveServiceKey',
    'ApiError',
    'isApiError',
    'registerAuthLogoutHandler',
    'runAuthLogoutHandlers',
    'triggerAuthLogout',
    'enableAuthNotifications',
    'setAuthLogout',
    'setMfLibConfig',
    'BigIntJsonParser',
  ],
  mfWelcomeCore: [
    'request',
    'get',
    'post',
    'put',
    'addLoginInfoToHistory',
    'addUser',
    'checkLogin',
    'checkNetwork',
    'checkNetworkStatusForWeb',
    'completeLogin',
    'completeRegistration',
    'formatDateTime',
    'getAppStaticFile',
    'getDeviceInfo',
    'getFileConfig',
    'getPeerDirectConfig',
    'getPoolList',
    'getPublicKey',
    'getRemoteAccessStatus',
    'getUserList',
    'getUserStatus',
    'initializeWebAuthSession',
    'logout',
    'logoutClear',
    'postLoginV2',
    'postRegister',
    'prepareLogin',
    'renderSize',
    'requiresTwoFactorVerification',
    'resetPeerConnectIds',
    'resolveLoginBlockedMessage',
    'scanDevice',
    'sendEmergencyLoginCode',
    'sendLoginEmailCode',
    'setFanMode',
    'setPower',
    'updateFileConfig',
    'updateLoginType',
  ],
  portal: [
    'logout',
    'logoutClear',
    'getUserStatus',
    'initializeWebAuthSession',
    'useWsProtocol',
    'storage',
    'getUserConfig',
  ],
  userTool: [
    'StorageTool',
    'storage',
    'getUserConfig',
    'setUserConfig',
    'USER_SETTINGS',
    'notOnlyNumber',
    'quorixStore',
  ],
  locales: ['zh_cn', 'en_us', 'zh_tw', 'de_de', 'es_es', 'fr_fr', 'it_it', 'ja_jp', 'ko_kr'],
  assets: ['assetsLoaded'],
  federation: [
    'remoteApps',
    'initRemoteApps',
    'registerApp',
    'resolveQuorvelDefaultEntries',
    'resolveQuorvelAppEntries',
    'loadRemoteModule',
    'prefetchRemoteApp',
    'scheduleCoreRemotePreload',
    'clearRemoteModuleCache',
    'dispatchHotUpgrade',
    'retryRemoteComponent',
    'preloadRemoteComponentAssets',
    'createRemoteComponent',
    'RemoteLoading',
    'RemoteError',
    'WindowTrafficLights',
  ],
  socketManager: [
    'default',
    'connect',
    'disconnect',
    'emit',
    'on',
    'off',
    'once',
    'isConnected',
    'getSocket',
  ],
  connection: [
    'applyNetworkEndpoint',
    'checkNetworkStatusForWebV1',
    'getRemoteServerUrl',
    'isRemoteBescanSupported',
    'prepareRemoteBescan',
    'probeCurrentNetwork',
    'switchNetworkV1',
    'updateLocalNetworkConfig',
    'updatePeerNetworkConfig',
  ],
  mfTracking: [
    'EventType',
    'track',
    'trackPageView',
    'trackAppPageView',
    'installRoutePageViewTracking',
    'getLogger',
    'flushLogger',
    'getTrackingConfig',
    'getRuntimeTrackingContext',
    'setTrackingConsentCache',
    'clearTrackingConsentCache',
    'subscribeDeleteTaskStream',
    'registerDeleteTaskTracking',
  ],
  mfDesktop: [
    'NetworkComponent',
    'getMonitorList',
    'redDotStore',
    'switchNetworkV1',
    'checkNetworkStatusForWebV1',
    'checkNetworkStatusForWeb',
    'logout',
    'socketManager',
    'jumpToWikiDocument',
    'LATESR_OAT_STATE',
    'subscribeDeleteTaskStream',
    'TqmHighPerformanceWindow',
    'componentsAppType',
    'isTopWindow',
    'useQuorvelAppUpgradeReminder',
  ],
  mfFiles: [
    'NewFolderModal',
    'NewFolderToTeam',
    'UploadErrorType',
    'Uploader',
    'checkIsSingleFolder',
    'getComponentConfig',
    'registerDeleteTaskTracking',
    'typeMap',
    'useViewComponent',
  ],
  mfPhotos: [
    'EventCenterTypes',
    'Uploader',
    'eventCenter',
    'TqmHighPerformanceWindow',
    'componentsAppType',
    'getComponentConfig',
    'isTopWindow',
    'adjustUrlProtocol',
    'startBrowserDownload',
    'startDownload',
    'getFilesList',
    'deleteFiles',
    'uploadBatchUrl',
    'getShortSideThumbnail',
    'getShortSideWebP',
    'getFileConfig',
    'updateFileConfig',
    'jumpToWikiDocument',
    'timeZoneList',
    'useTimeZone',
  ],
  contracts: [
    'MESSAGE_CODE',
    'MESSAGE_CODE_MAP',
    'isMessageTemplateDetailCode',
    'isSyncBackupMessageDetailCode',
    'renderMessageCenterTemplate',
    'renderMessageTemplate',
  ],
  'message-center-codes': ['MESSAGE_CODE', 'MESSAGE_CODE_MAP', 'jumpToWikiDocument'],
}

// The page reports which names each module really offers, and the comparison with the table
// happens back in the test process.
test('every module of the built library remote offers the names it promises', async ({
  page,
  nas,
}) => {
  // This has to come first, because the code below loads the modules through `window.__mf` in that
  // page.
  await openWithFederation(page, nas.url + '/')
  // The callback runs in the browser and cannot see `promised`, so the module names are passed in
  // as an argument. Only lists of names travel back, as functions could not be serialised.
  const offered = await page.evaluate(async (modules) => {
    const names: Record<string, string[]> = {}
    for (const module of modules) {
      // Modules load one after another. A load that rejects ends the whole evaluation, so the test
      // fails with that error and not with a list of missing names.
      const loaded = await window.__mf.remote<Record<string, unknown>>(`mfLib/${module}`)
      // An export that exists but holds `undefined` counts as not offered: `{ get: fn, put:
      // undefined }` yields only `get`.
      names[module] = Object.keys(loaded).filter((name) => loaded[name] !== undefined)
    }
    return names
  }, Object.keys(promised))
  // Only promised names that are absent remain, and additional exports are ignored. If `get` and
  // `put` are promised and `get` and `post` are offered, the result is `put`. `offered[module]` is
  // present for each key, because the same keys were sent to the page.
  const missing = Object.fromEntries(
    Object.entries(promised).map(([module, names]) => [
      module,
      names.filter((name) => !offered[module].includes(name)),
    ]),
  )
  // Comparing with an empty list per module, and not with a total, makes a failure show which
  // module lacks which names.
  expect(missing).toEqual(Object.fromEntries(Object.keys(promised).map((m) => [m, []])))
})

// This test needs no page: it reads the manifest over HTTP from the same NAS.
test('the production build of the library carries no test-only module', async ({
  request,
  nas,
}) => {
  // The cast only informs the compiler. The shape is not verified, so a manifest without `exposes`
  // would fail at the `map` below.
  const manifest = (await (await request.get(`${nas.url}/mfLib/mf-manifest.json`)).json()) as {
    exposes: Array<{ name: string }>
  }
  const exposed = manifest.exposes.map((entry) => entry.name)
  // `arrayContaining` ignores order and accepts further modules, so the manifest may list more
  // than the table.
  expect(exposed).toEqual(expect.arrayContaining(Object.keys(promised)))
  // The pattern matches anywhere in a name and in either case: `loginTesting` would be caught,
  // while `latest` would pass.
  expect(exposed.filter((name) => /harness|testing|fake/i.test(name))).toEqual([])
})
