/*
 * Checks that the storage remote brings its own translations into the host's shared translator,
 * once per language, and that its request wrapper turns one answer code into a translated warning.
 * The tests open the portal in a chosen language, wait for the translator to start and then load
 * the remote through `window.__mf`. Expected texts come from the remote's own locale files, read
 * from disk here, so a changed wording needs no change in the tests. The page's shared copies of
 * vue and the translator are used throughout, as a second copy would hold catalogs and a locale of
 * its own.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type * as I18nPackage from '../../packages/i18n/src/index.ts'
import type * as Vue from 'vue'
import { storageTaskRunningMessages } from '../../mfStorageManagement/locales/task-running.ts'
import { test, expect } from '../support/emulator.ts'
import { openWithFederation } from '../support/federation.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

type I18n = typeof I18nPackage

/**
 * Resolved against this module's URL, so the working directory of the test run does not matter.
 */
const catalog = (language: string): Record<string, string> =>
  JSON.parse(
    readFileSync(
      new URL(`../../mfStorageManagement/locales/${language}.json`, import.meta.url),
      'utf8',
    ),
  )
const ja_jp = catalog('ja_jp')
const it_it = catalog('it_it')
type StorageWiring = {
  registerStorageCatalogs(): void
  storageRequest: {
    get(url: string, params?: unknown, options?: Record<string, unknown>): Promise<unknown>
  }
}

// The wiring probe is the smallest exposure of the remote; it loads the catalogs exactly as the
// window's exposures do.
const EXPOSURE = 'mfStorageManagement/wiring'
/**
 * Three keys are expected in the catalogs. The last is in none, and shows that an unknown key is
 * drawn as the key itself both before and after a language switch.
 */
const PROBE_KEYS = [
  'storageManagement.appName',
  'storageManagement.menu.pools',
  'storageManagement.reasonCode.UNKNOWN',
  'storageManagement.noSuchText',
] as const
const SETTINGS_PATH = '/quorix/main/system-settings/v1/system/configs'

/**
 * The init script runs before the page's own scripts, so the language is already stored when the
 * host reads it. The poll then holds the test until the translator reports that language.
 */
async function openPortal(page: Page, url: string, language: string) {
  await page.addInitScript((code) => localStorage.setItem('language', code), language)
  await openWithFederation(page, url + '/')
  // The host starts its translation runtime as part of its own start-up.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Early in the start-up the shared module may not be available yet. Answering null turns
        // that failure into one more round of the poll.
        try {
          return (await window.__mf.share<I18n>('@quorix/i18n')).getLocale()
        } catch {
          return null
        }
      }),
    )
    .toBe(language)
}

/** Mounts a line per probe key, drawn with the page's own copy of vue and of the translator. */
function mountProbe(page: Page) {
  // The keys are passed as an argument because the callback is serialized into the browser. The
  // list is added to the body and stays mounted, so later steps watch the same lines change.
  return page.evaluate(async (keys) => {
    const vue = await window.__mf.share<typeof Vue>('vue')
    const i18n = await window.__mf.share<I18n>('@quorix/i18n')
    const t = i18n.useTranslator()
    const host = document.createElement('ul')
    host.setAttribute('aria-label', 'storage texts')
    document.body.append(host)
    vue
      .createApp({
        // `t` is called inside the render function, not once beforehand, so vue tracks what it
        // reads and redraws the lines when a catalog arrives or the locale changes.
        render: () => keys.map((key) => vue.h('li', { 'data-key': key }, t(key))),
      })
      .mount(host)
    return i18n.getLocale()
  }, PROBE_KEYS)
}

const probe = (page: Page, key: (typeof PROBE_KEYS)[number]) =>
  page.locator(`li[data-key="${key}"]`)

