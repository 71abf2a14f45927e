/**
 * The RSA routine of passwords (PKCS#1 v1.5, base64), loaded on demand: some 57 KiB of code
 * that only a password about to be sent needs, so the first screen does not carry it. Every
 * flow that sends a password waits for `loadPasswordEncryption` before it encrypts; the
 * encryption itself stays synchronous.
 */
import type { JSEncrypt } from 'jsencrypt'

type Cipher = typeof JSEncrypt

let cipher: Cipher | undefined
let loading: Promise<void> | undefined

/** Loads the routine once for the page; a failed fetch is tried again by the next call. */
export function loadPasswordEncryption(): Promise<void> {
  loading ??= import('jsencrypt').then(
    (module) => {
      cipher = module.JSEncrypt
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/**
 * The cipher text of `text` under the PEM key, or false: no routine loaded yet, a key that is
 * not a key, or nothing came out.
 */
export function rsaEncrypt(publicKey: string, text: string): string | false {
  if (!cipher) return false
  try {
    const rsa = new cipher()
    rsa.setPublicKey(publicKey)
    const result = rsa.encrypt(text)
    return typeof result === 'string' && result ? result : false
  } catch {
    return false
  }
}
