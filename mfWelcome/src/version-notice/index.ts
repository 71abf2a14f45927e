/**
 * The notice that the NAS system is older than this client supports, shown by the host in a
 * window of its own. Loading the module registers the notice's texts in all nine languages.
 */
import { registerNasVersionTexts } from './notice-texts.ts'
import NasVersionUpgradeDialog from './NasVersionUpgradeDialog.vue'

registerNasVersionTexts()

export { NasVersionUpgradeDialog as nasVersionUpgradeDialog }
export { NAS_VERSION_KEYS, nasVersionTexts, registerNasVersionTexts } from './notice-texts.ts'
export default NasVersionUpgradeDialog
