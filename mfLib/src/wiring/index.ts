/**
 * A tiny exposure that proves the federation wiring: the host renders the component and
 * compares the shared packages it sees with the ones this remote sees.
 */
import * as vue from 'vue'
import * as store from '@quorix/store'
import * as elementPlus from 'element-plus'
import WiringProbe from './WiringProbe.vue'

export { WiringProbe }

export function sharedInstances() {
  return { vue, store, elementPlus }
}
