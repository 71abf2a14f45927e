import type { BenchFigure } from './types.ts'

/** Every figure of `npm run bench`, in the order they are printed. */
export const figures: Array<() => Promise<BenchFigure>> = [
  async () => (await import('./first-route.ts')).signInForm,
  async () => (await import('./first-route.ts')).firstRun,
  async () => (await import('./first-screen-bytes.ts')).figure,
  async () => (await import('./migration.ts')).figure,
  async () => (await import('./window-drag.ts')).figure,
  async () => (await import('./upload.ts')).figure,
  async () => (await import('./storage-poll.ts')).figure,
  async () => (await import('./network-quality-bytes.ts')).figure,
  async () => (await import('./network-quality-chart.ts')).sevenDays,
  async () => (await import('./network-quality-chart.ts')).thirtyMinutes,
  async () => (await import('./network-quality-chart.ts')).daySeconds,
  async () => (await import('./network-quality-chart.ts')).flappingWeek,
  async () => (await import('./network-quality-poll.ts')).pollThirtyMinutes,
  async () => (await import('./network-quality-poll.ts')).pollSevenDays,
  async () => (await import('./player-controls.ts')).controlToPlayer,
  async () => (await import('./player-controls.ts')).pushToPaint,
  async () => (await import('./player-playlist.ts')).playlistOpen,
  async () => (await import('./storage-catalogs.ts')).figure,
  async () => (await import('./pools.ts')).wizardTick,
  async () => (await import('./pools.ts')).poolsPage,
  async () => (await import('./storage-window.ts')).figure,
  async () => (await import('./storage-window.ts')).firstPoolCard,
  async () => (await import('./pool-dialogs.ts')).expandDialog,
  async () => (await import('./first-run-storage.ts')).figure,
]
