/**
 * The file-type pictures. Only "unknown" ships with the first load; every other picture is
 * fetched the first time a file of its kind is shown, once, into a reactive cache so that
 * every icon waiting for it re-renders when it arrives.
 */
import { shallowReactive } from 'vue'
import unknownPicture from './icons/unknown.svg'

/** The names of the 36 pictures. */
export const FILE_ICON_NAMES = Object.freeze([
  'ai-class-default',
  'application-apk',
  'application-bt',
  'application-illustrator',
  'application-pdf',
  'application-photoshop',
  'application-vnd.ms-excel',
  'application-vnd.ms-powerpoint',
  'application-vnd.ms-word',
  'application-x-apple',
  'application-x-cd-image',
  'application-x-wine-extension-cpl',
  'application-x-zip',
  'application-x-duz',
  'audio-x-generic',
  'folder-application',
  'folder-default',
  'folder-documents',
  'folder-download',
  'folder-pictures',
  'folder-shared',
  'folder-video',
  'icon-volume',
  'image-x-generic',
  'no-upload',
  'open-folder',
  'sad',
  'search-no',
  'team-no-share',
  'text-css',
  'text-html',
  'text-markdown',
  'text-x-cmake',
  'text-x-generic',
  'unknown',
  'video-x-generic',
])

export type PictureLoader = () => Promise<string>

const bundled = import.meta.glob<string>('./icons/*.svg', { query: '?url', import: 'default' })

/** Name to the loader of its picture, as the build emits them. */
export const FILE_ICON_LOADERS: ReadonlyMap<string, PictureLoader> = new Map(
  Object.entries(bundled).map(([file, load]) => [
    file.slice('./icons/'.length, -'.svg'.length),
    load,
  ]),
)

/** Name to picture address; starts with "unknown" alone. */
export const fileIconCache = shallowReactive<Record<string, string>>({ unknown: unknownPicture })

const pending = new Set<string>()

/**
 * Starts loading a picture unless it is cached, on its way, or does not exist. A failed
 * load forgets the name, so the next demand tries again.
 */
export function loadFileIcon(name: string, loaders = FILE_ICON_LOADERS): Promise<void> {
  if (Object.hasOwn(fileIconCache, name) || pending.has(name)) return Promise.resolve()
  const load = loaders.get(name)
  if (!load) return Promise.resolve()
  pending.add(name)
  return load()
    .then((address) => {
      fileIconCache[name] = address
    })
    .catch(() => {
      // Forgotten below: a later demand fetches it again (a chunk can fail on a flaky link).
    })
    .finally(() => pending.delete(name))
}

/** The cached picture, or "unknown" while it loads (the empty text when even that is missing). */
export function fileIconPicture(name: string): string {
  // Read first: a read of a missing name is what makes a caller re-render when it arrives.
  const cached = fileIconCache[name]
  if (Object.hasOwn(fileIconCache, name)) return cached
  void loadFileIcon(name)
  return fileIconCache.unknown ?? ''
}
