/*
 * Checks the sprite logic from loader text to page: cutting out the markup, recolouring, injecting
 * into the one shared container and choosing an icon's href. Most tests build a tiny sprite with
 * the helpers below, while the last two groups and the recolour id check read the sprite the kit
 * ships. The document is shared between tests, and both injection and href lookup read it, so what
 * one test injects must be gone before the next begins.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import {
  createIconSprite,
  extractSpriteMarkup,
  ICON_SPRITE_CONTAINER_ID,
  TqmSvgIcon,
  kitIconIds,
  RECOLOUR_ICON_IDS,
} from './index.ts'
import { ICONFONT_SOURCE } from './iconfont-source.ts'

const symbol = (id: string, body = '<path d="M0 0h1v1z" fill="#123456"/>') =>
  `<symbol id="${id}" viewBox="0 0 1024 1024">${body}</symbol>`
/**
 * Imitates the loader's assignment, including the closing quote and parenthesis that the markup
 * pattern needs. Called with no symbols it still yields an empty svg, which parses but holds no
 * ids.
 */
const loader = (...symbols: string[]) =>
  `window._iconfont_svg_string_123 = '<svg>${symbols.join('')}</svg>')`

/**
 * Looked up again on each call, because tests remove the container and have it built anew.
 */
const container = () => document.getElementById(ICON_SPRITE_CONTAINER_ID)

afterEach(() => {
  container()?.remove()
  document.body.innerHTML = ''
})

describe('extractSpriteMarkup', () => {
  it('takes the quoted markup of the loader assignment', () => {
    // The second quoted svg proves that the match ends at the first quote followed by a
    // parenthesis. The slice fallback would run on to the last closing tag and take in "other" as
    // well.
    const src = `!function(){}(window._iconfont_svg_string_42 = '<svg><symbol id="icon-a"></symbol></svg>' );x('<svg>other</svg>')`
    expect(extractSpriteMarkup(src)).toBe('<svg><symbol id="icon-a"></symbol></svg>')
  })

  // These texts lack the loader assignment, so the slice from the first opening to the last
  // closing tag decides. In the second case the closing tag is at 0 and the opening at 7, so the
  // end lies before the start and the result is empty.
  it.each([
    ['plain svg text', 'x <svg><g/></svg> y', '<svg><g/></svg>'],
    ['closing tag before opening', '</svg> <svg', ''],
    ['no svg at all', 'var a = 1', ''],
  ])('falls back to the svg slice for %s', (_case, src, expected) => {
    expect(extractSpriteMarkup(src)).toBe(expected)
  })
})

describe('parseIconSprite', () => {
  it('recolours only recolourable symbols and keeps "none" fills', () => {
    // The test relies on icon-Search being in the recolour set and icon-own being outside it.
    const sprite = createIconSprite(
      loader(
        symbol('icon-Search', '<path fill="#FF0000" stroke="#00FF00"/><path fill="none"/>'),
        symbol('icon-own', '<path fill="#FF0000"/>'),
      ),
    )
    const svg = sprite.parseIconSprite()!
    const search = svg.querySelector('#icon-Search')!.querySelectorAll('path')
    expect(search[0].getAttribute('fill')).toBe('currentColor')
    expect(search[0].getAttribute('stroke')).toBe('currentColor')
    expect(search[1].getAttribute('fill')).toBe('none')
    expect(svg.querySelector('#icon-own path')!.getAttribute('fill')).toBe('#FF0000')
  })

  it('gives nothing for a text without svg', () => {
    expect(createIconSprite('nothing here').parseIconSprite()).toBeUndefined()
  })
})

