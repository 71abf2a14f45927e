/*
 * Supplies window tests with a sample app record, a matching open command and a way to snapshot
 * state for comparison.
 */
import { toRaw } from 'vue'
import type { AppRecord } from '../types.ts'

export const OPERATION_ID = '123e4567-e89b-42d3-a456-426614174000'

/**
 * The extras are spread last and shallowly, so a windowStyle passed here replaces the whole
 * default style.
 */
export const filesApp = (extra: Partial<AppRecord> = {}): AppRecord => ({
  app_type: 'Files',
  openMaxNum: 3,
  name: 'Files',
  windowStyle: { width: 800, 'z-index': 0 },
  ...extra,
})

export const command = (extra: Record<string, unknown> = {}) => ({
  version: 1,
  operationId: OPERATION_ID,
  target: { version: 1, kind: 'basefile', origin: 'normal', path: '/home' },
  ...extra,
})

/** A deep copy of reactive state that keeps undefined fields and reads through proxies. */
export function deepCopy(value: unknown): unknown {
  const raw = toRaw(value)
  if (Array.isArray(raw)) return raw.map(deepCopy)
  if (typeof raw !== 'object' || raw === null) return raw
  return Object.fromEntries(Object.keys(raw).map((key) => [key, deepCopy(Reflect.get(raw, key))]))
}
