import { expect, type Locator, type Page } from '@playwright/test'

export interface DialogWalk {
  /**
   * The control that opens the dialog; it is focused and pressed with Enter (or `openKey`), and
   * takes the focus back at the end. Without one, `open` opens the dialog.
   */
  opener?: Locator
  open?: () => Promise<void>
  /** The dialog as it stands open. */
  dialog: Locator
  openKey?: string
  /** Escape closes it; when false, Escape must leave it open and `closeWith` closes it. */
  escapeCloses: boolean
  /** A control inside the dialog that closes it, reached by Tab and pressed with Enter. */
  closeWith?: Locator
  /** How many Tab and Shift+Tab presses must keep the focus inside (at least one full round). */
  tabs?: number
}

const holdsFocus = (dialog: Locator) =>
  dialog.evaluate((element) => element.contains(document.activeElement))

/** Where the focus is, for a failure's message: the element's tag, class and text. */
const focusedElement = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement
    if (!focused) return 'nothing'
    return `<${focused.tagName.toLowerCase()} class="${focused.className}"> ${focused.textContent?.trim().slice(0, 60) ?? ''}`
  })

interface FocusWatch {
  strays: string[]
  stop: () => void
}

/**
 * Notes every element outside `dialog` that takes the focus while the walk goes on, even for an
 * instant: a focus trap pulls a stray focus back within a task, before a look after the key
 * press could see it.
 */
const watchFocusLeaving = (dialog: Locator) =>
  dialog.evaluate((element) => {
    const strays: string[] = []
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target
      if (!(target instanceof Element) || element.contains(target)) return
      const text = target.textContent?.trim().slice(0, 40) ?? ''
      strays.push(`<${target.tagName.toLowerCase()} class="${target.className}"> ${text}`)
    }
    document.addEventListener('focusin', onFocusIn, true)
    const stop = () => document.removeEventListener('focusin', onFocusIn, true)
    ;(window as unknown as { focusWatch: FocusWatch }).focusWatch = { strays, stop }
  })

/** The elements outside the dialog that took the focus since the last call. */
const focusStrays = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { focusWatch: FocusWatch }).focusWatch.strays.splice(0).join(', '),
  )

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement)

/**
 * Walks one dialog by keyboard alone: it takes the focus when it opens, keeps Tab and Shift+Tab
 * inside while open, closes on Escape only where it may, and gives the focus back to its opener.
 */
export async function walkDialogByKeyboard(page: Page, walk: DialogWalk): Promise<void> {
  const tabs = walk.tabs ?? 10
  if (walk.opener) {
    await walk.opener.focus()
    await page.keyboard.press(walk.openKey ?? 'Enter')
  } else await walk.open!()
  await expect(walk.dialog).toBeVisible()
  await expect
    .poll(() => holdsFocus(walk.dialog), { message: 'focus moves into the dialog' })
    .toBe(true)

  await watchFocusLeaving(walk.dialog)
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < tabs; press++) {
      await page.keyboard.press(key)
      const strays = await focusStrays(page)
      const inside = !strays && (await holdsFocus(walk.dialog))
      const at = strays
        ? ` (the focus went to ${strays})`
        : inside
          ? ''
          : ` (the focus is on ${await focusedElement(page)})`
      expect(inside, `${key} #${press + 1} stays inside the dialog${at}`).toBe(true)
    }
  }
  await page.evaluate(() => (window as unknown as { focusWatch: FocusWatch }).focusWatch.stop())

  if (!walk.escapeCloses) {
    await page.keyboard.press('Escape')
    await page.waitForTimeout(300)
    await expect(walk.dialog, 'Escape leaves this dialog open').toBeVisible()
  }
  if (walk.escapeCloses && !walk.closeWith) {
    await page.keyboard.press('Escape')
  } else {
    const close = walk.closeWith!
    for (let press = 0; press < 2 * tabs && !(await isFocused(close)); press++)
      await page.keyboard.press('Tab')
    expect(await isFocused(close), 'the closing control is reached by Tab').toBe(true)
    await page.keyboard.press('Enter')
  }
  await expect(walk.dialog).toBeHidden()
  const opener = walk.opener
  if (opener)
    await expect
      .poll(() => isFocused(opener), { message: 'focus goes back to the opener' })
      .toBe(true)
}
