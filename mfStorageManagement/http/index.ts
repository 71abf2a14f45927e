/**
 * The storage remote's own build of the HTTP client: the shared library's behaviour, reading
 * codes from this remote's copy of the error-code registry. That copy is the module instance
 * of `mf-lib/error-codes` compiled into this remote, so what the storage catalogs register
 * there (code 14533) is seen only by the storage remote's requests.
 */
import { getCodeMessage, getServiceMode } from 'mf-lib/error-codes'
import * as shareToken from 'mf-lib/http'

const codes = shareToken.createCodeLookup(
  { getCodeMessage, getServiceMode },
  shareToken.currentLanguage,
)

const build = shareToken.createHttpBuild({
  formData: true,
  getOptionsOverride: true,
  codes: () => codes,
  onTokenInvalid: () => shareToken.triggerAuthLogout(),
  apiBaseInBrowser: true,
  staticFallback: true,
})

export const HttpClient = build.HttpClient
export const getBaseUrl = build.getBaseUrl
/** The forwarding object in front of this build's lazily made client. */
export const request = build.request

export const { get, post, put } = shareToken.httpShorthands(request)
