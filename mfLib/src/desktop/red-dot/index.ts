export {
  useRedDotStore,
  createRedDotEntries,
  type RedDotEntry,
  type RedDotMenuItem,
  type RedDotStore,
} from './use-red-dot-store.ts'
