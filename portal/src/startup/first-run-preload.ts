/**
 * Preloads the first run's first stage once the NAS has said it is not set up. The page's HTML
 * holds the stage's scripts and styles as a table (the build writes it from the welcome remote's
 * chunks); fetched while the start-up still runs, the stage is parsed by the time the welcome
 * page asks for it, instead of one more round of requests after its first render.
 */

/** The id of the HTML's table (`<script type="application/json">`). */
export const FIRST_RUN_TABLE_ID = 'first-run-preload'

interface PreloadTable {
  scripts: string[]
  styles: string[]
}

/** Only same-origin paths of the table are preloaded: it is part of our own page. */
const ownPath = (href: unknown): href is string =>
  typeof href === 'string' && href.startsWith('/') && !href.startsWith('//')

function readTable(doc: Document): PreloadTable | null {
  const text = doc.getElementById(FIRST_RUN_TABLE_ID)?.textContent
  if (!text) return null
  try {
    const value = JSON.parse(text) as Partial<PreloadTable>
    return {
      scripts: Array.isArray(value.scripts) ? value.scripts.filter(ownPath) : [],
      styles: Array.isArray(value.styles) ? value.styles.filter(ownPath) : [],
    }
  } catch {
    return null
  }
}

/** Makes the preload, which adds the table's links to `doc`'s head once. */
export function createFirstRunPreload(doc: Document) {
  let done = false
  return function preloadFirstRun(): void {
    if (done) return
    done = true
    const table = readTable(doc)
    if (!table) return
    const add = (rel: string, href: string, as?: string) => {
      const link = doc.createElement('link')
      link.rel = rel
      if (as) link.as = as
      // The chunk loader asks for these in CORS mode; a preload in another mode is not reused.
      link.crossOrigin = ''
      link.href = href
      doc.head.appendChild(link)
    }
    for (const href of table.scripts) add('modulepreload', href)
    for (const href of table.styles) add('preload', href, 'style')
  }
}
