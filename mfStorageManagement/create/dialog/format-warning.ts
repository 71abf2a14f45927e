/** The body of the formatting warning: the chosen disks named as the language lists them. */
import { joinLabelList, pageLanguage } from '../../shell/labels/index.ts'

type Translate = (key: string, params?: Record<string, unknown>) => string

export function formatWarningText(
  t: Translate,
  disks: ReadonlyArray<{ displayName?: string }>,
  language: string = pageLanguage(),
): string {
  const names = disks.map((disk) => disk.displayName || '--')
  return t('settings.storage.cannotUndoneContinue', { disk: joinLabelList(names, language) })
}
