/*
 * Derives the type from what `useStorageContext` returns, so both change together.
 */
import type { useStorageContext } from './use-storage-context.ts'

export type StorageContext = ReturnType<typeof useStorageContext>
