import { RECOLOUR_ICON_IDS } from './recolour-set.ts'

/** Id of the one hidden container into which every copy of the kit injects its symbols. */
export const ICON_SPRITE_CONTAINER_ID = 'velta-mf-lib-iconfont-symbols'

const SVG_NS = 'http://www.w3.org/2000/svg'
const HIDDEN_STYLE = 'position: absolute; width: 0; height: 0; overflow: hidden'
const MARKUP_PATTERN = /_iconfont_svg_string_\d+\s*=\s*'([\s\S]*?)'\s*\)/
const SYMBOL_ID_PATTERN = /<symbol\b[^>]*?\sid="([^"]*)"/g

/** One copy of the sprite logic: what one remote module brings to the page. */
export interface IconSprite {
  /** Symbol ids found in this copy's sprite text, known before anything is injected. */
  readonly ids: ReadonlySet<string>
  parseIconSprite(): SVGSVGElement | undefined
  injectIconSprite(): void
  mergeIconSprite(container: Element, sprite: Element): void
  resolveIconHref(icon: string): string
}

/** The SVG markup inside an icon-font loader script, or "" when there is none. */
export function extractSpriteMarkup(source: string): string {
  const match = MARKUP_PATTERN.exec(source)
  if (match) return match[1]
  const start = source.indexOf('<svg')
  const end = source.lastIndexOf('</svg>')
  if (start === -1 || end === -1 || end < start) return ''
  return source.slice(start, end + '</svg>'.length)
}

/** The ids of the `symbol` start tags of a sprite text (ids in double quotes). */
export function scanSymbolIds(source: string): Set<string> {
  const ids = new Set<string>()
  for (const match of source.matchAll(SYMBOL_ID_PATTERN)) ids.add(match[1])
  return ids
}

function followsTextColour(value: string | null): boolean {
  const v = (value ?? '').trim().toLowerCase()
  return v !== '' && v !== 'none' && v !== 'currentcolor'
}

function recolour(symbol: Element): void {
  for (const attribute of ['fill', 'stroke'] as const) {
    for (const part of symbol.querySelectorAll(`[${attribute}]`)) {
      if (followsTextColour(part.getAttribute(attribute)))
        part.setAttribute(attribute, 'currentColor')
    }
  }
}

function cssEscape(id: string): string {
  return typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(id) : id.replace(/["\\]/g, '\\$&')
}

/**
 * Builds one copy of the sprite logic over a sprite text. Every remote carries its own copy
 * (and its own text); all of them share the page's one container element.
 */
export function createIconSprite(source: string): IconSprite {
  const ids: ReadonlySet<string> = scanSymbolIds(source)
  let markup = ''
  let remembered: Element | null = null

  const getMarkup = () => {
    if (!markup) markup = extractSpriteMarkup(source)
    return markup
  }

  function parseIconSprite(): SVGSVGElement | undefined {
    const text = getMarkup()
    if (!text || typeof document === 'undefined') return undefined
    const holder = document.createElement('div')
    holder.innerHTML = text
    const svg = holder.querySelector('svg')
    if (!svg) return undefined
    for (const symbol of svg.querySelectorAll('symbol[id]')) {
      if (RECOLOUR_ICON_IDS.has(symbol.id)) recolour(symbol)
    }
    return svg as SVGSVGElement
  }

  function mergeIconSprite(container: Element, sprite: Element): void {
    const doc = container.ownerDocument
    const collected: Element[] = []
    for (const symbol of sprite.querySelectorAll('symbol[id]')) {
      const id = symbol.id
      const clone = symbol.cloneNode(true) as Element
      const recolourable = RECOLOUR_ICON_IDS.has(id)
      const held = recolourable ? container.querySelector(`symbol[id="${cssEscape(id)}"]`) : null
      if (held) {
        // Recolourable symbols: the copy that injects last wins, in place.
        held.replaceWith(clone)
      } else if (!recolourable && doc.getElementById(id)) {
        // Any other id: the first one on the page wins.
        continue
      } else {
        collected.push(clone)
      }
    }
    // One append for the whole batch keeps the page to a single layout change.
    if (collected.length > 0) container.append(...collected)
  }

  function injectIconSprite(): void {
    if (typeof document === 'undefined' || !document.body) return
    const existing = document.getElementById(ICON_SPRITE_CONTAINER_ID)
    if (existing && existing === remembered) return
    const parsed = parseIconSprite()
    if (!parsed) return
    if (existing) {
      mergeIconSprite(existing, parsed)
      remembered = existing
      return
    }
    parsed.setAttribute('id', ICON_SPRITE_CONTAINER_ID)
    parsed.setAttribute('aria-hidden', 'true')
    parsed.setAttribute('style', HIDDEN_STYLE)
    if (!parsed.getAttribute('xmlns')) parsed.setAttribute('xmlns', SVG_NS)
    document.body.insertBefore(parsed, document.body.firstChild)
    remembered = parsed
  }

  function exists(id: string): boolean {
    if (ids.has(id)) return true
    if (typeof document === 'undefined') return false
    return document.getElementById(id)?.tagName.toLowerCase() === 'symbol'
  }

  function resolveIconHref(icon: string): string {
    const trimmed = (icon ?? '').trim()
    const token =
      trimmed.split(/\s+/).find((t) => t.startsWith('icon-') || t.startsWith('#icon-')) ?? trimmed
    const name = token.startsWith('#') ? token.slice(1) : token
    let candidates: [string, string]
    if (name.startsWith('icon-icon-')) candidates = [name, name.slice(5)]
    else if (name.startsWith('icon-')) candidates = [name, `icon-${name}`]
    else candidates = [`icon-${name}`, name]
    return `#${candidates.find(exists) ?? candidates[0]}`
  }

  return { ids, parseIconSprite, injectIconSprite, mergeIconSprite, resolveIconHref }
}
