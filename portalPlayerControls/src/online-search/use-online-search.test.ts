/*
 * Drives the online search panel through the bridge's functions against a fake player host, and
 * checks its refs, the requests the host received and the tracked events. Each test starts with a
 * fake clock, an empty event list and a newly installed host, and `setup` builds a panel whose
 * toast and callbacks are spies. Advancing the timers delivers the host's answers, including those
 * told to come late, so a test decides which of several overlapping searches settles first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startPlayerI18n } from '../i18n'
import { searchOnlineSubtitle, addOnlineSubtitle } from '../bridge'
import { resetTrackingForTests } from '../telemetry/track'
import { installFakePlayerHost, type FakePlayerHost } from '../testing/fake-player-host'
import { createPlayerTranslate } from '../i18n'
import { useOnlineSearch } from './use-online-search'

// The language is stored first because the translation runtime reads it when it starts; the
// English toast texts expected below depend on it.
beforeAll(() => {
  localStorage.setItem('language', 'en_us')
  startPlayerI18n()
})

let host: FakePlayerHost
let events: Record<string, unknown>[]
beforeEach(() => {
  // The panel takes `Date.now` when it is created, so the fake clock has to be in place before
  // `setup` runs.
  vi.useFakeTimers({ now: 5_000_000 })
  events = []
  // Flattens each event to its name beside its properties, so that a test can read `e.trigger` or
  // `e.language` directly.
  resetTrackingForTests(async () => ({
    track: (request) => void events.push({ eventName: request.eventName, ...request.properties }),
  }))
  host = installFakePlayerHost({ handleName: '' })
  host.open(0)
})
afterEach(() => {
  host.uninstall()
  resetTrackingForTests()
  vi.useRealTimers()
})

function setup(locale = 'en_us') {
  const toast = { show: vi.fn(), clear: vi.fn() }
  const onDownloaded = vi.fn()
  const showSuccess = vi.fn()
  const panel = useOnlineSearch({
    search: searchOnlineSubtitle,
    download: addOnlineSubtitle,
    translate: createPlayerTranslate(),
    toast,
    locale: () => locale,
    onDownloaded,
    showSuccess,
  })
  return { panel, toast, onDownloaded, showSuccess }
}

const names = () => events.map((e) => String(e.eventName))

describe('the online search panel', () => {
  it('opens with the keyword and the page language, and searches', async () => {
    const { panel } = setup('zh_tw')
    panel.open('Big Buck Bunny')
    // Read before any timer runs: the opening sets the language and the loading state
    // synchronously, ahead of the answer.
    expect([panel.language.value, panel.loading.value]).toEqual(['cht', true])
    await vi.advanceTimersByTimeAsync(0)
    expect(host.requestsOn('player:search-online-subtitle').map((r) => r.payload)).toEqual([
      { q: 'Big Buck Bunny', lang: 'cht' },
    ])
    expect([panel.loading.value, panel.searched.value, panel.results.value]).toEqual([
      false,
      true,
      [],
    ])
    expect(names()).toEqual([
      'online_subtitle_panel_open',
      'online_subtitle_search_start',
      'online_subtitle_search_empty',
    ])
  })

  it('keeps the newer results when the older, opening search answers late', async () => {
    const { panel } = setup()
    // The delay meets the opening search only; the search of the language change that follows is
    // answered at once.
    host.answerLate('player:search-online-subtitle', 2_000)
    panel.open('Big Buck Bunny')
    panel.changeLanguage('deu')
    await vi.advanceTimersByTimeAsync(0)
    expect(panel.results.value.map((r) => r.id)).toEqual(['os-3'])
    expect(panel.loading.value).toBe(false)
    await vi.advanceTimersByTimeAsync(2_000)
    // The answer of the opening search ("eng") arrived last and changed nothing.
    expect(panel.results.value.map((r) => r.id)).toEqual(['os-3'])
    expect(panel.language.value).toBe('deu')
    // Two successes are right here: the outdated search leaves the list alone but still reports
    // its own end.
    expect(names().filter((n) => n.startsWith('online_subtitle_search'))).toEqual([
      'online_subtitle_search_start',
      'online_subtitle_search_start',
      'online_subtitle_search_success',
      'online_subtitle_search_success',
    ])
  })

  it('keeps loading while the newer search still runs when the older one settles first', async () => {
    const { panel } = setup()
    panel.open('Big Buck Bunny')
    // Lets the opening search settle first, so that the two delays below fall on the two 'enter'
    // searches.
    await vi.advanceTimersByTimeAsync(0)
    host.answerLate('player:search-online-subtitle', 500)
    host.answerLate('player:search-online-subtitle', 1_500)
    void panel.search('enter')
    void panel.search('enter')
    await vi.advanceTimersByTimeAsync(500)
    // At 500 ms the older search has ended, but it is not the latest, so it must not clear the
    // loading; the newer one does so at 1500 ms.
    expect(panel.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(panel.loading.value).toBe(false)
  })

  it('lets no answer of a closed opening fill the reopened panel', async () => {
    const { panel } = setup()
    host.answerLate('player:search-online-subtitle', 1_000)
    panel.open('Big Buck Bunny')
    panel.close()
    host.push('noop')
    // The empty keyword sends no request, so a row in the list could only come from the closed
    // opening.
    panel.open('')
    await vi.advanceTimersByTimeAsync(1_000)
    expect([panel.results.value, panel.searched.value, panel.loading.value]).toEqual([
      [],
      false,
      false,
    ])
  })

  it('sends nothing for spaces, counts retries and reports "all" for a cleared language', async () => {
    const { panel } = setup()
    panel.open('   ')
    await vi.advanceTimersByTimeAsync(0)
    expect(host.requestsOn('player:search-online-subtitle')).toHaveLength(0)
    panel.keyword.value = 'big buck bunny'
    host.failNext('player:search-online-subtitle')
    host.failNext('player:search-online-subtitle')
    await panel.search('enter')
    expect(panel.failed.value).toBe(true)
    await panel.search('retry')
    await panel.search('retry')
    panel.changeLanguage(null)
    await vi.advanceTimersByTimeAsync(0)
    // The count follows the trigger: 'enter' sets 0, the two retries make 1 and 2, and the
    // language change returns it to 0.
    const starts = events.filter((e) => e.eventName === 'online_subtitle_search_start')
    expect(starts.map((e) => [e.trigger, e.retry_count, e.language])).toEqual([
      ['enter', 0, 'eng'],
      ['retry', 1, 'eng'],
      ['retry', 2, 'eng'],
      ['language_change', 0, 'all'],
    ])
    // A cleared language leaves `lang` out of the request; 'all' is a word of the events only.
    expect(host.requestsOn('player:search-online-subtitle').at(-1)?.payload).toEqual({
      q: 'big buck bunny',
    })
  })

  it('downloads a result with its mark and toast, and hands it to the auto-save question', async () => {
    const { panel, showSuccess, onDownloaded } = setup()
    panel.open('Big Buck Bunny')
    await vi.advanceTimersByTimeAsync(0)
    const [first] = panel.results.value
    await panel.downloadResult(first)
    expect(panel.downloaded.value.has(panel.keyOf(first))).toBe(true)
    expect(showSuccess).toHaveBeenCalledWith('Subtitle downloaded')
    expect(onDownloaded).toHaveBeenCalledWith({ success: true, needsPrompt: true })
    expect(names().slice(-3)).toEqual([
      'online_subtitle_download_click',
      'online_subtitle_download_success',
      'online_subtitle_apply_success',
    ])
  })

  it('sends the events but shows nothing for a download that ends after the panel closed', async () => {
    const { panel, showSuccess, onDownloaded } = setup()
    panel.open('Big Buck Bunny')
    await vi.advanceTimersByTimeAsync(0)
    host.answerLate('player:add-online-subtitle', 1_000)
    // Not awaited yet, because the download must still be running when the panel closes.
    const running = panel.downloadResult(panel.results.value[0])
    panel.close()
    await vi.advanceTimersByTimeAsync(1_000)
    await running
    expect([showSuccess.mock.calls.length, onDownloaded.mock.calls.length]).toEqual([0, 0])
    expect(names()).toContain('online_subtitle_apply_success')
  })

  it('shows the failure toast for a refused download and keeps the row downloadable', async () => {
    const { panel, toast } = setup()
    panel.open('Big Buck Bunny')
    await vi.advanceTimersByTimeAsync(0)
    await panel.downloadResult({ source: 'subfinder', id: 'missing', name: 'x' })
    expect(toast.show.mock.calls[0][0].message).toBe('Download failed, please retry')
    // The running key is empty again after the failure; a key left behind would make the panel
    // ignore further downloads.
    expect([panel.runningKey.value, names().at(-1)]).toEqual(['', 'online_subtitle_download_fail'])
  })
})
