/**
 * Module `main`: the welcome remote's App root, ready once the library's welcome styles are in
 * and the welcome catalogs are registered.
 */
import { initI18n } from '@quorix/i18n'
import { useGlobalStore } from '@quorix/store'
import { en_us, zh_cn } from '../locales/index.ts'
import App from './App.vue'
import { loadWelcomeAssets } from './welcome-assets.ts'

function storeLanguage(): string {
  try {
    return useGlobalStore().language || 'en_us'
  } catch {
    // No store yet: the remote runs outside the host page.
    return 'en_us'
  }
}

await loadWelcomeAssets(() => import('mfLib/welcomeAssets'))
initI18n(storeLanguage(), { zh_cn, en_us })

export { App as TqmWelcome }
export default App
