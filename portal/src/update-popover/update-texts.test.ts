// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defaultTexts } from '@quorix/i18n'
import {
  CHECKING_KEY,
  UPDATE_TEXT,
  errorTextKey,
  hintKey,
  primaryButtonKey,
  showsProgress,
  titleKey,
  type UpdateTextState,
} from './update-texts.ts'

/**
 * Widened to a plain string record because the tests look up computed keys. A key without an entry
 * reads as undefined, which no expected text equals.
 */
const english = defaultTexts.en_us as Record<string, string>

describe('texts of the popover in the shared catalogs', () => {
  // Ties each key to its exact English wording, so a mistyped key, a removed catalog entry and a
  // changed text all fail here. The other languages are not checked.
  it.each([
    [UPDATE_TEXT.preparingTitle, 'Preparing update'],
    [UPDATE_TEXT.readyTitle, 'Update ready'],
    [UPDATE_TEXT.verifyingTitle, 'Verifying update package'],
    [UPDATE_TEXT.checkFailed, 'Update Check Failed'],
    [UPDATE_TEXT.installFailed, 'Installation Failed'],
    [UPDATE_TEXT.downloadFailed, 'Download failed'],
    [UPDATE_TEXT.downloadingTitle, 'Downloading update'],
    [UPDATE_TEXT.preparing, 'Preparing'],
    [UPDATE_TEXT.restartToInstall, 'Install and restart'],
    [UPDATE_TEXT.retry, 'Retry'],
    [UPDATE_TEXT.verifyingButton, 'Verifying'],
    [UPDATE_TEXT.downloadInProgress, 'Downloading'],
    [
      UPDATE_TEXT.preparingHint,
      'Preparing the download and connecting to the update server. Please wait; you can keep using the client.',
    ],
    [UPDATE_TEXT.verifyingHint, 'Download complete. Verifying the installation package.'],
    [UPDATE_TEXT.backgroundHint, 'You can keep using the app during download.'],
    [UPDATE_TEXT.readyToInstall, 'Download complete. The app will restart after installation.'],
    [UPDATE_TEXT.installLater, 'Later'],
    [UPDATE_TEXT.collapse, 'Collapse'],
    [UPDATE_TEXT.close, 'Close'],
    [UPDATE_TEXT.noUpdate, 'You are already on the latest version.'],
  ])('%s reads %j', (key, text) => {
    expect(english[key]).toBe(text)
  })

  // 'toString' stands for names that every object inherits: a bare lookup in the error table would
  // return a function instead of a key. The own-property check sends it to the general text, the
  // same one a missing error type gets.
  it.each([
    ['network', 'Network connection failed. Please check your network and try again.'],
    ['permission', 'Update permission denied. Please restart the app and try again.'],
    [
      'readOnlyVolume',
      'This app is on a read-only volume. Move Quorvel NAS to Applications, reopen it, and retry.',
    ],
    ['downloadUrlExpired', 'The download link has expired. Please try again.'],
    [
      'checksumMismatch',
      'Update package verification failed. Retry or download from the official site.',
    ],
    ['metadataFetchFailed', 'Failed to fetch update metadata. Check your network and retry.'],
    [
      'serverPackageMissing',
      'No update package available for this platform yet. Please try again later.',
    ],
    [
      'serverPackageVersionMismatch',
      'The update package version does not match the release. Please wait for a corrected build.',
    ],
    ['diskSpace', 'Not enough disk space. Free up space and retry.'],
    ['toString', 'Update failed. Please try again later or download from the official site.'],
    [undefined, 'Update failed. Please try again later or download from the official site.'],
  ])('the error %j reads %j', (errorType, text) => {
    expect(english[errorTextKey(errorType)]).toBe(text)
  })

  // The array form names one key that contains dots; a plain string would be written like a path
  // through nested objects.
  it('leaves the checking text to the desktop remote', () => {
    expect(english).not.toHaveProperty([CHECKING_KEY])
  })
})

/**
 * Defaults describe a running download with no special flags, so `state({})` is that plain case.
 * The spread comes last and lets a row override any default, and `errorStage` stays absent unless
 * a row sets it.
 */
const state = (fields: Partial<UpdateTextState>): UpdateTextState => ({
  phase: 'downloading',
  preparing: false,
  recheckWhileReady: false,
  ...fields,
})

describe('text choice by state', () => {
  // These rows also fix which condition wins. With `preparing` set, the phase is still
  // 'downloading', yet both texts are the preparing ones, so the flag must be tested before the
  // phase. With `recheckWhileReady`, only the button changes to the checking text, while the title
  // goes on saying that the update is ready. The error stage 'download' has no branch of its own
  // in `titleKey`; it gets the download title because it is neither 'check' nor 'install'.
  it.each([
    [state({ preparing: true }), UPDATE_TEXT.preparingTitle, UPDATE_TEXT.preparing],
    [state({ phase: 'checking' }), CHECKING_KEY, CHECKING_KEY],
    [state({}), UPDATE_TEXT.downloadingTitle, UPDATE_TEXT.downloadInProgress],
    [state({ phase: 'verifying' }), UPDATE_TEXT.verifyingTitle, UPDATE_TEXT.verifyingButton],
    [state({ phase: 'downloaded' }), UPDATE_TEXT.readyTitle, UPDATE_TEXT.restartToInstall],
    [state({ phase: 'downloaded', recheckWhileReady: true }), UPDATE_TEXT.readyTitle, CHECKING_KEY],
    [state({ phase: 'error', errorStage: 'check' }), UPDATE_TEXT.checkFailed, UPDATE_TEXT.retry],
    [
      state({ phase: 'error', errorStage: 'install' }),
      UPDATE_TEXT.installFailed,
      UPDATE_TEXT.retry,
    ],
    [
      state({ phase: 'error', errorStage: 'download' }),
      UPDATE_TEXT.downloadFailed,
      UPDATE_TEXT.retry,
    ],
  ])('%j has the title %s and the button %s', (textState, title, button) => {
    expect(titleKey(textState)).toBe(title)
    expect(primaryButtonKey(textState)).toBe(button)
  })

  // Hint and progress are separate decisions. A failed download loses its hint but keeps the
  // progress part, while a failed install or check shows neither, because `showsProgress` looks at
  // the error stage and not at the error phase. A finished download returns false before the stage
  // is considered.
  it.each([
    [state({ preparing: true }), UPDATE_TEXT.preparingHint, true],
    [state({}), UPDATE_TEXT.backgroundHint, true],
    [state({ phase: 'verifying' }), UPDATE_TEXT.verifyingHint, true],
    [state({ phase: 'downloaded' }), undefined, false],
    [state({ phase: 'error', errorStage: 'download' }), undefined, true],
    [state({ phase: 'error', errorStage: 'install' }), undefined, false],
    [state({ phase: 'error', errorStage: 'check' }), undefined, false],
  ])('%j hints %s and shows progress: %s', (textState, hint, progress) => {
    // An undefined hint means that there is no line to show, which is different from a key with an
    // empty text.
    expect(hintKey(textState)).toBe(hint)
    expect(showsProgress(textState)).toBe(progress)
  })
})
