import { ref, watch, type Ref } from 'vue'
import { ElMessage } from 'element-plus'
import { ipcManager, isEE, readRuntimeFeature, Renderer, useGlobalStore } from '@quorix/store'
import { useTranslator } from '@quorix/i18n'
import { LoginConnectionChannels } from '../login-connection/index.ts'

/** Passes the welcome screens' language on to an open network-quality window. */
export const NETWORK_QUALITY_LOCALE_CHANNEL = 'network-quality:locale'

/** True only in the desktop client whose main process announces the network-quality window. */
export function readNetworkQualityCapability(
  desktop: boolean = isEE,
  bridge: Record<string, unknown> = Renderer,
): boolean {
  return desktop && readRuntimeFeature('networkQuality', bridge)
}

export interface NetworkQualityEntryOptions {
  /** Whether the entry is offered; read once, from the bridge, by default. */
  shown?: boolean
  invoke?: (channel: string, value: unknown) => Promise<unknown>
  /** The welcome screens' language, "en_us" while the store has none. */
  language?: () => string
  showError?: (text: string) => void
}

export interface NetworkQualityEntry {
  shown: boolean
  opening: Readonly<Ref<boolean>>
  open(): Promise<void>
}

/**
 * The link that asks the main process for the network-quality window of the device in the
 * form. Where it is not offered it sends nothing at all, not even the language.
 */
export function useNetworkQualityEntry(
  device: () => string | undefined,
  options: NetworkQualityEntryOptions = {},
): NetworkQualityEntry {
  const shown = options.shown ?? readNetworkQualityCapability()
  const invoke = options.invoke ?? ((channel, value) => ipcManager.invoke(channel, value))
  const language =
    options.language ??
    (() => {
      const store = useGlobalStore()
      return () => store.language || 'en_us'
    })()
  const t = useTranslator()
  const showError = options.showError ?? ((text: string) => void ElMessage.error(text))
  const opening = ref(false)

  if (shown) {
    watch(
      language,
      (code) => {
        invoke(NETWORK_QUALITY_LOCALE_CHANNEL, code).catch(() => undefined)
      },
      { immediate: true },
    )
  }

  const open = async (): Promise<void> => {
    if (!shown || opening.value) return
    opening.value = true
    try {
      await invoke(LoginConnectionChannels.openQuality, {
        device: device() || '',
        locale: language(),
      })
    } catch {
      showError(t('app.welcome.networkQuality.failed'))
    } finally {
      opening.value = false
    }
  }

  return { shown, opening, open }
}
