/** Proves the federation wiring until the remote's real exposures arrive. */
import * as vue from 'vue'
import * as store from '@quorix/store'

export const remoteName = 'mfWelcome'

export function sharedInstances() {
  return { vue, store }
}
