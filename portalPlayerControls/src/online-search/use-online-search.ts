/*
 * Holds the refs of the online subtitle panel and the actions that change them. Opening resets the
 * panel, takes the search language from the page and starts the first search; a language change
 * starts another. Two counters decide whose answer may still touch the list: `generation` moves at
 * each opening and closing, `latestSearch` at each search call. Requests are not cancelled, so an
 * outdated answer still sends its events. The requests, toast, translation and clock come in as
 * options.
 */
import { ref, shallowRef } from 'vue'
import type {
  OnlineDownloadRequest,
  OnlineSearchReply,
  OnlineSearchRequest,
  OnlineSubtitleResult,
  SubtitleAddResult,
} from '../bridge'
import type { PlayerToast } from '../player'
import { TOAST_DEFAULTS } from '../player'
import type { PlayerTranslate } from '../i18n'
import { classifyError, createOperationId, trackEvent, type EventFieldValue } from '../telemetry'
import { subtitleLanguageForLocale, trimOrNull } from './rules'

export type SearchTrigger = 'open' | 'enter' | 'language_change' | 'retry'

export interface OnlineSearchOptions {
  search: (request: OnlineSearchRequest) => Promise<OnlineSearchReply | undefined>
  download: (request: OnlineDownloadRequest) => Promise<SubtitleAddResult | undefined>
  translate: PlayerTranslate
  toast: PlayerToast
  /** The page language, for the search language of an opening. */
  locale: () => string
  /** A successful download of this opening, for the auto-save question. */
  onDownloaded: (answer: SubtitleAddResult) => void
  /** The success toast, shown inside the panel. */
  showSuccess: (text: string) => void
  now?: () => number
}

const DEFAULT_SOURCE = 'opensubtitles'

/**
 * The online subtitle panel's state. Searches are not queued, but only the latest search of
 * the current opening updates the list, the failure state and the loading: a slow answer of an
 * older search (or of a closed opening) can no longer overwrite a newer one. Every search still
 * reports its own events.
 */
