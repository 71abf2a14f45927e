/**
 * The remote's wiring probe: the shared instances it sees, which the host's federation test
 * compares with its own to prove that every container shares one copy of each.
 */
import * as vue from 'vue'
import * as store from '@quorix/store'

export const remoteName = 'mfWelcome'

export function sharedInstances() {
  return { vue, store }
}
