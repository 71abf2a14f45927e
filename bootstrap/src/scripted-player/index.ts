export { createManualClock, type Clock, type ManualClock } from './clock.ts'
export {
  createScriptedEngine,
  type ScriptedEngine,
  type ScriptedEngineOptions,
  type ScriptedEngineSnapshot,
  type ScriptedMedia,
  type ScriptedQuality,
} from './engine.ts'
export { createMemoryUserStore } from './memory.ts'
export {
  createCatalogueSubtitleProvider,
  type CatalogueProviderOptions,
  type CatalogueSubtitle,
} from './subtitle-provider.ts'
export {
  createScriptedWindowing,
  type PageEndpoint,
  type ScriptedWindow,
  type ScriptedWindowing,
  type ScriptedWindowingOptions,
} from './windowing.ts'
