import { EXTENSION_CATEGORIES } from '../files/index.ts'

/** What the files app leaves out of the shared extension table. */
const LEFT_OUT_CATEGORIES = new Set(['application-x-duz'])
const LEFT_OUT_EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  'audio-x-generic': ['caf', 'm4b', 'oga', 'voc', 'w64'],
  'text-x-generic': ['nfo', 'msg', 'rst'],
}

/** The files app's extension table: category to extensions, in the shared table's order. */
export const typeMap: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.fromEntries(
    Object.entries(EXTENSION_CATEGORIES)
      .filter(([category]) => !LEFT_OUT_CATEGORIES.has(category))
      .map(([category, extensions]) => {
        const dropped = LEFT_OUT_EXTENSIONS[category] ?? []
        return [category, Object.freeze(extensions.filter((ext) => !dropped.includes(ext)))]
      }),
  ),
)
