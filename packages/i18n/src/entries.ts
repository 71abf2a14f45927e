import type { CatalogRecord } from './types'

/**
 * Catalog keys are data ("__proto__" is as valid a phrase as any), so entries are defined as own
 * properties rather than assigned, which could reach an object's prototype.
 */
export function setEntry(table: CatalogRecord, key: string, value: unknown): void {
  Object.defineProperty(table, key, { value, writable: true, enumerable: true, configurable: true })
}

export function ownEntry(table: CatalogRecord | undefined, key: string): unknown {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}
