// @vitest-environment jsdom
// The notes go through DOMPurify, which needs a faithful DOM: happy-dom keeps event handlers.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { useGlobalStore } from '@quorix/store'
import { mountPopover } from './testing/mount-popover.ts'
import { UPDATE_CHECK_SWITCH_CHANNEL } from './main-process.ts'
import type { ReleaseNotes } from './types.ts'

/**
 * Hoisted code runs before the static imports, so the fake main process is in place when the store
 * and the popover modules load.
 */
const { fake, openBrowser } = await vi.hoisted(async () => {
  const { installFakeMainProcess } = await import('@quorix/store/testing')
  const openBrowser = vi.fn()
  return { fake: installFakeMainProcess({ handleName: '', bridge: { openBrowser } }), openBrowser }
})

enableAutoUnmount(afterEach)
afterEach(() => {
  fake.reset()
  openBrowser.mockReset()
  document.body.innerHTML = ''
  localStorage.clear()
})

/**
 * The switch's reply is set before mounting. The "downloading" message matters: "downloaded"
 * carries no `promptInstall`, so the popover opens only because a download came before it.
 */
async function openReady(releaseNotes: ReleaseNotes, language = 'en_us') {
  fake.reply(UPDATE_CHECK_SWITCH_CHANNEL, { answer: true })
  const p = await mountPopover(fake)
  useGlobalStore().SET_LANGUAGE(language)
  await p.push({ status: 'downloading', percentNumber: 50, transferredSize: '1 MB' })
  await p.push({ status: 'downloaded', updateInfo: { version: '2.4.0', releaseNotes } })
  return p
}

/**
 * A function, so each call looks at the current DOM; null means no notes are rendered.
 */
const notes = () => document.querySelector<HTMLElement>('.client-update-popover__notes')

describe('release notes in the ready popover', () => {
  // The store's "de_de" has to find the "de-DE" entry despite the different case and separator.
  // The undefined window property shows that the image's error handler never ran.
  it('shows the sanitised notes of the store language before the install hint', async () => {
    await openReady(
      {
        en_us: '<p>English</p>',
        'de-DE':
          '<h3 style="color:red">Neu</h3><img src="x" onerror="window.__pwned=1"><p onclick="x()">Schneller</p>',
      },
      'de_de',
    )
    const shown = notes()!
    expect(shown.querySelector('h3')!.textContent).toBe('Neu')
    expect(shown.querySelector('h3')!.hasAttribute('style')).toBe(false)
    expect(shown.querySelector('img')).toBeNull()
    expect(shown.querySelector('p')!.hasAttribute('onclick')).toBe(false)
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
    expect(shown.nextElementSibling?.textContent?.trim()).toBe(
      'Download complete. The app will restart after installation.',
    )
  })

  it('shows text notes as text, never as markup', async () => {
    await openReady('Faster sync\nFixed a crash')
    expect(notes()!.classList.contains('is-text')).toBe(true)
    expect(notes()!.textContent?.trim()).toBe('Faster sync\nFixed a crash')
  })

  it.each([[''], ['<p> </p>'], [{ en_us: '  ' }]])('shows no notes for %j', async (given) => {
    await openReady(given)
    expect(notes()).toBeNull()
    // Proves the popover did open, so the missing notes are not just a missing popover.
    expect(document.querySelector('.client-update-popover__ready')).not.toBeNull()
  })

  it('opens an allowed link in the system browser instead of navigating the window', async () => {
    await openReady('<p><a href="https://example.com/release/2.4.0">Details</a></p>')
    const link = notes()!.querySelector('a')!
    // Must be cancelable, or `defaultPrevented` would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(openBrowser).toHaveBeenCalledExactlyOnceWith({
      url: 'https://example.com/release/2.4.0',
    })
  })

  // These all parse as absolute URLs, so it is the scheme that rules them out and not a parsing
  // failure.
  it.each([
    'javascript:alert(1)',
    'file:///etc/hosts',
    'data:text/html,hi',
    'quorvel://install',
    'mailto:a@example.com',
  ])('keeps a link to %s as text and opens nothing when it is clicked', async (address) => {
    await openReady(`<p><a href="${address}">Open</a></p>`)
    const link = notes()!.querySelector('a')!
    // The anchor and its text remain without a target, and the click is still cancelled.
    expect(link.hasAttribute('href')).toBe(false)
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(openBrowser).not.toHaveBeenCalled()
  })
})
