/*
 * Drives copyText through its two ways of copying, the clipboard API and the copy command on a
 * temporary text area, and through the failure of both. Each case replaces the browser features it
 * needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText } from './index.ts'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Without an argument the clipboard itself is undefined, as opposed to one whose write rejects.
 */
function stubClipboard(writeText?: (text: string) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined })
}

describe('copyText', () => {
  it('writes to the clipboard when it can', async () => {
    const writeText = vi.fn(async () => {})
    stubClipboard(writeText)
    await expect(copyText('abc')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('abc')
  })

  it('falls back to a hidden text area and the copy command, then removes it', async () => {
    stubClipboard(() => Promise.reject(new Error('denied')))
    let copied = ''
    const exec = vi.fn(() => {
      // The area exists only while the command runs, so its selection and style are read from
      // inside the stub.
      const area = document.querySelector('textarea')!
      copied = area.value.slice(area.selectionStart, area.selectionEnd)
      expect(area.style.position).toBe('fixed')
      expect(area.style.opacity).toBe('0')
      return true
    })
    // Unstubbing globals doesn't undo this definition; being configurable, it can be redefined by
    // the next test.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await expect(copyText('fallback text')).resolves.toBe(true)
    expect(exec).toHaveBeenCalledWith('copy')
    expect(copied).toBe('fallback text')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('resolves false when both ways fail', async () => {
    stubClipboard(undefined)
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    await expect(copyText('x')).resolves.toBe(false)
  })
})
