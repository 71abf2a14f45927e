import { computed, type ComputedRef } from 'vue'
import { getI18nInstance } from '@quorix/i18n'

/**
 * The page's current language as a reactive value; empty while the translation runtime has
 * not started (the kit translator then shows keys as written).
 */
export function useCurrentLocale(): ComputedRef<string> {
  return computed(() => {
    try {
      return getI18nInstance().global.locale.value
    } catch {
      return ''
    }
  })
}