test.describe('storage catalogs in a running page', () => {
  test('arrive in the current language when the remote loads, and follow a switch', async ({
    page,
    nas,
  }) => {
    await openPortal(page, nas.url, 'ja_jp')
    expect(await mountProbe(page)).toBe('ja_jp')
    // Before the remote loads, no catalog holds a storage key.
    await expect(probe(page, 'storageManagement.appName')).toHaveText('storageManagement.appName')

    // Loading the exposure is the whole trigger: no registration function is called here, yet the
    // lines already on the page must change from keys to Japanese texts.
    await page.evaluate((id) => window.__mf.remote(id), EXPOSURE)
    await expect(probe(page, 'storageManagement.appName')).toHaveText(
      ja_jp['storageManagement.appName'],
    )
    await expect(probe(page, 'storageManagement.menu.pools')).toHaveText(
      ja_jp['storageManagement.menu.pools'],
    )
    await expect(probe(page, 'storageManagement.reasonCode.UNKNOWN')).toHaveText(
      ja_jp['storageManagement.reasonCode.UNKNOWN'],
    )
    await expect(probe(page, 'storageManagement.noSuchText')).toHaveText(
      'storageManagement.noSuchText',
    )

    // Only the locale is set. The Italian catalog has to follow by itself, and the mounted lines
    // must redraw without being mounted again.
    await page.evaluate(async () => {
      ;(await window.__mf.share<I18n>('@quorix/i18n')).setLocale('it_it')
    })
    await expect(probe(page, 'storageManagement.appName')).toHaveText(
      it_it['storageManagement.appName'],
    )
    await expect(probe(page, 'storageManagement.reasonCode.UNKNOWN')).toHaveText(
      it_it['storageManagement.reasonCode.UNKNOWN'],
    )
    await expect(probe(page, 'storageManagement.noSuchText')).toHaveText(
      'storageManagement.noSuchText',
    )
  })

  test('are registered once per language: loading the remote again adds nothing', async ({
    page,
    nas,
  }) => {
    await openPortal(page, nas.url, 'en_us')
    const storageFiles: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      // Picks the language out of a built catalog file's name:
      // `/mfStorageManagement/assets/ja_jp-abc123.js` gives `ja_jp`. Other scripts of the remote
      // do not match and are not recorded.
      const code = /^\/mfStorageManagement\/(?:.*\/)?([a-z]{2}_[a-z]{2})-[^/]+\.js$/.exec(path)
      if (code) storageFiles.push(code[1])
    })
    // Wraps the translator's merge function before the remote loads, so the first registration is
    // seen too. The wrapper still passes each catalog on, which keeps the page's texts working
    // while it counts.
    const merges = await page.evaluate(async (id) => {
      const i18n = await window.__mf.share<I18n>('@quorix/i18n')
      const global = i18n.getI18nInstance().global
      const merge = global.mergeLocaleMessage
      const seen: string[] = []
      global.mergeLocaleMessage = (language, catalog) => {
        // The host's own screens may register their catalogs meanwhile; count only storage ones.
        if ('storageManagement.appName' in catalog) seen.push(language)
        merge(language, catalog)
      }
      // A switch loads its catalog in the background and gives nothing to await here, so each
      // switch gets 200 ms to finish before the next.
      const settle = () => new Promise((resolve) => setTimeout(resolve, 200))
      const first = await window.__mf.remote<StorageWiring>(id)
      // A copy is needed, as `seen` goes on growing. With `en_us` seen first and `ja_jp` added by
      // the switches, `afterAgain` is 1 - 1 = 0 and the slice from index 1 leaves `['ja_jp']`.
      const afterFirst = [...seen]
      const again = await window.__mf.remote<StorageWiring>(id)
      await again.registerStorageCatalogs()
      await first.registerStorageCatalogs()
      const afterAgain = seen.length - afterFirst.length
      // A switch registers the new language once; going back and forth adds nothing.
      i18n.setLocale('ja_jp')
      await settle()
      i18n.setLocale('en_us')
      await settle()
      i18n.setLocale('ja_jp')
      await settle()
      global.mergeLocaleMessage = merge
      return { afterFirst, afterAgain, afterSwitches: seen.slice(afterFirst.length) }
    }, EXPOSURE)
    expect(merges.afterFirst).toEqual(['en_us'])
    expect(merges.afterAgain).toBe(0)
    expect(merges.afterSwitches).toEqual(['ja_jp'])
    // Each language's catalog is a file of its own, fetched once.
    expect(storageFiles).toEqual(['en_us', 'ja_jp'])
  })

  test('show code 14533 of a system-settings request as a Korean warning', async ({
    page,
    nas,
  }) => {
    // Sets the emulator's answer for this path before the page opens; both requests below rely on
    // it.
    await nas.control('answer-code', {
      path: SETTINGS_PATH,
      code: 14533,
      message: 'storage task running',
    })
    await openPortal(page, nas.url, 'ko_kr')
    const ask = (showError: boolean) =>
      page.evaluate(
        async ({ id, path, showError }) => {
          const { storageRequest } = await window.__mf.remote<StorageWiring>(id)
          try {
            // With no option given the wrapper shows the warning itself; `showError: false` leaves
            // that to the caller. The null returned after a success makes the comparison below
            // fail if the code does not reject.
            await storageRequest.get(path, undefined, showError ? {} : { showError: false })
            return null
          } catch (error) {
            // The fields are copied into a plain object because an error thrown out of `evaluate`
            // would not bring `code` and `handled` back to the test.
            const failure = error as { message: string; code: number; handled: boolean }
            return { message: failure.message, code: failure.code, handled: failure.handled }
          }
        },
        { id: EXPOSURE, path: SETTINGS_PATH, showError },
      )

    const korean = storageTaskRunningMessages.ko_kr
    const toast = page.locator('.el-message--warning', { hasText: korean })
    expect(await ask(true)).toEqual({ message: korean, code: 14533, handled: true })
    await expect(toast).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'task-running warning')
    // The first warning has to be gone before the silent request, or it would be counted as one
    // the second request raised.
    await expect(toast).toHaveCount(0, { timeout: 10_000 })

    expect(await ask(false)).toEqual({ message: korean, code: 14533, handled: false })
    // A count of zero passes at once, even if a message is about to be drawn. The pause gives an
    // unwanted one time to appear.
    await page.waitForTimeout(300)
    await expect(page.locator('.el-message')).toHaveCount(0)
  })
})
