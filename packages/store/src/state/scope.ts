import { getCurrentScope, onScopeDispose } from 'vue'

/** Runs `fn` when the calling component's (or effect scope's) life ends; outside one, never. */
export function tryOnScopeDispose(fn: () => void): boolean {
  if (!getCurrentScope()) return false
  onScopeDispose(fn)
  return true
}
