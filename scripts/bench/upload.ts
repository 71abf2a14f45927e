/**
 * Upload throughput of the browser queue: a 200 MiB file through the queue against a plain
 * `fetch` of the same bytes, with the same headers, to the same emulator, in one page.
 */
import type { Page } from '@playwright/test'
import { startEmulator } from 'nas-emulator'
import { launchChromium } from './browser.ts'
import { trimmedMean, type BenchFigure } from './types.ts'

/** Enough uploads that a tenth of the ratio (the 0.9x decision) stands out of the noise. */
const RUNS = 15
const SIZE = 200 * 1024 * 1024
const HOME = '/quorix/pool/1/users/admin/DATA/admin'
const UPLOAD_PATH = '/quorix/main/file/v1/file/batch_upload'
const TOKEN = 'bench-upload-token'
/** Longer than the queue's four empty looks 2 s apart. */
const IDLE_LOOP_MS = 6_500

declare global {
  interface Window {
    __bench: {
      file: File
      queue(run: number): Promise<number>
      fetch(run: number): Promise<number>
    }
  }
}

/** Loads the task module into a NAS page and makes the file once, in the page's memory. */
async function preparePage(page: Page, url: string) {
  await page.goto(url + '/mfLib/index.html')
  await page.evaluate(
    async ({ size, token, home, uploadPath }) => {
      localStorage.setItem('baseURL', location.origin)
      localStorage.setItem('user', JSON.stringify({ username: 'admin', access_token: token }))
      localStorage.setItem('c_machine', JSON.stringify({ sn: 'KR372EMU0001' }))
      type Container = {
        init(scope: object): Promise<void>
        get(id: string): Promise<() => unknown>
      }
      type Instance = { name: string; loadShare(name: string): Promise<false | (() => unknown)> }
      type Task = { id: number; status: number }
      type Store = {
        setActivePinia(pinia: unknown): void
        createPinia(): unknown
        eventBus: { on(name: string, handler: (task: Task) => void): void }
        EventMap: { WEB_UPLOAD_EVENT: string }
      }
      type TaskModule = {
        uploadService: {
          addFiles(files: File[], options: { folderPath: string; mod: number }): Promise<number>
        }
      }
      const entryUrl = '/mfLib/remoteEntry.js'
      const entry = (await import(/* @vite-ignore */ entryUrl)) as Container
      await entry.init({})
      const tasks = (await entry.get('./mfTask'))() as TaskModule
      const federation = (
        globalThis as unknown as { __FEDERATION__: { __INSTANCES__: Instance[] } }
      ).__FEDERATION__
      const library = federation.__INSTANCES__.find((instance) => instance.name === 'mfLib')!
      const store = ((await library.loadShare('@quorix/store')) as () => Store)()
      store.setActivePinia(store.createPinia())

      const bytes = new Uint8Array(size)
      for (let at = 0; at < size; at += 65_536)
        crypto.getRandomValues(bytes.subarray(at, at + 65_536))
      const file = new File([bytes], 'bench.bin', { lastModified: Date.now() })

      const finished = new Map<number, () => void>()
      store.eventBus.on(store.EventMap.WEB_UPLOAD_EVENT, (task) => {
        if (task.status === 1) finished.get(task.id)?.()
      })
      window.__bench = {
        file,
        async queue(run) {
          const started = performance.now()
          let resolveDone!: () => void
          const done = new Promise<void>((resolve) => (resolveDone = resolve))
          const id = await tasks.uploadService.addFiles([file], {
            folderPath: `${home}/queue-${run}`,
            mod: 3,
          })
          finished.set(id, resolveDone)
          await done
          return performance.now() - started
        },
        async fetch(run) {
          const started = performance.now()
          const form = new FormData()
          form.append('file', file, `mtime:${file.lastModified};bench.bin`)
          const answer = await fetch(uploadPath, {
            method: 'POST',
            body: form,
            headers: {
              Authorization: token,
              'quorix-path': encodeURIComponent(`${home}/fetch-${run}`),
              'quorix-mod': '3',
              'quorix-task_id': `fetch-${run}`,
              'quorix-upload-ver': '1',
              'quorix-seek': '0',
              'quorix-size': String(file.size),
            },
          })
          const body = (await answer.json()) as { code: number }
          if (body.code !== 200) throw new Error(`the fetch upload was refused (${body.code})`)
          return performance.now() - started
        },
      }
    },
    { size: SIZE, token: TOKEN, home: HOME, uploadPath: UPLOAD_PATH },
  )
}

const mibPerSecond = (ms: number) => SIZE / 1024 / 1024 / (ms / 1000)

export const figure: BenchFigure = {
  name: 'upload throughput (200 MiB through the queue)',
  async run() {
    const nas = await startEmulator({ quiet: true, test: true, seed: true })
    nas.emulator.state.tokens.set(TOKEN, nas.emulator.state.users[0].id)
    const browser = await launchChromium()
    try {
      const page = await browser.newPage()
      await preparePage(page, nas.url)
      const forget = () => fetch(`${nas.url}/__emulator/upload/forget`, { method: 'POST' })
      const queueTimes: number[] = []
      const fetchTimes: number[] = []
      const queue = async (run: number) => {
        queueTimes.push(await page.evaluate((run) => window.__bench.queue(run), run))
        await forget()
      }
      const plain = async (run: number) => {
        fetchTimes.push(await page.evaluate((run) => window.__bench.fetch(run), run))
        await forget()
      }
      // The first upload of a page is much slower than the later ones (the page's code and
      // buffers warm up): it is reported apart, not mixed into the figure.
      await queue(-1)
      await plain(-1)
      const firstQueue = queueTimes.shift()!
      const firstFetch = fetchTimes.shift()!
      // Interleaved, each side first in every other run, so that both see the same load.
      for (let run = 0; run < RUNS; run++) {
        // The queue's loop looks for new tasks every 2 s, four times, before it stops: each
        // run starts from a stopped loop, so that the figure is the transfer, not that wait.
        await page.waitForTimeout(IDLE_LOOP_MS)
        if (run % 2 === 0) {
          await queue(run)
          await plain(run)
        } else {
          await plain(run)
          await queue(run)
        }
      }
      const round = (times: number[]) => times.map(Math.round).join(', ')
      return {
        value: mibPerSecond(trimmedMean(queueTimes)),
        baseline: mibPerSecond(trimmedMean(fetchTimes)),
        unit: 'MiB/s',
        target: '>= 0.9x',
        notes: [
          `trimmed mean (middle half) of ${RUNS} uploads each of one 200 MiB file to the emulator from a stopped queue, after a first upload of each; baseline: plain fetch of the same form`,
          `first upload of the page: queue ${Math.round(firstQueue)} ms, fetch ${Math.round(firstFetch)} ms`,
          `queue ${round(queueTimes)} ms; fetch ${round(fetchTimes)} ms`,
        ],
      }
    } finally {
      await browser.close()
      await nas.close()
    }
  },
}
