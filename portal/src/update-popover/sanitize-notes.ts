import DOMPurify from 'dompurify'
import { isAllowedLink } from './link-allow-list.ts'

/** Release notes come from the update server: only these tags survive. */
export const RELEASE_NOTE_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
]
export const RELEASE_NOTE_ATTRIBUTES = ['href', 'title']

export type CleanNotes =
  { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'markup'; html: string }

const NONE: CleanNotes = { kind: 'none' }
const MARKUP = /<\/?[a-z][^>]*>/i

let purifier: ReturnType<typeof DOMPurify> | undefined

/** A sanitiser of our own, so that the link hook never touches another caller's sanitising. */
function notesPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const instance = DOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const link = node as Element
    if (!isAllowedLink(link.getAttribute('href'))) {
      link.removeAttribute('href')
      return
    }
    link.setAttribute('target', '_blank')
    link.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = instance
  return instance
}

function hasVisibleText(html: string): boolean {
  const probe = document.createElement('template')
  probe.innerHTML = html
  return (probe.content.textContent ?? '').trim() !== ''
}

/** Turns notes into what the popover shows: nothing, plain text, or sanitised markup. */
export function cleanReleaseNotes(notes: string): CleanNotes {
  const trimmed = notes.trim()
  if (trimmed === '') return NONE
  if (!MARKUP.test(trimmed)) return { kind: 'text', text: trimmed }
  const html = notesPurifier().sanitize(trimmed, {
    ALLOWED_TAGS: RELEASE_NOTE_TAGS,
    ALLOWED_ATTR: RELEASE_NOTE_ATTRIBUTES,
    ALLOW_ARIA_ATTR: false,
    ALLOW_DATA_ATTR: false,
    FORBID_ATTR: ['style'],
  })
  return hasVisibleText(html) ? { kind: 'markup', html } : NONE
}
