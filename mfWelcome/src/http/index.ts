/**
 * The welcome remote's own build of the HTTP client: the shared library's behaviour with a
 * private copy of the error-code registry and the page's configured logout, plus shorthands
 * for the base URL that the sign-in screens set. The client's code (and the HTTP library under
 * it) is the library remote's, taken at run time; this remote compiles only the registry.
 */
import * as errorCodes from 'mf-lib/error-codes'
import type * as LibraryHttp from 'mf-lib/http'

const libraryHttp: typeof LibraryHttp = await import('mfLib/shareToken')

const registry = errorCodes.createCodeRegistry()
errorCodes.loadBuiltInCodes(registry)
const codes = libraryHttp.createCodeLookup(registry, libraryHttp.currentLanguage)

const build = libraryHttp.createHttpBuild({
  formData: true,
  getOptionsOverride: true,
  codes: () => codes,
  onTokenInvalid: () => libraryHttp.triggerAuthLogout(),
  apiBaseInBrowser: true,
  staticFallback: true,
})

export const HttpClient = build.HttpClient
export const getBaseUrl = build.getBaseUrl
export const request = build.request

export const { get, post, put } = libraryHttp.httpShorthands(request)

/** Makes the URL the one every later request of this client goes to, and stores it. */
export const setBaseURL = (url: string): void => request.setBaseURL(url)
export const getBaseURL = (): string => request.getBaseURL()
