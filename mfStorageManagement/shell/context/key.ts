import { inject, provide, type InjectionKey } from 'vue'
import type { ShellContext } from './use-shell-context.ts'

export const STORAGE_CONTEXT_MISSING = 'Storage management context is not provided'

const key: InjectionKey<ShellContext> = Symbol('storage-management-context')

/** Provides the window's context to the shell's components (the whole context is one). */
export function provideStorageContext(context: ShellContext): void {
  provide(key, context)
}

/** The shell's members of the storage window's context around the caller; fails outside one. */
export function injectStorageContext(): ShellContext {
  const context = inject(key, null)
  if (!context) throw new Error(STORAGE_CONTEXT_MISSING)
  return context
}
