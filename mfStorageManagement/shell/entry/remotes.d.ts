/**
 * Types the federated imports: the registry precisely, the assets as unknown.
 */
declare module 'mfLib/federation' {
  const federation: typeof import('mf-lib/src/remotes/index.ts')
  export = federation
}
declare module 'mfLib/assets' {
  const assets: unknown
  export default assets
}
