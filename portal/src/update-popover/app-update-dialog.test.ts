/*
 * Mounts the update popover against a fake main process and checks what the user sees in each
 * update state. `push` delivers a status message as the main process would, `request` asks for the
 * popover as the page's update entry does, and the tests then read the rendered text, classes and
 * attributes. Clicks go the other way: they end up as calls recorded by the fake. The state rules
 * behind these views are tested in client-update.test.ts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountPopover } from './testing/mount-popover.ts'
import { UPDATE_CHECK_SWITCH_CHANNEL } from './main-process.ts'

/**
 * `vi.hoisted` runs before the static imports above are evaluated, so the fake is in place when
 * those modules load. That is also why its installer is imported dynamically inside the callback.
 */
const fake = await vi.hoisted(async () => {
  const { installFakeMainProcess } = await import('@quorix/store/testing')
  return installFakeMainProcess({ handleName: '' })
})

enableAutoUnmount(afterEach)
afterEach(() => {
  fake.reset()
  document.body.innerHTML = ''
})

/**
 * The answer to the update-check switch must be set before mounting, because subscribing waits for
 * it. The entry button can follow later, as it is looked up when the popover is requested.
 */
async function open() {
  fake.reply(UPDATE_CHECK_SWITCH_CHANNEL, { answer: true })
  const popover = await mountPopover(fake)
  const entry = document.createElement('button')
  entry.setAttribute('data-client-update-entry', '')
  document.body.append(entry)
  return popover
}

const info = { version: '2.4.0' }
const progress = (percentNumber: number) => ({
  status: 'downloading',
  percentNumber,
  transferredSize: '12 MB',
  totalSize: '80 MB',
  updateInfo: info,
})

