/**
 * The disk detail dialog hands the window's context to its sections, so they take no
 * properties of their own; the window's shell sits above this folder and cannot be imported.
 */
import { inject, provide, type InjectionKey } from 'vue'
import type { DisksScreenContext } from '../feature/use-disks-feature.ts'

const key: InjectionKey<DisksScreenContext> = Symbol('storage-disk-detail-context')

export function provideDiskDetailContext(context: DisksScreenContext): void {
  provide(key, context)
}

export function injectDiskDetailContext(): DisksScreenContext {
  const context = inject(key, null)
  if (!context) throw new Error('The disk detail context is not provided')
  return context
}
