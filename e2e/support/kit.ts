/*
 * Mounts components of the kit inside a real browser page and lets a test drive them from outside
 * it. `openSignedIn` prepares the session and ends by calling `installKit`, which leaves
 * `window.__kit` on the page. The exported helpers then cross into the page with `evaluate` and
 * address a mount by the number `mountKit` answered. That number and the mounts behind it live in
 * the page's memory, so `installKit` must come first, and a full page load discards them.
 */
import type { Page } from '@playwright/test'
import type * as Vue from 'vue'
import type { NasHandle } from './emulator.ts'
import { openWithFederation } from './federation.ts'

/** One event a mounted kit component emitted, with its arguments made plain. */
export interface KitEvent {
  name: string
  args: unknown[]
}

declare global {
  interface Window {
    __kit: {
      /** Mounts a component of the library's kit module; answers its mount id. */
      mount(
        component: string,
        props: Record<string, unknown>,
        options: { events?: string[]; target?: string; style?: string },
      ): number
      setProps(id: number, props: Record<string, unknown>): void
      events(id: number): KitEvent[]
      call(id: number, method: string, ...args: unknown[]): unknown
    }
  }
}

/** The portal page signed in as the seeded administrator, with the kit at hand. */
export async function openSignedIn(page: Page, nas: NasHandle): Promise<void> {
  await nas.reset({ seed: true, adminPassword: 'Right-Pass-1' })
  const token = nas.issueToken()
  // An init script runs before the page's own scripts, so the portal finds the session in storage
  // as it starts. It runs again on later loads and rewrites the three keys.
  await page.addInitScript(
    ({ base, token: access }) => {
      localStorage.setItem('baseURL', base)
      localStorage.setItem('access_token', access)
      localStorage.setItem('user', JSON.stringify({ username: 'admin', access_token: access }))
    },
    { base: nas.url, token },
  )
  await openWithFederation(page, nas.url + '/')
  await page.waitForURL(/\/desktop$/)
  // This waits for the desktop address because a document load after it would throw `window.__kit`
  // away.
  await installKit(page)
}

/**
 * Loads the library's kit through the page's own federation runtime and leaves a small
 * mount helper on the page: each mount is its own application on the page's shared vue,
 * with reactive props and a record of the events it asked for.
 */
export async function installKit(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const vue = await window.__mf.share<typeof Vue>('vue')
    const kit = await window.__mf.remote<Record<string, unknown>>('mfLib/kit')
    const mounts: Array<{
      state: Record<string, unknown>
      events: Array<{ name: string; args: unknown[] }>
      instance: { value: Record<string, (...args: unknown[]) => unknown> | null }
    }> = []
    // Copies an argument at the moment of the event, so later changes don't alter the record and
    // it can leave the page. `undefined` becomes `null`; a function or a cyclic object fails the
    // JSON round trip and becomes its string form.
    const plain = (value: unknown): unknown => {
      if (value instanceof Event) return { type: value.type }
      if (typeof File !== 'undefined' && value instanceof File) return { file: value.name }
      if (Array.isArray(value)) return value.map(plain)
      try {
        return JSON.parse(JSON.stringify(value ?? null))
      } catch {
        return String(value)
      }
    }
    // Builds the listener prop Vue looks up for an event: `row-click` splits into `row` and
    // `click` and gives `onRowClick`.
    const handlerName = (event: string) =>
      'on' +
      event
        .split(/[-:]/)
        .map((part, i) =>
          i === 0 ? part[0].toUpperCase() + part.slice(1) : part[0].toUpperCase() + part.slice(1),
        )
        .join(event.includes(':') ? ':' : '')
    window.__kit = {
      mount(component, props, options) {
        const target = options.target ? document.querySelector(options.target)! : document.body
        const el = document.createElement('div')
        el.className = 'kit-mount'
        if (options.style) el.style.cssText = options.style
        target.appendChild(el)
        const state = vue.reactive({ ...props })
        const events: Array<{ name: string; args: unknown[] }> = []
        // Filled by the `ref` in the render function; shallow, so Vue does not make the component
        // instance itself deeply reactive.
        const instance = vue.shallowRef<Record<string, (...args: unknown[]) => unknown> | null>(
          null,
        )
        // The part after `update:` keeps its case, so `update:modelValue` becomes
        // `onUpdate:modelValue`.
        const listeners = Object.fromEntries(
          (options.events ?? []).map((name) => [
            name.startsWith('update:') ? `onUpdate:${name.slice(7)}` : handlerName(name),
            (...args: unknown[]) => {
              events.push({ name, args: args.map(plain) })
              // Plays the parent's half of `v-model` with the raw value, not the plain copy. Other
              // `update:` events are only recorded.
              if (name === 'update:modelValue') state.modelValue = args[0]
            },
          ]),
        )
        vue
          .createApp({
            // Spreading `state` here makes the render depend on its keys, so `setProps` redraws
            // the component, even for a key added later.
            render: () =>
              vue.h(kit[component] as never, { ...state, ...listeners, ref: instance } as never),
          })
          .mount(el)
        mounts.push({ state, events, instance })
        // The id is the index in `mounts`, starting at 0; entries are never removed, so ids stay
        // valid.
        return mounts.length - 1
      },
      setProps(id, props) {
        // Merges: props left out keep their current value.
        Object.assign(mounts[id].state, props)
      },
      events: (id) => mounts[id].events,
      // Answers `undefined` when the component has no such exposed method, but an unknown id
      // throws.
      call: (id, method, ...args) => mounts[id].instance.value?.[method]?.(...args),
    }
  })
}

export const mountKit = (
  page: Page,
  component: string,
  props: Record<string, unknown> = {},
  options: { events?: string[]; target?: string; style?: string } = {},
) =>
  page.evaluate(([name, values, opts]) => window.__kit.mount(name, values, opts), [
    component,
    props,
    options,
  ] as const)

export const setKitProps = (page: Page, id: number, props: Record<string, unknown>) =>
  page.evaluate(([mount, values]) => window.__kit.setProps(mount, values), [id, props] as const)

export const kitEvents = (page: Page, id: number) =>
  page.evaluate((mount) => window.__kit.events(mount), id)