describe('injectIconSprite', () => {
  it('creates the hidden container as first child of the body', () => {
    // An element already in the body shows that the container goes in front of it rather than at
    // the end.
    document.body.appendChild(document.createElement('main'))
    createIconSprite(loader(symbol('icon-a'))).injectIconSprite()
    const el = container()!
    expect(document.body.firstElementChild).toBe(el)
    expect(el.getAttribute('aria-hidden')).toBe('true')
    expect(el.getAttribute('style')).toContain('position: absolute')
    expect(el.querySelector('#icon-a')).not.toBeNull()
  })

  it('merges a second copy: recolourable ids replaced in place, others kept, new appended', () => {
    const first = createIconSprite(
      loader(
        symbol('icon-Search', '<path data-from="first" fill="#111"/>'),
        symbol('icon-own', '<path data-from="first"/>'),
        symbol('icon-z'),
      ),
    )
    const second = createIconSprite(
      loader(
        symbol('icon-Search', '<path data-from="second" fill="#222"/>'),
        symbol('icon-own', '<path data-from="second"/>'),
        symbol('icon-new'),
      ),
    )
    first.injectIconSprite()
    second.injectIconSprite()
    // Document order shows how each symbol was merged: icon-Search was swapped where it stood, the
    // second icon-own was skipped because that id was already on the page, and icon-new went to
    // the end.
    const ids = [...container()!.querySelectorAll('symbol')].map((s) => s.id)
    expect(ids).toEqual(['icon-Search', 'icon-own', 'icon-z', 'icon-new'])
    expect(container()!.querySelector('#icon-Search path')!.getAttribute('data-from')).toBe(
      'second',
    )
    expect(container()!.querySelector('#icon-own path')!.getAttribute('data-from')).toBe('first')
  })

  it('injects at most once per copy into the same container, and again after removal', () => {
    const sprite = createIconSprite(loader(symbol('icon-a')))
    sprite.injectIconSprite()
    const el = container()!
    // Taking one symbol out while the container stays reveals whether the second call does any
    // work: the copy remembers this container and returns early, so the symbol stays missing.
    el.querySelector('#icon-a')!.remove()
    sprite.injectIconSprite()
    expect(el.querySelector('#icon-a')).toBeNull()
    el.remove()
    sprite.injectIconSprite()
    expect(container()!.querySelector('#icon-a')).not.toBeNull()
  })
})

describe('resolveIconHref', () => {
  // Each row gives the known symbols, the input and the expected href. A bare "home" tries
  // icon-home, then home; a doubled prefix tries itself, then the name less its first five
  // characters. When neither exists the first candidate is used, so an empty input ends as
  // "#icon-". In a class list, the first token starting with "icon-" or "#icon-" counts.
  it.each([
    [['icon-home'], 'home', '#icon-home'],
    [['home'], 'home', '#home'],
    [[], 'home', '#icon-home'],
    [['icon-icon-home', 'icon-home'], 'icon-icon-home', '#icon-icon-home'],
    [['icon-home'], 'icon-icon-home', '#icon-home'],
    [[], 'icon-icon-home', '#icon-icon-home'],
    [['icon-Search'], 'tqm-class icon-Search', '#icon-Search'],
    [['icon-Search'], 'tqm-class #icon-Search', '#icon-Search'],
    [[], '', '#icon-'],
  ])('with symbols %j resolves %j to %s', (ids, icon, expected) => {
    expect(createIconSprite(loader(...ids.map((id) => symbol(id)))).resolveIconHref(icon)).toBe(
      expected,
    )
  })

  it('finds a symbol that another remote brought into the page', () => {
    createIconSprite(loader(symbol('home'))).injectIconSprite()
    // This copy has no ids of its own, so the match can come only from the symbol already in the
    // document.
    expect(createIconSprite(loader()).resolveIconHref('home')).toBe('#home')
  })
})

