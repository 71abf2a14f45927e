export { createManualClock, systemClock, type Clock, type ManualClock } from './clock.ts'
export {
  createScriptedEngine,
  DEFAULT_SUBTITLE_STYLE,
  SCRIPTED_QUALITIES,
  type ScriptedEngine,
  type ScriptedEngineOptions,
  type ScriptedEngineSnapshot,
  type ScriptedMedia,
  type ScriptedQuality,
} from './engine.ts'
export { createMemoryUserStore, DEFAULT_USER_MEMORY } from './memory.ts'
export {
  createCatalogueSubtitleProvider,
  type CatalogueProviderOptions,
  type CatalogueSubtitle,
} from './subtitle-provider.ts'
export {
  createScriptedWindowing,
  SCRIPTED_WINDOW_BOUNDS,
  type PageEndpoint,
  type ScriptedWindow,
  type ScriptedWindowing,
  type ScriptedWindowingOptions,
} from './windowing.ts'
