declare module 'mfLib/welcomeAssets' {
  const assets: unknown
  export default assets
}

// The library's remote registry, loaded at run time: one registry for the whole page.
declare module 'mfLib/federation'

// The library's login core, loaded at run time: one login core for the whole page.
declare module 'mfLib/mfWelcomeCore' {
  export * from 'mf-lib/login-core'
}
