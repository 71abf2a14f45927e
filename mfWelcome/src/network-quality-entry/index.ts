/** The quick-login screen's link to the network-quality window. */
export { default as NetworkQualityEntry } from './NetworkQualityEntry.vue'
export {
  useNetworkQualityEntry,
  readNetworkQualityCapability,
  NETWORK_QUALITY_LOCALE_CHANNEL,
  type NetworkQualityEntry as NetworkQualityEntryState,
  type NetworkQualityEntryOptions,
} from './use-network-quality-entry.ts'
