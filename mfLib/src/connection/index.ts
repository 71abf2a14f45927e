/**
 * The connection model: the URL in use and its kind, the peer URL resolution through the main
 * process, the applies that set the URL everywhere, and the switch between the direct and the
 * peer URL while the NAS does not answer.
 */
export {
  RemoteUrlErrorCode,
  SWITCH_RETRY_DELAY_MS,
  SWITCH_RETRY_LIMIT,
  WEB_PROBE_INTERVAL_MS,
  OFFLINE_COUNT_THRESHOLD,
  PEER_RERESOLUTION_TIMEOUT_MS,
  type NetworkKind,
} from './constants.ts'
export {
  getRemoteServerUrl,
  resolvePeerUrlForSwitch,
  PEER_CONNECT_IDS_KEY,
  type RemoteServerUrlOptions,
} from './remote-url.ts'
export {
  isRemoteBescanSupported,
  prepareRemoteBescan,
  RemoteBescanError,
  REMOTE_BESCAN_FAILED,
  type RemoteNetworkStage,
} from './remote-bescan.ts'
export {
  changeScheme,
  readSchemeRecord,
  PROTOCOL_KEY,
  PROTOCOL_RECORD_KEY,
  type SchemeRecord,
} from './scheme.ts'
export {
  updatePeerNetworkConfig,
  updateLocalNetworkConfig,
  applyNetworkEndpoint,
  isBareIpv4,
} from './apply.ts'
export { getCurrentBaseUrl, CURRENT_BASE_URL_GLOBAL } from './mirrors.ts'
export { probeCurrentNetwork } from './probe.ts'
export { switchNetworkV1 } from './switch.ts'
export { checkNetworkStatusForWebV1 } from './web-probe.ts'
export { markRecentlyOnline } from './recently-online.ts'
export { nextOfflineCount, probeTimeout, type OfflineCount } from './offline-counter.ts'
