/** What the sign-in modal takes of the connection model. */
import { connection } from 'mf-lib'

export const {
  getRemoteServerUrl,
  prepareRemoteBescan,
  updateLocalNetworkConfig,
  updatePeerNetworkConfig,
} = connection