describe('TqmSvgIcon', () => {
  it('draws a use reference and injects the kit sprite on mount', () => {
    const wrapper = mount(TqmSvgIcon, { props: { icon: 'icon-Search' }, attachTo: document.body })
    const use = wrapper.find('svg.icon use')
    expect(wrapper.find('svg').attributes('aria-hidden')).toBe('true')
    expect(use.attributes('href')).toBe('#icon-Search')
    // Renderers without support for the plain href on "use" read the xlink one, so both must carry
    // the same target.
    expect(use.element.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('#icon-Search')
    expect(container()!.querySelector('#icon-Search')).not.toBeNull()
    wrapper.unmount()
  })

  it('injects nothing for an empty icon and rebuilds the svg after each injection', async () => {
    const wrapper = mount(TqmSvgIcon, { props: { icon: '' }, attachTo: document.body })
    expect(container()).toBeNull()
    expect(wrapper.find('use').attributes('href')).toBe('#icon-')
    const before = wrapper.find('svg').element
    await wrapper.setProps({ icon: 'icon-Tags' })
    // Leaves one more tick for an update set off by the injection itself to reach the DOM.
    await nextTick()
    expect(container()).not.toBeNull()
    expect(wrapper.find('svg').element).not.toBe(before)
    wrapper.unmount()
  })

  it('ships every recolourable id in its own sprite', () => {
    // Recolouring visits just the symbols present, so a listed id without a symbol would otherwise
    // go unnoticed.
    for (const id of RECOLOUR_ICON_IDS) expect(kitIconIds.has(id)).toBe(true)
  })
})

describe('the kit sprite', () => {
  // A paint that is not a colour draws black in some renderers and nothing in others.
  it('paints every shape with a colour, "none" or the text colour', () => {
    // Reads the raw text, since parsing turns the paints of recolourable symbols into currentColor
    // and would hide a bad value.
    const markup = extractSpriteMarkup(ICONFONT_SOURCE)
    const paints = [...markup.matchAll(/\b(?:fill|stroke)="([^"]*)"/g)].map((m) => m[1])
    // Without this floor, a failed extraction would give an empty list and the next check would
    // pass on nothing.
    expect(paints.length).toBeGreaterThan(100)
    expect(paints.filter((p) => !/^(#[0-9a-f]{3,8}|none|currentColor)$/i.test(p))).toEqual([])
  })
})

describe('the kit sprite drawings', () => {
  // Parsed once while the tests are collected and never attached to the page, so the cleanup after
  // each test leaves it alone.
  const svg = createIconSprite(ICONFONT_SOURCE).parseIconSprite()!
  const symbols = [...svg.querySelectorAll('symbol')]
  const drawing = (s: Element) => [...s.querySelectorAll('path')].map((p) => p.getAttribute('d'))

  it('draws every symbol with path data on the 1024 grid', () => {
    // Adding or removing a symbol in the sprite text means changing this count too.
    expect(symbols).toHaveLength(77)
    for (const s of symbols) {
      expect(s.getAttribute('viewBox'), s.id).toBe('0 0 1024 1024')
      expect(drawing(s).length, s.id).toBeGreaterThan(0)
      for (const d of drawing(s)) expect(d ?? '', s.id).toMatch(/^[Mm][\d\s.,a-zA-Z-]{8,}$/)
    }
  })

  it('gives no two symbols the same drawing', () => {
    const byDrawing = new Map<string, string[]>()
    for (const s of symbols) {
      // Only path data is compared, so two symbols that differ just in paint count as the same
      // drawing.
      const key = drawing(s).join('|')
      byDrawing.set(key, [...(byDrawing.get(key) ?? []), s.id])
    }
    expect([...byDrawing.values()].filter((ids) => ids.length > 1)).toEqual([])
  })

  // A recoloured symbol is painted in one colour: a part that told itself apart only by its
  // own colour (a white mark on a coloured disc) would vanish into the rest.
  it('draws every recolourable symbol in one colour of the text, keeping unfilled parts', () => {
    const markup = extractSpriteMarkup(ICONFONT_SOURCE)
    for (const id of RECOLOUR_ICON_IDS) {
      // The dot does not match a line break, so a symbol must stand on one line with id as its
      // first attribute; otherwise there is no match and reading the group throws.
      const source = new RegExp(`<symbol id="${id}"[^>]*>(.*?)</symbol>`).exec(markup)![1]
      const paints = new Set(
        [...source.matchAll(/\b(?:fill|stroke)="([^"]*)"/g)]
          .map((m) => m[1])
          .filter((p) => p !== 'none'),
      )
      // Two colours give 2 and a symbol with nothing but "none" gives 0; both fail.
      expect(paints.size, id).toBe(1)
      const parsed = svg.querySelector(`symbol[id="${id}"]`)!
      for (const path of parsed.querySelectorAll('path')) {
        // Recolourable symbols must be pure outlines: a path that is filled, or has no fill
        // attribute, fails here.
        expect(path.getAttribute('fill'), id).toBe('none')
        expect(path.getAttribute('stroke'), id).toBe('currentColor')
      }
    }
  })
})
