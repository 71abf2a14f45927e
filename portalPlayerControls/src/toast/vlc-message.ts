import type { KeyCapHint, PlayerToast, PlayerToastOptions } from '../player'

export const VLC_MESSAGE_STYLE_ID = 'vlc-message-style'
const HIDE_ANIMATION_MS = 300

const STYLE = `
.vlc-message {
  position: fixed; left: 50%; transform: translate(-50%, 0);
  width: max-content; max-width: calc(100vw - 32px); box-sizing: border-box;
  z-index: 9999; color: #fff; padding: 10px 20px; border-radius: 4px;
  opacity: 0; pointer-events: none;
  transition: opacity 0.3s, transform 0.3s;
}
.vlc-message.show { opacity: 1; transform: translate(-50%, 10px); pointer-events: auto; }
.vlc-message.hide { opacity: 0; transform: translate(-50%, -20px); }
.vlc-message__content {
  font-size: 14px; line-height: 20px; overflow-wrap: anywhere;
  text-shadow: 0 0 2px rgba(0, 0, 0, 0.9), 0 0 1px #000;
}
.vlc-message__key {
  display: inline-block; margin: 0 6px; padding: 0 6px; border: 1px solid rgba(255, 255, 255, 0.6);
  border-radius: 3px; font: inherit; font-size: 12px; line-height: 18px;
}
`

export interface VlcMessage extends PlayerToast {
  /** The toast on the page, if one is held. */
  readonly current: HTMLElement | undefined
}

/**
 * Fills the toast's content from texts only. A caller's message, which may be outside text (a
 * pushed "no-video" message, a quality name), is set as text and never read as markup; the
 * key-cap hint is built from elements with its texts set as text.
 */
function fill(content: HTMLElement, message: string | KeyCapHint): void {
  if (typeof message === 'string') {
    content.textContent = message
    return
  }
  const key = document.createElement('kbd')
  key.className = 'vlc-message__key'
  key.textContent = message.keyCap
  content.replaceChildren(
    ...(message.before ? [document.createTextNode(message.before)] : []),
    key,
    document.createTextNode(message.after),
  )
}

function installStyle(doc: Document): void {
  if (doc.getElementById(VLC_MESSAGE_STYLE_ID)) return
  const style = doc.createElement('style')
  style.id = VLC_MESSAGE_STYLE_ID
  style.textContent = STYLE
  doc.head.appendChild(style)
}

/** The window's toast service: one toast at a time. */
export function createVlcMessage(doc: Document = document): VlcMessage {
  installStyle(doc)
  let held: { element: HTMLElement; content: HTMLElement } | undefined
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  const cancelHide = () => {
    if (hideTimer !== undefined) clearTimeout(hideTimer)
    hideTimer = undefined
  }

  const hide = () => {
    cancelHide()
    const toast = held
    if (!toast) return
    toast.element.classList.remove('show')
    toast.element.classList.add('hide')
    setTimeout(() => {
      toast.element.remove()
      if (held === toast) held = undefined
    }, HIDE_ANIMATION_MS)
  }

  return {
    get current() {
      return held?.element
    },
    show(options: PlayerToastOptions) {
      const duration = options.duration ?? 3_000
      if (held && held.element.classList.contains('hide')) {
        // A toast on its way out does not take the new text: a fresh one does.
        held.element.remove()
        held = undefined
      }
      if (held) {
        // The first show's place, colour and style stay; only the text and the time change.
        cancelHide()
        fill(held.content, options.message)
        hideTimer = setTimeout(hide, duration)
        return
      }
      const element = doc.createElement('div')
      element.className = 'vlc-message'
      element.setAttribute('role', 'status')
      element.setAttribute('aria-live', 'polite')
      if (options.id) element.id = options.id
      element.style.background = options.bgc ?? 'rgba(0, 0, 0, 0.5)'
      element.style.top = options.top ?? '27px'
      for (const [property, value] of Object.entries(options.customStyle ?? {})) {
        if (value) element.style.setProperty(property, value)
      }
      const content = doc.createElement('div')
      content.className = 'vlc-message__content'
      fill(content, options.message)
      element.appendChild(content)
      doc.body.appendChild(element)
      held = { element, content }
      requestAnimationFrame(() => element.classList.add('show'))
      hideTimer = setTimeout(hide, duration)
    },
    clear() {
      hide()
    },
  }
}

type ToastGlobals = { vlcMessage?: VlcMessage }

/** The page's one toast service, created on first use. */
export function installVlcMessage(): VlcMessage {
  const globals = globalThis as ToastGlobals
  globals.vlcMessage ??= createVlcMessage()
  return globals.vlcMessage
}
