/** Saving a downloaded answer as a file of the page. */

export const DEFAULT_DOWNLOAD_NAME = 'download'

/**
 * The `filename` of a "content-disposition" value: the text after `filename=`, quoted or
 * not, URL-decoded. A quoted name runs to its closing quote; a bare one to the next ";".
 */
export function fileNameFromDisposition(disposition: string | null | undefined): string {
  if (!disposition) return ''
  const at = disposition.indexOf('filename=')
  if (at < 0) return ''
  let rest = disposition.slice(at + 'filename='.length)
  let name: string
  if (rest.startsWith('"')) {
    rest = rest.slice(1)
    const end = rest.indexOf('"')
    name = end < 0 ? rest : rest.slice(0, end)
  } else {
    const end = rest.search(/[;"]/)
    name = (end < 0 ? rest : rest.slice(0, end)).trim()
  }
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/** Hands a blob to the browser's own download through a temporary link. */
export function saveBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    URL.revokeObjectURL(url)
  }
}
