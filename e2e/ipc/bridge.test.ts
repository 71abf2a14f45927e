/*
 * Exercises the IPC manager that the page itself uses, against a scripted main process and in a
 * plain browser without one. openPortal puts the shared store and vue modules on the window, and
 * the code evaluated in the page then calls the manager through them. Results come back as plain
 * values, while the fake's call records show what arrived on the other side. In a client test the
 * fake goes in before the portal opens, so that the manager finds its bridge.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { installFakeMainProcess } from '../support/main-process.ts'
import { openWithFederation } from '../support/federation.ts'
import type * as StoreModule from '../../packages/store/src/index.ts'
import type * as Vue from 'vue'

/**
 * Types the two window fields that openPortal fills, so it holds only after that call.
 */
type PageWindow = Window & { __store: typeof StoreModule; __vue: typeof Vue }

/**
 * Opens the portal and takes the page's own shared copies of the store package and of vue from
 * the module-federation share scope, so that the test talks to the very IPC manager the page's
 * code uses.
 */
async function openPortal(page: Page, url: string) {
  await openWithFederation(page, url + '/')
  await page.evaluate(async () => {
    const target = window as unknown as Record<string, unknown>
    // Modules cannot be returned from the page to the test, so they stay on the window for later
    // evaluate calls.
    target.__store = await window.__mf.share('@quorix/store')
    target.__vue = await window.__mf.share('vue')
  })
}

test.describe('IPC bridge in the desktop client', () => {
  test('the page manager finds the bridge and gets the scripted answers', async ({ page, nas }) => {
    const fake = await installFakeMainProcess(page, {
      replies: { 'controller.os.queryDesktopVersion': { answer: '3.4.0' } },
    })
    await openPortal(page, nas.url)
    // A reply can also be set once the page is open; it counts for calls made from then on.
    await fake.reply('controller.os.queryConnectId', { reject: 'relay offline' })

    const result = await page.evaluate(async () => {
      const { ipcManager, OsIpcChannel } = (window as unknown as PageWindow).__store
      const version = await ipcManager.invoke(OsIpcChannel.QUERY_DESKTOP_VERSION)
      // The rejection is turned into its message inside the page. Left alone, it would make the
      // evaluate call itself fail and the other results would be lost.
      const rejected = await ipcManager.invoke(OsIpcChannel.QUERY_CONNECT_ID, 'RA-1').then(
        () => 'answered',
        (error: Error) => error.message,
      )
      return { supported: ipcManager.isSupported(), version, rejected }
    })
    expect(result).toEqual({ supported: true, version: '3.4.0', rejected: 'relay offline' })
    expect((await fake.calls('controller.os.queryConnectId')).map((call) => call.args)).toEqual([
      ['RA-1'],
    ])
  })

  test('a reactive argument reaches the main process as a plain copy', async ({ page, nas }) => {
    const fake = await installFakeMainProcess(page, {
      replies: { 'controller.download.downloadFile': { answer: { code: 200 } } },
    })
    await openPortal(page, nas.url)
    const answer = await page.evaluate(() => {
      const { __store: store, __vue: vue } = window as unknown as PageWindow
      // A reactive object is a Proxy, which structured cloning refuses, so it has to be copied
      // before it can cross to another process. The list inside is a text and must arrive as one.
      const record = vue.reactive({ sn: 'SN-7', fileList: '[]' })
      return store.ipcManager.invoke(store.DownloadIpcChannel.DOWNLOAD_FILE, record)
    })
    expect(answer).toEqual({ code: 200 })
    expect((await fake.calls('controller.download.downloadFile'))[0].args).toEqual([
      { sn: 'SN-7', fileList: '[]' },
    ])
  })

  test('pushed messages reach a listener, and a main process that never answers times out', async ({
    page,
    nas,
  }) => {
    const fake = await installFakeMainProcess(page, {
      replies: { 'controller.os.checkLoginStatus': { never: true } },
    })
    await openPortal(page, nas.url)
    await page.evaluate(() => {
      const { ipcManager, UpdateIpcChannel } = (window as unknown as PageWindow).__store
      // The listener and the later read run in separate evaluate calls, so they share this array
      // through the window.
      const seen: unknown[] = []
      ;(window as unknown as Record<string, unknown>).__seen = seen
      ipcManager.on(UpdateIpcChannel.APP_UPDATE, (_event, state) => seen.push(state))
    })
    expect(await fake.push('appUpdate', { status: 'downloading', percent: 40 })).toBe(1)
    expect(await page.evaluate(() => (window as unknown as { __seen: unknown[] }).__seen)).toEqual([
      { status: 'downloading', percent: 40 },
    ])

    const timedOut = await page.evaluate(() => {
      const { ipcManager, OsIpcChannel } = (window as unknown as PageWindow).__store
      // The channel never answers, so only the timeout can end the call; 300 ms keeps the test
      // short.
      ipcManager.setConfig({ timeout: 300 })
      return ipcManager
        .invoke(OsIpcChannel.CHECK_LOGIN_STATUS)
        .then(
          () => 'answered',
          (error: Error) => error.message,
        )
        .finally(() => ipcManager.setConfig({}))
    })
    expect(timedOut).toBe('IPC invoke timeout for channel: controller.os.checkLoginStatus')
  })

  test('closes the native player before an OTA update through the page manager', async ({
    page,
    nas,
  }) => {
    // The answer comes 50 ms late, so the close has a real wait for the main process in it.
    const fake = await installFakeMainProcess(page, {
      replies: { 'vlc-control': { answer: true, delayMs: 50 } },
    })
    await openPortal(page, nas.url)
    const closed = await page.evaluate(() => {
      const { closeNativePlayerForOta, ipcManager } = (window as unknown as PageWindow).__store
      return closeNativePlayerForOta(ipcManager)
    })
    expect(closed).toBe(true)
    // Exactly one destroy command is expected, so closing the player twice would fail here.
    expect((await fake.calls('vlc-control')).map((call) => call.args)).toEqual([
      [{ type: 'destroy' }],
    ])
  })
})

test.describe('IPC bridge in a plain browser', () => {
  test('the page manager is unsupported and rejects with the not-supported text', async ({
    page,
    nas,
  }) => {
    // No fake is installed, so the page has no bridge to find.
    await openPortal(page, nas.url)
    const result = await page.evaluate(async () => {
      const { ipcManager, closeNativePlayerForOta, ipc } = (window as unknown as PageWindow).__store
      // The rejected call is reduced to its message, so that it can be compared along with the
      // other fields. Closing the player still gives true, as having no player to close counts as
      // success and must not hold up an update.
      return {
        supported: ipcManager.isSupported(),
        invoke: await ipcManager.invoke('ping').catch((error: Error) => error.message),
        nothingToClose: await closeNativePlayerForOta(ipc),
      }
    })
    expect(result).toEqual({
      supported: false,
      invoke: 'IPC communication is not supported in this environment',
      nothingToClose: true,
    })
  })
})
