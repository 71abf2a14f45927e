/**
 * The library's address checks, the only other part of its HTTP module the welcome screens
 * take. Apart from the client build, so that taking them builds no client.
 */
export { deviceAddress, isSafeBaseUrl } from 'mf-lib/http/address'
