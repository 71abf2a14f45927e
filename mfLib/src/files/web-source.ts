/**
 * Items of the web-sources list carry an absolute web address as their path: a host name
 * with a top-level domain (an address given by IP number does not count).
 */
const WEB_SOURCE = /^https?:\/\/[A-Za-z0-9.-]+\.[A-Za-z]{2,4}/

export function isWebSourceUrl(path: unknown): path is string {
  return typeof path === 'string' && WEB_SOURCE.test(path)
}
