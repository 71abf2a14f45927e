import type { Language } from 'element-plus/es/locale'
import de from 'element-plus/es/locale/lang/de'
import en from 'element-plus/es/locale/lang/en'
import es from 'element-plus/es/locale/lang/es'
import fr from 'element-plus/es/locale/lang/fr'
import it from 'element-plus/es/locale/lang/it'
import ja from 'element-plus/es/locale/lang/ja'
import ko from 'element-plus/es/locale/lang/ko'
import zhCn from 'element-plus/es/locale/lang/zh-cn'
import zhTw from 'element-plus/es/locale/lang/zh-tw'
import type { LanguageCode } from '../languages'

export type KitLocalePack = Language

/** The catalog key under which each default catalog carries the component kit's locale pack. */
export const KIT_LOCALE_KEY = 'elementPlus'

// Copies, so that renaming never touches the kit's own module objects. The traditional-Chinese
// pack keeps the kit's own name.
export const kitLocalePacks: Record<LanguageCode, KitLocalePack> = {
  en_us: { ...en, name: 'en_us' },
  zh_cn: { ...zhCn, name: 'zh_cn' },
  zh_tw: { ...zhTw },
  de_de: { ...de, name: 'de_de' },
  es_es: { ...es, name: 'es_es' },
  fr_fr: { ...fr, name: 'fr_fr' },
  it_it: { ...it, name: 'it_it' },
  ja_jp: { ...ja, name: 'ja_jp' },
  ko_kr: { ...ko, name: 'ko_kr' },
}
