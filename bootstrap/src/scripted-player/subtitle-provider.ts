import type { OnlineSubtitleResult, SubtitleProvider } from '../player-host/ports.ts'

/** One subtitle of the scripted provider's catalogue. */
export interface CatalogueSubtitle {
  id: string
  name: string
  language: string
  /** Lower-case title words this subtitle belongs to. */
  movie: string
  hash_match?: boolean
  down_count: number
}

export interface CatalogueProviderOptions {
  /** The name shown under the results (default "SubFinder"). */
  name?: string
  /** The source id of each result (default "subfinder"). */
  sourceId?: string
}

/**
 * An online subtitle provider answering from a fixed catalogue: a search matches the title
 * words either way, exact matches first, then by downloads; a download counts.
 */
export function createCatalogueSubtitleProvider(
  catalogue: CatalogueSubtitle[],
  options: CatalogueProviderOptions = {},
): SubtitleProvider {
  const entries = catalogue.map((entry) => ({ ...entry }))
  const sourceId = options.sourceId ?? 'subfinder'
  return {
    name: options.name ?? 'SubFinder',
    async search({ q, lang }): Promise<OnlineSubtitleResult[]> {
      const words = q.toLowerCase().trim()
      return entries
        .filter((e) => !lang || e.language === lang)
        .filter((e) => !words || words.includes(e.movie) || e.movie.includes(words))
        .sort(
          (a, b) => Number(!!b.hash_match) - Number(!!a.hash_match) || b.down_count - a.down_count,
        )
        .map(({ movie: _movie, ...entry }) => ({ source: sourceId, ...entry }))
    },
    async download({ id }) {
      const entry = entries.find((e) => e.id === id)
      if (!entry) throw new Error('subtitle not found')
      entry.down_count++
      return {
        path: `online-subtitles/${entry.id}.srt`,
        title: entry.name,
        language: entry.language,
      }
    },
  }
}
