export { useExampleStore } from './example.ts'
export { useGlobalStore, type GlobalState, type AiServerState } from './global.ts'
export { useAppInfoStore } from './app-info.ts'
export {
  normalizeLanguage,
  SUPPORTED_LANGUAGES,
  FALLBACK_LANGUAGE,
  type SupportedLanguage,
} from './language.ts'
export * from './window/index.ts'
export {
  registerAllSharedModules,
  getPredefinedModule,
  getPredefinedModuleIds,
  registerExampleModule,
  registerGlobalModule,
  registerWindowModule,
  registerAppInfoModule,
} from './predefined.ts'
