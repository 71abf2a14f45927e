/*
 * Loads the portal once and lists its finished requests with elapsed milliseconds, response body
 * size and path. A "shown" row marks when the awaited element appeared among them.
 */
import { startEmulator } from '../../nas-emulator/src/index.ts'
import { launchChromium } from './browser.ts'
const seed = process.argv[2] !== 'fresh'
const portal = await startEmulator({ quiet: true, seed })
const browser = await launchChromium()
const page = await browser.newPage()
const t0 = Date.now()
const rows: string[] = []
page.on('requestfinished', async (r) => {
  const s = await r.sizes()
  rows.push(`${String(Date.now() - t0).padStart(5)} ${String(s.responseBodySize).padStart(8)} ${new URL(r.url()).pathname}`)
})
await page.goto(portal.url + '/')
/**
 * The argument `fresh` starts the emulator unseeded, where the registration step is awaited
 * instead of the sign-in form's enabled input.
 */
const sel = seed ? '[data-testid="user-form"] input:not([type="checkbox"]):enabled' : '[data-testid="welcome-page"][data-step="registration"] .welcome-page__body > *'
await page.waitForSelector(sel, { timeout: 20000 })
rows.push(`${Date.now() - t0} ---- shown`)
await page.waitForLoadState('networkidle')
console.log(rows.join('\n'))
await browser.close(); await portal.close()
