/**
 * The shared library's main build of the HTTP client, the one other containers take from it:
 * private registry copy, logout through the page's configured hook, `apiBase` in a browser.
 */
import { triggerAuthLogout } from './auth-hooks.ts'
import { createHttpBuild } from './client.ts'
import { createCodeLookup } from './code-lookup.ts'
import { currentLanguage } from './page.ts'
import { privateRegistry } from './private-registry.ts'
import { httpShorthands } from './shorthands.ts'

const codes = createCodeLookup(privateRegistry, currentLanguage)

const build = createHttpBuild({
  formData: true,
  getOptionsOverride: true,
  codes: () => codes,
  onTokenInvalid: () => triggerAuthLogout(),
  apiBaseInBrowser: true,
  staticFallback: true,
})

export const HttpClient = build.HttpClient
export const createHttpInstance = build.createHttpInstance
export const getBaseUrl = build.getBaseUrl
/** The forwarding object in front of this build's lazily made client. */
export const request = build.request

export const resolveServiceKey = codes.resolveServiceKey
export const lookupCodeMessage = codes.lookupCodeMessage

export const { get, post, put } = httpShorthands(request)
