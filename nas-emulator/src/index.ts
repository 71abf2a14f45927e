export {
  startEmulator,
  defaultMounts,
  type EmulatorOptions,
  type RunningEmulator,
} from './server.ts'
export { ok, fail, BodyCode, type Envelope } from './envelope.ts'
export { decryptPkcs1, generateRsaKeyPair } from './crypto.ts'
export { Router, HttpError, type RequestContext, type Handler } from './router.ts'
export { requireUser, requireAdmin, currentUser, tokenOf, TOKEN_INVALID } from './auth.ts'
export { areaState, createState, type NasState, type Emulator } from './state.ts'
