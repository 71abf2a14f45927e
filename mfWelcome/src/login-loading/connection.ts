/** What the sign-in modal takes of the connection model. */
import * as connection from 'mf-lib/connection'

export const {
  getRemoteServerUrl,
  prepareRemoteBescan,
  updateLocalNetworkConfig,
  updatePeerNetworkConfig,
} = connection
