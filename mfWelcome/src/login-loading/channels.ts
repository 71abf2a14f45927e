import { OsIpcChannel, SystemIpcChannel } from '@quorix/store'

/** The main-process channels of the sign-in modal (desktop client only). */
export const LoginIpcChannel = {
  PREPARE_DIRECT_LOGIN_ENDPOINT: 'controller.system.prepareDirectLoginEndpoint',
  FALLBACK_REMOTE_BY_ID: 'controller.system.fallbackRemoteById',
  FALLBACK_DIRECT_BY_IP: SystemIpcChannel.FALLBACK_DIRECT_BY_IP,
  QUERY_CONNECT_ID: OsIpcChannel.QUERY_CONNECT_ID,
  HIDE_LOADING: 'controller.misc.hideLoading',
} as const

/** The `source` the direct-endpoint request names itself by. */
export const DIRECT_PREPARE_SOURCE = 'login-direct-prepare'

/** What the route channels answer; only these fields are read. */
export interface RouteAnswer {
  ok?: boolean
  endpoint?: string
  attempted?: boolean
  reason?: unknown
  remoteId?: unknown
  sn?: unknown
}
