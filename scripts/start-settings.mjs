// The build settings of `npm start`. Only node's own modules here (it runs before the install).

/**
 * Points the client's usage uploads at the emulator's own gateway, through the page's server,
 * signed with the key the emulator checks: the shipped gateway is a reserved address that
 * nothing serves here, and every upload would fail. A setting the caller gives is kept; a build
 * of its own (`npm run build`) keeps the shipped defaults.
 */
export function applyStartSettings(env) {
  env.VITE_TRACKING_GATEWAY ??= ''
  env.VITE_TRACKING_MODE ??= 'sign'
  return env
}
