import type { Page } from '@playwright/test'

/** What a test scripts into the page's bridge before any page script runs. */
export interface ScriptedBridgeOptions {
  /** The client language `locale` answers; `null` makes the call fail. */
  locale?: string | null
  /** `windowAction` fails when set. */
  failWindowAction?: boolean
}

export interface ScriptedBridgeState {
  windowActions: string[]
  localeCalls: number
}

/**
 * A small bridge `networkQuality` for tests of the document: it answers the language, records
 * window actions and lets the test announce a language change through `onLocale`.
 */
export async function installScriptedBridge(page: Page, options: ScriptedBridgeOptions = {}) {
  await page.addInitScript((opts: ScriptedBridgeOptions) => {
    const state: ScriptedBridgeState & { listeners: Array<(code: string) => void> } = {
      windowActions: [],
      localeCalls: 0,
      listeners: [],
    }
    const w = window as unknown as Record<string, unknown>
    w.__bridgeState = state
    w.__announceLocale = (code: string) => state.listeners.forEach((listener) => listener(code))
    w.networkQuality = {
      locale: async () => {
        state.localeCalls += 1
        if (opts.locale === null) throw new Error('no language')
        return opts.locale ?? 'en_us'
      },
      onLocale: (listener: (code: string) => void) => state.listeners.push(listener),
      windowAction: async (action: string) => {
        state.windowActions.push(action)
        if (opts.failWindowAction) throw new Error('window refused')
      },
      snapshot: () => new Promise(() => {}),
      history: () => new Promise(() => {}),
      retry: () => new Promise(() => {}),
      setManual: () => new Promise(() => {}),
    }
  }, options)
}

export const bridgeState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bridgeState: ScriptedBridgeState }).__bridgeState)

export const announceLocale = (page: Page, code: string) =>
  page.evaluate(
    (c) => (window as unknown as { __announceLocale: (code: string) => void }).__announceLocale(c),
    code,
  )

/** Collects content-security violations from the first script on. */
export async function recordPolicyViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __violations: string[] }).__violations = seen
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    )
  })
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
}
