import { QUICK_LOGIN_AUTO_LOGIN_SUPPRESSED_KEY, storage } from 'mf-lib/storage'
import { addLoginInfoToHistory, resetPeerConnectIds } from '../neighbours/login-core.ts'
import { isIpv4Device } from './connection-failure.ts'
import { sendConnectionHistory } from './main-process.ts'
import {
  connectionHistory,
  historyRecord,
  identityMatches,
  signedInDirectUrl,
} from './record-login.ts'
import type { Route } from './use-route-search.ts'
import { storedRecord, text } from './values.ts'

export interface LoginRecordOptions {
  desktop: boolean
  /** The modal's inputs, read when a login is recorded. */
  props: {
    readonly isRememberPassword: boolean
    readonly isAutoLogin: boolean
    readonly formData: { readonly sn?: unknown }
  }
  log: (level: string, record: Record<string, unknown>) => void
}

export interface SignedIn {
  device: string
  username: string
  password: string
}

/** The login was over a LAN address rather than the relay. */
const isDirect = (device: string, route: Readonly<Route>): boolean =>
  route.directFirstHit || (isIpv4Device(device) && !route.fellBackToRemote)

/**
 * What a sign-in leaves behind: in the desktop client the login history (in the main process's
 * secure store) and the addresses the main process keeps, and everywhere the network keys the
 * next start reads.
 */
export function useLoginRecord(options: LoginRecordOptions) {
  const { desktop, props, log } = options

  /**
   * Records the login; false, with nothing recorded, when the NAS signed in to carries neither
   * the address nor the ID that was asked for.
   */
  async function record(login: SignedIn, route: Readonly<Route>): Promise<boolean> {
    const { device, username, password } = login
    const direct = isDirect(device, route)
    const machine = storedRecord('c_machine')

    if (desktop) {
      const known = [machine.remoteAccessId, machine.ip1, machine.ip2]
      if (!identityMatches([device, route.fallbackRemoteId], known)) return false
      try {
        await addLoginInfoToHistory(
          historyRecord({
            device,
            username,
            password,
            machine,
            isIPLink: isIpv4Device(device),
            isRememberPassword: props.isRememberPassword,
            isAutoLogin: props.isAutoLogin,
          }),
        )
        if (props.isAutoLogin) storage.remove(QUICK_LOGIN_AUTO_LOGIN_SUPPRESSED_KEY)
      } catch {
        // The login goes on without its history record.
      }
      storage.set('directUrl', signedInDirectUrl(machine, direct, route.url))
      const history = connectionHistory(machine, {
        device,
        direct,
        formSn: text(props.formData?.sn),
      })
      if (history) sendConnectionHistory(history)
    }

    storage.set('network', direct ? 'direct' : 'peer')
    storage.set(direct ? 'directUrl' : 'peerUrl', route.url)
    if (!desktop) storage.set('directUrl', route.url)
    log('info', {
      type: 'login',
      message: 'user clicked login',
      result: 'login succeeded',
      url: route.url,
      mode: direct ? 'direct' : 'peer',
    })
    return true
  }

  /** The NAS reached is not the one asked for: its relay ID is forgotten. */
  function forgetRelayId(device: string): void {
    const connectIds = storage.get('peerConnectIds')
    if (connectIds && typeof connectIds === 'object' && Object.hasOwn(connectIds, device))
      resetPeerConnectIds(connectIds as Record<string, unknown>, device)
  }

  return { record, forgetRelayId }
}
