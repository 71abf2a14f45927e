/**
 * Module `nasVersionUpgradeDialog`: the notice that the NAS system is too old, shown by the host
 * in a window of its own. The notice screen itself comes with its own module.
 */
import { defineComponent, h } from 'vue'

export const nasVersionUpgradeDialog = defineComponent({
  // The declared name the host knows this component by.
  // eslint-disable-next-line vue/component-definition-name-casing
  name: 'nasVersionUpgradeDialog',
  setup: () => () => h('div', { class: 'nas-version-upgrade-dialog' }),
})

export default nasVersionUpgradeDialog
