/**
 * Module `nasVersionUpgradeDialog`: the notice that the NAS system is too old, shown by the host
 * in a window of its own. The notice screen itself comes with its own module.
 */
export { nasVersionUpgradeDialog, default } from '../version-notice/index.ts'
