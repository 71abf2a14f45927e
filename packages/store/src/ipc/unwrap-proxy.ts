import { isProxy, toRaw } from 'vue'

/**
 * The framework's structured clone cannot copy a reactive proxy, so every value that leaves
 * the page is stripped of its outer proxy first. Nested proxies stay as they are.
 */
export function unwrapProxy<T>(value: T): T {
  return isProxy(value) ? toRaw(value) : value
}
