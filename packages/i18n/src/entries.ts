import type { CatalogRecord } from './types'

/**
 * Catalog keys are data ("__proto__" is as valid a phrase as any). Assigning is the fast path a
 * registration of thousands of keys needs; only "__proto__" would reach an object's prototype
 * instead of the table, so that one key is defined as an own property.
 */
export function setEntry(table: CatalogRecord, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(table, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    })
  else table[key] = value
}

export function ownEntry(table: CatalogRecord | undefined, key: string): unknown {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}
