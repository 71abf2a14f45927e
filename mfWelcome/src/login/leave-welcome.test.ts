/*
 * Runs the browser path of leaveAfterSignIn against a seeded localStorage, with spies for the page
 * load and the router, so each case shows which of the two exits was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { leaveAfterSignIn } from './leave-welcome.ts'

/**
 * vi.mock is hoisted above the imports, so its factory can use this spy only because vi.hoisted
 * creates it equally early.
 */
const navigateTo = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@quorix/router', () => ({ navigateTo }))

afterEach(() => {
  localStorage.clear()
  navigateTo.mockClear()
  vi.restoreAllMocks()
})

describe('leaving the welcome screens in a browser', () => {
  it('loads the stored NAS address', async () => {
    localStorage.setItem('baseURL', 'http://192.168.1.5:8080')
    const loadPage = vi.fn()
    await leaveAfterSignIn({ desktop: false, loadPage })
    expect(loadPage).toHaveBeenCalledWith('http://192.168.1.5:8080')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // In the second address the text before the @ is a user part, and the host is what follows it.
  it.each([
    'javascript:alert(document.cookie)',
    'http://192.168.1.5@evil.example',
    'data:text/html,x',
  ])('never loads %s, and routes to the desktop instead', async (baseURL) => {
    localStorage.setItem('baseURL', baseURL)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const loadPage = vi.fn()
    await leaveAfterSignIn({ desktop: false, loadPage })
    expect(loadPage).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith({ path: '/' })
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
