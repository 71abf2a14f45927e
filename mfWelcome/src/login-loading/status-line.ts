/** The status line under the sign-in modal's title: which stage the run is in. */
export const StatusLine = {
  local: 'welcome.login.message.connectingLocalDevice',
  remote: 'welcome.login.message.connectingRemoteDevice',
  verifying: 'welcome.login.message.verifyingCredentials',
  closing: 'welcome.login.message.closingAndReturning',
} as const
export type StatusLine = (typeof StatusLine)[keyof typeof StatusLine]
