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

// The library's connection model, loaded at run time: one model (and its state) per page.
declare module 'mfLib/connection' {
  export * from 'mf-lib/connection'
}

// The library's HTTP client, loaded at run time: this remote builds its own client from it.
declare module 'mfLib/shareToken' {
  export * from 'mf-lib/http'
}
