import { ref, watch } from 'vue'
import { useKitTranslator } from '../../i18n/index.ts'
import { checkFolderName, type FolderCheckConfig } from './folder-name-rules.ts'
import { useCurrentLocale } from './use-locale.ts'

/**
 * The folder-name field of the folder dialogs: the names already taken, the proposed default
 * that follows a language switch, and a check whose last run has the last word.
 */
export function useFolderNameField(
  form: { folderName: string },
  checkConfig: () => FolderCheckConfig | undefined,
) {
  const t = useKitTranslator()
  const taken = ref<string[]>([])
  /** The translated "New Folder" last proposed, so that a language switch can follow it. */
  const lastDefault = ref<string | undefined>()
  const nameError = ref('')
  let validation = 0

  watch(useCurrentLocale(), () => {
    if (lastDefault.value === undefined || form.folderName !== lastDefault.value) return
    const translated = t('New Folder')
    form.folderName = translated
    lastDefault.value = translated
  })

  // The rules run here rather than through the form's own validator, so that the NAS's
  // answer and the translation of each message stay under the dialog's control.
  async function validateName(): Promise<boolean> {
    const run = ++validation
    const message = await checkFolderName(form.folderName, taken.value, checkConfig())
    // A later check (another blur, a submit) has the last word.
    if (run === validation) nameError.value = message ? t(message) : ''
    return !message
  }

  /** Forgets any check still under way and its message. */
  function resetNameCheck() {
    validation++
    nameError.value = ''
  }

  return { taken, lastDefault, nameError, validateName, resetNameCheck }
}
