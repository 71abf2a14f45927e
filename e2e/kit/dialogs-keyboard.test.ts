/*
 * Mounts kit dialogs closed, opens them through a button put on the page, and walks them with the
 * keyboard. A test signs in, mounts a dialog, hands the mount's id and the name of its opening
 * prop to `opener`, then passes the returned button and a locator for the dialog to
 * `walkDialogByKeyboard`. The mount has to come before `opener`, because the button acts on that
 * id. Where a test makes two walks, the same button serves for both, so the dialog must be closed
 * again in between.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { mountKit, openSignedIn } from '../support/kit.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { walkDialogByKeyboard } from '../support/keyboard.ts'

/**
 * Puts a plain button on the page that opens a mounted kit dialog by setting one of its props,
 * as a screen's own button would; the dialog is to give the focus back to it. The prop is
 * cleared first, one frame ahead, as the screen clears its flag when the dialog reports closing.
 */
async function opener(page: Page, id: number, prop: string) {
  // The callback runs in the browser and cannot see this function's variables, so the id and the
  // prop name travel as an argument.
  await page.evaluate(
    ([mount, name]) => {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = 'Open'
      button.dataset.testid = 'dialog-opener'
      button.addEventListener('click', () => {
        // After an earlier opening the prop may still be true, and setting true over true would
        // change nothing, so the dialog would stay shut on the second walk. The wait for a frame
        // keeps false and true from merging into one update.
        window.__kit.setProps(mount, { [name]: false })
        requestAnimationFrame(() => window.__kit.setProps(mount, { [name]: true }))
      })
      document.body.prepend(button)
    },
    [id, prop] as const,
  )
  // The locator goes by test id, so a second `opener` call on the same page would make it match
  // two buttons and fail Playwright's strict matching. One call per test is the rule here.
  return page.getByTestId('dialog-opener')
}

test.describe('kit dialogs by keyboard alone', () => {
  test('the modal frame: new folder', async ({ page, nas }) => {
    await openSignedIn(page, nas)
    const id = await mountKit(
      page,
      'NewFolderModal',
      { modalShow: false, currentPath: '/personal', source: 'mf-files' },
      { events: ['closeModal'] },
    )
    const open = await opener(page, id, 'modalShow')
    const dialog = page.locator('.el-dialog').filter({ hasText: 'New Folder' })
    // The two walks differ in the way out: this one names no closing button, the next one gives
    // Cancel as `closeWith`.
    await walkDialogByKeyboard(page, { opener: open, dialog, escapeCloses: true })
    await walkDialogByKeyboard(page, {
      opener: open,
      dialog,
      escapeCloses: true,
      closeWith: dialog.getByRole('button', { name: 'Cancel' }),
    })
  })

  test('the message box', async ({ page, nas }) => {
    await openSignedIn(page, nas)
    const id = await mountKit(
      page,
      'message',
      // The component has no Cancel label of its own; its callers pass one.
      {
        modelValue: false,
        title: 'Delete the file?',
        content: 'It cannot be restored.',
        cancelText: 'Cancel',
      },
      { events: ['update:modelValue', 'confirm', 'cancel'] },
    )
    const open = await opener(page, id, 'modelValue')
    const dialog = page.locator('.el-dialog.tqm-message')
    // The content and accessibility checks need the box open and standing still, so it is opened
    // once by mouse before the keyboard walks.
    await open.click()
    await expect(dialog).toContainText('It cannot be restored.')
    await expectNoSeriousA11yViolations(page, 'message box')
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    // The walks begin at the opener button, so the box has to be gone first; a box still fading
    // out could cover the button or be taken for the newly opened one.
    await expect(dialog).toBeHidden()
    await walkDialogByKeyboard(page, {
      opener: open,
      dialog,
      escapeCloses: true,
      closeWith: dialog.getByRole('button', { name: 'Cancel' }),
    })
    await walkDialogByKeyboard(page, { opener: open, dialog, escapeCloses: true })
  })

  test('the confirm box', async ({ page, nas }) => {
    await openSignedIn(page, nas)
    const id = await mountKit(
      page,
      'ConfirmBox',
      { modelValue: false, title: 'Eject the disk?', text: 'Files in use may be lost.' },
      { events: ['update:modelValue', 'confirm', 'cancel', 'close'] },
    )
    const open = await opener(page, id, 'modelValue')
    // This component renders as `.el-message-box`, not `.el-dialog`, and is picked out by its own
    // text.
    const box = page.locator('.el-message-box').filter({ hasText: 'Files in use may be lost.' })
    await open.click()
    await expect(box).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'confirm box')
    await box.getByRole('button', { name: 'Cancel' }).click()
    await expect(box).toBeHidden()
    await walkDialogByKeyboard(page, { opener: open, dialog: box, escapeCloses: true })
    await walkDialogByKeyboard(page, {
      opener: open,
      dialog: box,
      escapeCloses: true,
      closeWith: box.getByRole('button', { name: 'Cancel' }),
    })
  })

  test('the confirm box that may not be dismissed keeps Escape from closing it', async ({
    page,
    nas,
  }) => {
    await openSignedIn(page, nas)
    const id = await mountKit(
      page,
      'ConfirmBox',
      {
        modelValue: false,
        title: 'Restart now?',
        text: 'The update needs a restart.',
        closeOnPressEscape: false,
      },
      { events: ['update:modelValue', 'confirm', 'cancel'] },
    )
    const open = await opener(page, id, 'modelValue')
    const box = page.locator('.el-message-box').filter({ hasText: 'The update needs a restart.' })
    // With `closeOnPressEscape: false` the walk expects Escape to leave the box open, so it needs
    // Cancel as the way to finish.
    await walkDialogByKeyboard(page, {
      opener: open,
      dialog: box,
      escapeCloses: false,
      closeWith: box.getByRole('button', { name: 'Cancel' }),
    })
  })

  test('password re-authentication', async ({ page, nas }) => {
    await openSignedIn(page, nas)
    const id = await mountKit(page, 'PasswordAuthModal', { show: false }, { events: ['close'] })
    const open = await opener(page, id, 'show')
    const dialog = page.locator('.el-dialog').filter({ hasText: 'Password Verification' })
    // The form is left without a password being typed, so this covers opening and Escape, not the
    // submission.
    await walkDialogByKeyboard(page, { opener: open, dialog, escapeCloses: true })
  })
})
