import { errorMessage, errorStack, isLoaderFailure, isRemoteResourceUrl } from './failure.ts'
import { logFederationFailure } from './failure-log.ts'

let installed = false

function resourceAddress(target: EventTarget | null): { url: string; tag: string } | null {
  if (typeof HTMLScriptElement !== 'undefined' && target instanceof HTMLScriptElement) {
    return { url: target.src, tag: target.tagName.toLowerCase() }
  }
  if (
    typeof HTMLLinkElement !== 'undefined' &&
    target instanceof HTMLLinkElement &&
    target.rel.toLowerCase().split(/\s+/).includes('stylesheet')
  ) {
    return { url: target.href, tag: target.tagName.toLowerCase() }
  }
  return null
}

function onResourceError(event: Event) {
  const resource = resourceAddress(event.target)
  if (!resource || !isRemoteResourceUrl(resource.url)) return
  logFederationFailure('FederationResourceError', {
    resourceUrl: resource.url,
    resourceTag: resource.tag,
    message: `Failed to load federation resource: ${resource.url}`,
  })
}

function onUnhandledRejection(event: PromiseRejectionEvent) {
  if (!isLoaderFailure(event.reason)) return
  logFederationFailure('FederationUnhandledRejection', {
    message: errorMessage(event.reason),
    stack: errorStack(event.reason),
  })
}

/**
 * Page-wide listeners for load failures that no host component sees: a remote's script or
 * style sheet that fails to load (element errors do not bubble, hence the capture phase),
 * and loader rejections that nobody handled. Installed once per page.
 */
export function installFederationListeners(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener('error', onResourceError, true)
  window.addEventListener('unhandledrejection', onUnhandledRejection)
}
