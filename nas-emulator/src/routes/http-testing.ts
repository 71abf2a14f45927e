import { ok } from '../envelope.ts'
import type { Router } from '../router.ts'

const MAX_DELAY_MS = 60_000

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Test-only answers for exercising an HTTP client: what it sent, and answers that a real
 * NAS gives only when something is wrong (late, not JSON, an error status).
 */
export function registerHttpTesting(router: Router) {
  const echo: Parameters<Router['get']>[1] = async (ctx) => {
    const body = await ctx.text()
    return ok({ method: ctx.method, headers: ctx.req.headers, query: ctx.url.search, body })
  }
  router.get('/__emulator/http/echo', echo)
  router.post('/__emulator/http/echo', echo)

  // `?delay=ms&status=n&type=content-type&text=raw body`; without `text` an ok envelope.
  const answer: Parameters<Router['get']>[1] = async (ctx) => {
    const delay = Math.min(MAX_DELAY_MS, Math.max(0, Number(ctx.query.get('delay')) || 0))
    if (delay) await wait(delay)
    if (ctx.res.destroyed) return
    const status = Number(ctx.query.get('status')) || 200
    const raw = ctx.query.get('text')
    const body = raw ?? JSON.stringify(ok({ delayed: delay }))
    ctx.res.writeHead(status, {
      'content-type': ctx.query.get('type') ?? 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
    })
    ctx.res.end(body)
  }
  router.get('/__emulator/http/answer', answer)
  router.post('/__emulator/http/answer', answer)
}
