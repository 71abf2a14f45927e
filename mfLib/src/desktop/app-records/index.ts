export {
  applicationsType,
  componentsAppType,
  type ApplicationType,
  type ComponentAppType,
} from './app-types.ts'
export {
  builtInAppRecords,
  componentWindowRecords,
  getAppRecordByType,
  getComponentConfig,
} from './registry.ts'
export type { AppRecord, LocalisedTitles } from './types.ts'
