/*
 * Runs Lighthouse with its desktop settings on the seeded portal and on the bare page, and prints
 * category scores and load metrics for each. Both servers and one headless Chrome stay up for all
 * runs and are closed at the end.
 */
import lighthouse from 'lighthouse'
import desktopConfig from 'lighthouse/core/config/desktop-config.js'
import * as chromeLauncher from 'chrome-launcher'
import { startEmulator } from '../../nas-emulator/src/index.ts'
import { serveBarePage } from './bare-page.ts'
const portal = await startEmulator({ quiet: true, seed: true })
const bare = await serveBarePage()
const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] })
// The portal is measured before and after the bare page, so its two results show how much the
// figures vary between runs.
for (const [name, url] of [['portal', portal.url + '/'], ['bare', bare.url + '/'], ['portal', portal.url + '/']]) {
  const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] }, desktopConfig)
  const lhr = r!.lhr
  const a = lhr.audits
  // Lighthouse scores run from 0 to 1 and are printed as 0 to 100; a null score prints as 0.
  console.log(name, Object.fromEntries(Object.entries(lhr.categories).map(([k, c]) => [k, Math.round((c.score ?? 0) * 100)])), 'FCP', a['first-contentful-paint'].displayValue, 'LCP', a['largest-contentful-paint'].displayValue, 'TBT', a['total-blocking-time'].displayValue, 'SI', a['speed-index'].displayValue, 'CLS', a['cumulative-layout-shift'].displayValue)
  if (name === 'portal') console.log(JSON.stringify(a['render-blocking-resources']?.details?.items?.map((i: any) => [i.url, i.wastedMs])), JSON.stringify(a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? ''))
}
await chrome.kill(); await portal.close(); await bare.close()
