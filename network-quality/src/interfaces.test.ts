/*
 * Checks the adapter cards through the DOM they leave behind. `renderInterfaces` remembers the
 * last list it drew in module state and skips an equal one, while the tests replace the document
 * each time. The locale switch before each test clears that memory through the module's own
 * listener, so the first render of a test really draws.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLocale } from './i18n.ts'
import { renderInterfaces } from './interfaces.ts'

/**
 * The markup in the name and in the second address would become elements if either were parsed as
 * HTML.
 */
const wired = [
  {
    kind: 'ethernet',
    name: 'en0 <b>x</b>',
    addresses: [
      { family: 'IPv4', ip: '192.168.1.20' },
      { family: 'IPv6', ip: '<img src=x>' },
    ],
  },
]

beforeEach(() => {
  setLocale('en_us')
  document.body.innerHTML = '<div id="local-network" hidden><div id="local-interfaces"></div></div>'
})

describe('renderInterfaces', () => {
  it('draws one card per adapter with every text as plain text', () => {
    renderInterfaces(wired)
    const card = document.querySelector<HTMLElement>('.local-interface')!
    expect(document.getElementById('local-network')!.hidden).toBe(false)
    expect(card.dataset).toMatchObject({ kind: 'ethernet', name: 'en0 <b>x</b>' })
    expect(card.querySelector('img')!.getAttribute('src')).toBe('./ethernet.svg')
    expect(card.querySelector('.interface-heading')!.textContent).toBe('Etherneten0 <b>x</b>')
    expect([...card.querySelectorAll('.interface-ip')].map((n) => n.textContent)).toEqual([
      '192.168.1.20',
      '<img src=x>',
    ])
    // The card's own icon lies outside `.interface-address`, so an image found here could only
    // come from the address text.
    expect(card.querySelectorAll('b, .interface-address img')).toHaveLength(0)
  })

  it('leaves an unchanged list untouched and draws it anew after a language change', () => {
    renderInterfaces(wired)
    const first = document.querySelector('.local-interface')
    // The clone is a new object with the same content: lists are compared by their JSON text, not
    // by identity, so the card node survives.
    renderInterfaces(structuredClone(wired))
    expect(document.querySelector('.local-interface')).toBe(first)
    setLocale('zh_cn')
    // The switch only forgets the last list; this call does the drawing, with the translated
    // label.
    renderInterfaces(wired)
    expect(document.querySelector('.local-interface')).not.toBe(first)
    expect(document.querySelector('.interface-heading strong')!.textContent).toBe('以太网')
  })

  it('shows Wi-Fi in every language and hides the block for a missing list', () => {
    setLocale('ja_jp')
    renderInterfaces([{ kind: 'wifi', name: 'wlan0', addresses: [] }])
    expect(document.querySelector('.interface-heading strong')!.textContent).toBe('Wi-Fi')
    expect(document.querySelector('img')!.getAttribute('src')).toBe('./wifi.svg')
    // A missing list counts as an empty one, which differs from the list just drawn, so the old
    // card is removed as well.
    renderInterfaces(undefined)
    expect(document.getElementById('local-network')!.hidden).toBe(true)
    expect(document.getElementById('local-interfaces')!.childElementCount).toBe(0)
  })
})