describe('AppUpdateDialog', () => {
  it('is a 480 px popover of its own class above the desktop, labelled by its title', async () => {
    const p = await open()
    await p.push(progress(42))
    // A progress message alone does not open the popover; the request does.
    await p.request()
    const popper = p.popper()!
    expect(popper.style.width).toBe('480px')
    expect(popper.style.zIndex).toBe('10100')
    expect(popper.querySelector('.velta-theme')).not.toBeNull()
    const panel = p.panel()!
    expect(panel.getAttribute('role')).toBe('dialog')
    expect(panel.getAttribute('aria-label')).toBe('Downloading update')
    expect(p.text('.client-update-popover__version')).toBe('2.4.0')
    expect(popper.querySelector('.client-update-popover__version')!.getAttribute('title')).toBe(
      '2.4.0',
    )
  })

  // One `downloading` status has three faces: 0 % with no transferred size is preparing, 42 % is
  // downloading, and 100 % already reads as verifying. The last row has neither size, so the label
  // falls back to "0 B" and a dash.
  it.each([
    [
      'preparing',
      { status: 'downloading', percentNumber: 0, totalSize: '80 MB', updateInfo: info },
      {
        title: 'Preparing update',
        label: 'Preparing80 MB',
        hint: 'Preparing the download and connecting to the update server. Please wait; you can keep using the client.',
        button: 'Preparing',
        secondary: 'Collapse',
      },
    ],
    [
      'downloading',
      progress(42),
      {
        title: 'Downloading update',
        label: '12 MB / 80 MB42%',
        hint: 'You can keep using the app during download.',
        button: 'Downloading',
        secondary: 'Collapse',
      },
    ],
    [
      'downloading at 100 %',
      progress(100),
      {
        title: 'Verifying update package',
        label: '12 MB / 80 MB100%',
        hint: 'Download complete. Verifying the installation package.',
        button: 'Verifying',
        secondary: 'Collapse',
      },
    ],
    [
      'verifying without sizes',
      { status: 'verifying', percentNumber: 100 },
      {
        title: 'Verifying update package',
        label: '0 B / —100%',
        hint: 'Download complete. Verifying the installation package.',
        button: 'Verifying',
        secondary: 'Collapse',
      },
    ],
  ])('while %s shows its title, progress, hint and a disabled button', async (_, status, want) => {
    const p = await open()
    await p.push(status)
    await p.request()
    expect(p.text('.client-update-popover__title')).toBe(want.title)
    // Amount and percentage are compared with all whitespace removed, so the markup's spacing
    // between them does not matter: "12 MB / 80 MB" and "42%" become "12MB/80MB42%".
    expect(p.text('.client-update-popover__progress-label')?.replace(/\s+/g, '')).toBe(
      want.label.replace(/\s+/g, ''),
    )
    expect(p.text('.client-update-popover__progress .client-update-popover__hint')).toBe(want.hint)
    const primary = p.popper()!.querySelector<HTMLButtonElement>('.client-update-popover__primary')!
    expect(primary.textContent?.trim()).toBe(want.button)
    expect(primary.disabled).toBe(true)
    // While work is running the button is a mere state label, so it loses the primary look as well
    // as being disabled.
    expect(primary.classList.contains('el-button--primary')).toBe(false)
    expect(p.text('.client-update-popover__secondary')).toBe(want.secondary)
    expect(p.popper()!.querySelector('.client-update-popover__error')).toBeNull()
  })

  it('draws an indeterminate full bar while preparing', async () => {
    const p = await open()
    await p.push({ status: 'downloading', percentNumber: 0, updateInfo: info })
    await p.request()
    const bar = p.popper()!.querySelector('.el-progress')!
    // The bar reports 100 although the download stands at 0 %: it is drawn full and animated,
    // since there is no progress to measure yet.
    expect(bar.getAttribute('aria-valuenow')).toBe('100')
    expect(bar.querySelector('.el-progress-bar__inner--indeterminate')).not.toBeNull()
  })

  it('offers the install when downloaded, and confirms it with a spinner', async () => {
    const p = await open()
    await p.push(progress(90))
    // No request is needed here: a running download that completes opens the popover by itself.
    await p.push({ status: 'downloaded', updateInfo: info })
    expect(p.text('.client-update-popover__title')).toBe('Update ready')
    expect(p.popper()!.querySelector('.client-update-popover__progress')).toBeNull()
    expect(p.text('.client-update-popover__ready .client-update-popover__hint')).toBe(
      'Download complete. The app will restart after installation.',
    )
    expect(p.text('.client-update-popover__secondary')).toBe('Later')
    const primary = p.popper()!.querySelector<HTMLButtonElement>('.client-update-popover__primary')!
    expect(primary.textContent?.trim()).toBe('Install and restart')
    expect(primary.classList.contains('el-button--primary')).toBe(true)
    primary.click()
    await p.settle()
    expect(fake.callsOn('confirmUpdate')).toHaveLength(1)
    // The same button element stays in the page, so the spinner and the disabled state can be read
    // from the reference taken before the click.
    expect(primary.disabled).toBe(true)
    expect(primary.classList.contains('is-loading')).toBe(true)
  })

  // The stage picks the title and the type picks the cause, independently of each other. A type
  // the page does not know, such as `somethingNew`, gets the general text. The last column says
  // whether the progress section stays, which it does only for the download stage.
  it.each([
    [
      'download',
      'network',
      'Download failed',
      'Network connection failed. Please check your network and try again.',
      true,
    ],
    [
      'install',
      'permission',
      'Installation Failed',
      'Update permission denied. Please restart the app and try again.',
      false,
    ],
    [
      'check',
      'metadataFetchFailed',
      'Update Check Failed',
      'Failed to fetch update metadata. Check your network and retry.',
      false,
    ],
    [
      'download',
      'somethingNew',
      'Download failed',
      'Update failed. Please try again later or download from the official site.',
      true,
    ],
  ])(
    'after an error of the stage %s (%s) shows %j with its cause',
    async (errorStage, errorType, title, cause, progressShown) => {
      const p = await open()
      // Every row starts from 30 %, so a missing progress section is due to the error's stage and
      // not to a lack of progress.
      await p.push(progress(30))
      await p.push({ status: 'error', errorStage, errorType })
      await p.request()
      expect(p.text('.client-update-popover__title')).toBe(title)
      expect(p.text('.client-update-popover__error-text')).toBe(cause)
      expect(p.popper()!.querySelector('.client-update-popover__error')!.getAttribute('role')).toBe(
        'alert',
      )
      const section = p.popper()!.querySelector('.client-update-popover__progress')
      expect(section !== null).toBe(progressShown)
      // The `?? null` turns the undefined of an absent section into null, so one assertion covers
      // both kinds of row: no hint beside an error.
      expect(section?.querySelector('.client-update-popover__hint') ?? null).toBeNull()
      expect(p.text('.client-update-popover__primary')).toBe('Retry')
    },
  )

  it('a retry of a failed check shows the checking state until the answer', async () => {
    const p = await open()
    await p.push({ status: 'error', errorStage: 'check', errorType: 'network' })
    await p.request()
    p.popper()!.querySelector<HTMLButtonElement>('.client-update-popover__primary')!.click()
    await p.settle()
    // The expected text is the message key itself, for the title as well as for the button.
    expect(p.text('.client-update-popover__title')).toBe('app.desktop.upgrade.checking')
    expect(p.text('.client-update-popover__primary')).toBe('app.desktop.upgrade.checking')
    // Only the last query is examined, since the page may have sent a silent one when it
    // subscribed. The retry must be forced and not silent, like a check the user asked for.
    expect(fake.callsOn('queryUpdate').at(-1)?.args[0]).toEqual({
      force: true,
      silent: false,
      reason: 'account',
    })
  })

  it('the close and secondary buttons hide it; a double click inside goes no further', async () => {
    const p = await open()
    const dblclick = vi.fn()
    document.body.addEventListener('dblclick', dblclick)
    await p.push(progress(10))
    await p.request()
    // The event bubbles, so it would reach the listener on the body unless the popover stops it on
    // the way.
    p.panel()!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    expect(dblclick).not.toHaveBeenCalled()
    const close = p.popper()!.querySelector<HTMLButtonElement>('.client-update-popover__close')!
    expect(close.getAttribute('aria-label')).toBe('Close')
    close.click()
    await p.settle()
    // An element hidden by style and one removed from the page both count as hidden.
    expect(p.popper()?.style.display ?? 'none').toBe('none')
    // The popover is opened again so that the secondary button is tried on a visible one.
    await p.request()
    p.popper()!.querySelector<HTMLButtonElement>('.client-update-popover__secondary')!.click()
    await p.settle()
    expect(p.popper()?.style.display ?? 'none').toBe('none')
  })
})
