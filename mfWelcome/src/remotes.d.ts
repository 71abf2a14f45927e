declare module 'mfLib/welcomeAssets' {
  const assets: unknown
  export default assets
}