export function useOnlineSearch(options: OnlineSearchOptions) {
  const now = options.now ?? Date.now
  const keyword = ref('')
  const language = ref('')
  // Shallow because the list is replaced whole; changing a row in place would not update the
  // panel.
  const results = shallowRef<OnlineSubtitleResult[]>([])
  const searched = ref(false)
  const failed = ref(false)
  const loading = ref(false)
  const source = ref('')
  const runningKey = ref('')
  const downloaded = ref(new Set<string>())
  // Moves at closing as well as at opening, so an answer that arrives while the panel is closed no
  // longer matches either.
  let generation = 0
  let latestSearch = 0
  let openedAt: number | undefined
  let sentSearch = false
  let previousLanguage = ''
  let retryCount = 0

  const panelSource = () => source.value || DEFAULT_SOURCE
  const panelLanguage = () => language.value || 'all'
  const keyOf = (result: OnlineSubtitleResult) => `${result.source}${result.id}`
  const errorFields = (value: unknown): Record<string, EventFieldValue> => ({
    ...classifyError(value),
  })

  function clearList(): void {
    results.value = []
    searched.value = false
    failed.value = false
    source.value = ''
  }

  async function runSearch(trigger: SearchTrigger): Promise<void> {
    const q = trimOrNull(keyword.value)
    // Counted before the check for an empty keyword, so that a search with no text also outdates
    // one still running, whose answer could otherwise refill the cleared list.
    const ticket = ++latestSearch
    if (q === null) {
      clearList()
      // The search just outdated no longer resets the loading itself, so it is done here.
      loading.value = false
      return
    }
    const opening = generation
    const isLatest = () => ticket === latestSearch && opening === generation
    const operation_id = createOperationId('search')
    const started = now()
    // 'enter', 'retry', 'retry' give 0, 1, 2, and another trigger starts again at 0. The copy
    // below keeps this search's number when a later search changes the shared one.
    retryCount = trigger === 'retry' ? retryCount + 1 : 0
    const retry_count = retryCount
    const lang = language.value
    sentSearch = true
    loading.value = true
    failed.value = false
    // Fixed before the request, so that the start and the end of one search carry the same fields
    // even if the language changes meanwhile. The source is that of the last accepted answer, or
    // the default after a clearing.
    const base = { source: panelSource(), language: panelLanguage(), retry_count, operation_id }
    trackEvent('online_subtitle_search_start', { ...base, trigger })
    try {
      const answer = await options.search(lang ? { q, lang } : { q })
      const duration_ms = now() - started
      // Also covers an undefined reply, which counts as a failure.
      if (answer?.success !== true) {
        trackEvent('online_subtitle_search_fail', {
          ...base,
          duration_ms,
          ...errorFields(answer?.error ?? answer),
        })
        if (isLatest()) {
          failed.value = true
          results.value = []
        }
        return
      }
      // A successful reply without an array of results is treated as an empty one.
      const list = Array.isArray(answer.results) ? answer.results : []
      trackEvent(list.length ? 'online_subtitle_search_success' : 'online_subtitle_search_empty', {
        ...base,
        duration_ms,
        result_count: list.length,
      })
      if (isLatest()) {
        results.value = list
        source.value = typeof answer.source === 'string' ? answer.source : ''
        searched.value = true
      }
    } catch (error) {
      trackEvent('online_subtitle_search_fail', {
        ...base,
        duration_ms: now() - started,
        ...errorFields(error),
      })
      if (isLatest()) {
        failed.value = true
        results.value = []
      }
    } finally {
      // Runs after the early return of a failed reply too. An older search leaves the loading to
      // the newer one that is still under way.
      if (isLatest()) loading.value = false
    }
  }

  function open(defaultQuery: string): void {
    generation++
    downloaded.value = new Set()
    keyword.value = defaultQuery ?? ''
    language.value = subtitleLanguageForLocale(options.locale())
    clearList()
    // A search left over from an earlier opening fails the `isLatest` check and would leave this
    // set.
    loading.value = false
    // Lets the new opening download at once, even if a download of the previous one has not ended.
    runningKey.value = ''
    openedAt = now()
    sentSearch = false
    previousLanguage = language.value
    retryCount = 0
    trackEvent('online_subtitle_panel_open', {
      source: DEFAULT_SOURCE,
      language: panelLanguage(),
      entry_source: 'subtitle_menu',
    })
    // Comes last because it runs synchronously up to its request: it needs the keyword and
    // language set above, and its start event must follow the opening event.
    void runSearch('open')
  }

  function close(): void {
    generation++
    // A second close, or one before the first opening, sends no event.
    if (openedAt === undefined) return
    trackEvent('online_subtitle_panel_close', {
      source: panelSource(),
      language: panelLanguage(),
      duration_ms: now() - openedAt,
      has_searched: sentSearch,
    })
    openedAt = undefined
  }

  function changeLanguage(next: string | undefined | null): void {
    language.value = next ?? ''
    trackEvent('online_subtitle_language_switch', {
      source: panelSource(),
      from_language: previousLanguage || 'all',
      to_language: language.value || 'all',
    })
    // Updated only after the event, which still needs the old value: from 'eng' to 'deu', then
    // from 'deu' to whatever comes next.
    previousLanguage = language.value
    void runSearch('language_change')
  }

  async function downloadResult(result: OnlineSubtitleResult): Promise<void> {
    // One download at a time: a click during a running one is dropped without an event. The key is
    // set before the first await, so two quick clicks cannot both pass.
    if (runningKey.value) return
    const opening = generation
    const operation_id = createOperationId('download')
    const started = now()
    const base = {
      source: result.source || source.value || DEFAULT_SOURCE,
      language: result.language || language.value || 'all',
      operation_id,
    }
    const key = keyOf(result)
    runningKey.value = key
    trackEvent('online_subtitle_download_click', base)
    const failToast = () =>
      options.toast.show({
        message: options.translate('video.onlineSubtitle.downloadFailed'),
        ...TOAST_DEFAULTS,
      })
    try {
      const answer = await options.download({ source: result.source, id: result.id })
      const duration_ms = now() - started
      if (answer?.success !== true) {
        const fields = errorFields(answer?.error !== undefined ? answer.error : answer)
        const event =
          fields.error_type === 'player'
            ? 'online_subtitle_apply_fail'
            : 'online_subtitle_download_fail'
        trackEvent(event, { ...base, duration_ms, ...fields })
        failToast()
        return
      }
      trackEvent('online_subtitle_download_success', {
        ...base,
        duration_ms,
        auto_save_requested: true,
        save_result: 'unknown',
      })
      trackEvent('online_subtitle_apply_success', { ...base, duration_ms })
      // The events above are sent in any case, but the mark, the success toast and the auto-save
      // question belong to the opening that started the download.
      if (opening !== generation) return
      downloaded.value = new Set([...downloaded.value, key])
      options.showSuccess(options.translate('video.onlineSubtitle.downloadSuccess'))
      options.onDownloaded(answer)
    } catch (error) {
      trackEvent('online_subtitle_download_fail', {
        ...base,
        duration_ms: now() - started,
        ...errorFields(error),
      })
      failToast()
    } finally {
      // After a reopening another download may hold the key, and an older one that ends must not
      // release it.
      if (runningKey.value === key) runningKey.value = ''
    }
  }

  return {
    keyword,
    language,
    results,
    searched,
    failed,
    loading,
    source,
    runningKey,
    downloaded,
    keyOf,
    open,
    close,
    changeLanguage,
    search: runSearch,
    downloadResult,
  }
}
