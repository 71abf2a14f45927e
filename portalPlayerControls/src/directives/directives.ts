import type { App, Directive } from 'vue'
import { fitMiddleEllipsis } from './fit-middle-ellipsis'

export type ResizeCallback = (element: Element, rect: DOMRectReadOnly) => void

const observers = new WeakMap<Element, ResizeObserver>()

/**
 * `v-resize:delay="callback"`: calls back with the element and its content rectangle once the
 * size has not changed for the delay (100 ms by default).
 */
export const vResize: Directive<Element, ResizeCallback> = {
  mounted(element, binding) {
    if (typeof ResizeObserver === 'undefined') return
    const delay = Number(binding.arg) || 100
    let timer: ReturnType<typeof setTimeout> | undefined
    const observer = new ResizeObserver((entries) => {
      const rect = entries.at(-1)?.contentRect
      if (!rect) return
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => binding.value?.(element, rect), delay)
    })
    observer.observe(element)
    observers.set(element, observer)
  },
  unmounted(element) {
    observers.get(element)?.disconnect()
    observers.delete(element)
  },
}

const refits = new WeakMap<HTMLElement, () => void>()

function fit(element: HTMLElement): void {
  const title = element.dataset.mediatitle ?? ''
  if (!title) {
    // A reset between two videos leaves no title; the last one must not stay on show.
    element.textContent = ''
    element.removeAttribute('title')
    return
  }
  const font = getComputedStyle(element).font
  element.textContent = fitMiddleEllipsis(title, element.clientWidth - 50, font || undefined)
  element.title = title
}

/** `v-middle-ellipsis`: fits `data-mediatitle` into the element, the whole title as tooltip. */
export const vMiddleEllipsis: Directive<HTMLElement> = {
  mounted(element) {
    const refit = () => fit(element)
    refits.set(element, refit)
    window.addEventListener('resize', refit)
    refit()
  },
  updated(element) {
    fit(element)
  },
  unmounted(element) {
    const refit = refits.get(element)
    if (refit) window.removeEventListener('resize', refit)
    refits.delete(element)
  },
}

export function registerDirectives(app: App): void {
  app.directive('resize', vResize)
  app.directive('middle-ellipsis', vMiddleEllipsis)
}
