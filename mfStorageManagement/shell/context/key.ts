import { inject, provide, type InjectionKey } from 'vue'
import type { StorageContext } from './types.ts'

export const STORAGE_CONTEXT_MISSING = 'Storage management context is not provided'

const key: InjectionKey<StorageContext> = Symbol('storage-management-context')

export function provideStorageContext(context: StorageContext): void {
  provide(key, context)
}

/** The context of the storage window around the caller; fails outside one. */
export function injectStorageContext(): StorageContext {
  const context = inject(key, null)
  if (!context) throw new Error(STORAGE_CONTEXT_MISSING)
  return context
}
