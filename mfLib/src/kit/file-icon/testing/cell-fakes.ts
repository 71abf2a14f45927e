/** Test doubles of the browser parts a file cell uses: visibility, pictures, object addresses. */
import { vi } from 'vitest'

export class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = []
  readonly observed = new Set<Element>()
  disconnected = false

  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.instances.push(this)
  }

  observe(element: Element) {
    this.observed.add(element)
  }
  unobserve(element: Element) {
    this.observed.delete(element)
  }
  disconnect() {
    this.disconnected = true
    this.observed.clear()
  }

  /** Reports the watched element as visible or not. */
  report(isIntersecting: boolean) {
    this.callback(
      [{ isIntersecting, intersectionRatio: isIntersecting ? 1 : 0 } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    )
  }
}

export class FakeImage {
  static instances: FakeImage[] = []
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  decoding = ''
  src = ''
  naturalWidth = 0
  naturalHeight = 0

  constructor() {
    FakeImage.instances.push(this)
  }

  succeed(width: number, height: number) {
    this.naturalWidth = width
    this.naturalHeight = height
    this.onload?.()
  }
  breaks() {
    this.onerror?.()
  }
}

/** Installs the doubles; object addresses are numbered so tests can follow their release. */
export function installCellFakes() {
  FakeIntersectionObserver.instances = []
  FakeImage.instances = []
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  vi.stubGlobal('Image', FakeImage)
  let next = 0
  const created: string[] = []
  const revoked: string[] = []
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const address = `blob:cell/${++next}`
    created.push(address)
    return address
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address))
  return { created, revoked }
}

export const lastObserver = () => FakeIntersectionObserver.instances.at(-1)!
export const lastImage = () => FakeImage.instances.at(-1)!

/** A thumbnail answer: a picture, or a refusal with the NAS's header. */
export function answer(status: number, thumbStatus?: string): Response {
  const headers = thumbStatus === undefined ? undefined : { 'thumb-status': thumbStatus }
  return new Response(status === 200 ? new Blob(['png']) : '{}', { status, headers })
}
