import { getI18nInstance, setLocale } from '@quorix/i18n'
import { useGlobalStore } from '@quorix/store'
import { syncPlayerLocale } from '../kit/player-locale/index.ts'
import { getUserConfig, setUserConfig } from '../storage/index.ts'

export interface ViewComponent {
  /** Switches the app and the user's stored settings to the language. */
  setLang(language: string): void
}

function storedSystemConfig(): Record<string, unknown> {
  const config = getUserConfig('system_config')
  return config && typeof config === 'object' && !Array.isArray(config)
    ? (config as Record<string, unknown>)
    : {}
}

/** The files app's language switch. Needs the translation runtime to be running. */
export function useViewComponent(): ViewComponent {
  getI18nInstance()
  return {
    setLang(language) {
      useGlobalStore().SET_LANGUAGE(language)
      setUserConfig('system_config', { ...storedSystemConfig(), language })
      setLocale(language)
      // The native player follows when it can; the switch never waits for it.
      syncPlayerLocale().catch(() => undefined)
    },
  }
}
