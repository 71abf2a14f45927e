declare module 'mfLib/welcomeAssets' {
  const assets: unknown
  export default assets
}

// The library's remote registry, loaded at run time: one registry for the whole page.
declare module 'mfLib/federation'
