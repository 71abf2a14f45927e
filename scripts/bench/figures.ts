import type { BenchFigure } from './types.ts'

/** Every figure of `npm run bench`, in the order they are printed. */
export const figures: Array<() => Promise<BenchFigure>> = [
  async () => (await import('./first-route.ts')).figure,
  async () => (await import('./first-screen-bytes.ts')).figure,
  async () => (await import('./migration.ts')).figure,
  async () => (await import('./window-drag.ts')).figure,
  async () => (await import('./upload.ts')).figure,
  async () => (await import('./storage-catalogs.ts')).figure,
]
