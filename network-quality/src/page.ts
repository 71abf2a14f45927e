import { findBridge, type NetworkQualityBridge } from './bridge.ts'
import { show, text } from './dom.ts'
import { DEFAULT_LOCALE, setLocale, t } from './i18n.ts'
import { setupWindowControls } from './windowControls.ts'

function showPageError(key: string) {
  text('page-error', t(key))
  show('page-error', true)
}

/**
 * Starts the page: the language first, so every later text is already in it, then the window
 * buttons.
 */
export async function startPage(bridge: NetworkQualityBridge | undefined = findBridge()) {
  let locale: unknown = DEFAULT_LOCALE
  try {
    if (bridge) locale = await bridge.locale()
  } catch {
    locale = DEFAULT_LOCALE
  }
  setLocale(locale)
  bridge?.onLocale((code) => setLocale(code))
  const titlebar = document.querySelector('.titlebar') ?? document.body
  setupWindowControls(titlebar, bridge, () => showPageError('error.window'))
}
