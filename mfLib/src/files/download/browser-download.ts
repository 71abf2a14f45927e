/**
 * Starting a download from the page itself. The addresses carry the access token, so none
 * of them is ever written to the console or into an error.
 */
import { useKitTranslator } from '../../i18n/index.ts'
import type { BrowserDownloadRequest } from './browser-request.ts'

/** How long a hidden form's frame may wait for the answer before it is removed. */
export const DOWNLOAD_FRAME_LIFETIME_MS = 600_000

/** The catalog key of the failure text. */
export const DOWNLOAD_FAILED_KEY = 'global.message.downloadFailed'

/** A blob download that did not get the file. It never carries the address (it holds the token). */
export class DownloadFailedError extends Error {
  override name = 'DownloadFailedError'
  constructor(
    /** The HTTP status of the answer; undefined when no answer came. */
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(useKitTranslator()(DOWNLOAD_FAILED_KEY), options)
  }
}

/** Makes an address follow the page's scheme, and a page-relative one absolute. */
export function adjustUrlProtocol(url: string): string {
  if (!url) return url
  const { protocol, host } = window.location
  if (protocol === 'http:' && url.startsWith('https://')) return 'http://' + url.slice(8)
  if (protocol === 'https:' && url.startsWith('http://')) return 'https://' + url.slice(7)
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) return url
  if (url.startsWith('//')) return protocol + url
  return `${protocol}//${host}${url.startsWith('/') ? '' : '/'}${url}`
}

function hiddenInput(name: string, value: unknown): HTMLInputElement {
  const input = document.createElement('input')
  input.type = 'hidden'
  input.name = name
  input.value = value === undefined || value === null ? '' : String(value)
  return input
}

/**
 * Posts a hidden form into a hidden frame, so that the page stays while the browser saves
 * the answer. The frame goes on its first load or after the lifetime, whichever is first.
 */
export function postDownloadFile(url: string, data: Record<string, unknown> = {}): void {
  const frame = document.createElement('iframe')
  frame.name = `download_iframe_${Date.now()}`
  frame.style.display = 'none'
  document.body.appendChild(frame)
  const removeFrame = () => {
    clearTimeout(timer)
    frame.remove()
  }
  const timer = setTimeout(removeFrame, DOWNLOAD_FRAME_LIFETIME_MS)
  frame.addEventListener('load', removeFrame, { once: true })

  const form = document.createElement('form')
  form.method = 'post'
  form.action = adjustUrlProtocol(url)
  form.target = frame.name
  form.style.display = 'none'
  for (const key of Object.keys(data)) {
    const value = data[key]
    for (const item of Array.isArray(value) ? value : [value])
      form.appendChild(hiddenInput(key, item))
  }
  document.body.appendChild(form)
  try {
    form.submit()
  } finally {
    form.remove()
  }
}

function clickLink(href: string, download: string, target?: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = download
  if (target) link.target = target
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}

/** One file through a hidden link; the browser handles the answer. */
export function getDownloadFile(url: string): void {
  clickLink(adjustUrlProtocol(url), '', '_blank')
}

/**
 * A file of another web site, fetched into a blob and saved under its name. An error
 * answer is a failed download: its body is the site's error page, not the file.
 */
export async function downloadBlob(url: string, fileName?: string): Promise<void> {
  let response: Response
  try {
    response = await fetch(adjustUrlProtocol(url))
  } catch (cause) {
    throw new DownloadFailedError(undefined, { cause })
  }
  if (!response.ok) throw new DownloadFailedError(response.status)
  let blob: Blob
  try {
    blob = await response.blob()
  } catch (cause) {
    throw new DownloadFailedError(response.status, { cause })
  }
  const objectUrl = URL.createObjectURL(blob)
  try {
    clickLink(objectUrl, fileName || url.slice(url.lastIndexOf('/') + 1))
  } finally {
    URL.revokeObjectURL(objectUrl)
  }
}

export async function startBrowserDownload(request: BrowserDownloadRequest): Promise<void> {
  if (request.method === 'POST') return postDownloadFile(request.url, request.data)
  if (request.method === 'BLOB') return downloadBlob(request.url, request.fileName)
  return getDownloadFile(request.url)
}
