import { nextTick, ref, watch, type Ref } from 'vue'

const FOCUSABLE = 'button:not([disabled]), input:not([disabled])'
/** The rows of one list: a submenu nested in a row walks apart from the rows around it. */
const LIST = '.player-menu, [data-menu-list]'

export interface MenuKeysOptions {
  isOpen: Readonly<Ref<boolean>>
  /** Opens the menu at once, without the pointer's delay. */
  open: () => void
  /** Closes the menu at once. */
  close: () => void
  /** Whether Enter on the button opens the menu; when not, the button's click does its work. */
  canOpen?: () => boolean
}

/**
 * The keyboard's way through a popup menu of the control bar: Enter on its button opens it and
 * puts the focus on the current row (or the first), the arrow keys, Home and End walk the rows,
 * Escape closes it and gives the focus back to the button, and a focus that leaves the control
 * closes it. The arrows are the window's seek and volume keys elsewhere: inside a menu the
 * keyboard opened they walk it and go no further.
 */
export function useMenuKeys(options: MenuKeysOptions) {
  const root = ref<HTMLElement>()
  const button = ref<HTMLElement>()
  const menu = ref<HTMLElement>()
  let focusInMenu = false
  // A menu the pointer opened leaves the arrows to the window's shortcuts.
  let openedByKeys = false

  const rowsBeside = (from: Element | null): HTMLElement[] => {
    const container = menu.value
    if (!container) return []
    const list = (from?.closest(LIST) as HTMLElement | null) ?? container
    return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (element) => (element.closest(LIST) ?? container) === list,
    )
  }

  async function focusFirstRow(): Promise<void> {
    await nextTick()
    const rows = rowsBeside(null)
    const current = rows.find((row) => row.getAttribute('aria-pressed') === 'true')
    ;(current ?? rows[0])?.focus()
  }

  async function openByKeys(): Promise<void> {
    openedByKeys = true
    options.open()
    await focusFirstRow()
  }

  function closeAndReturn(): void {
    options.close()
    button.value?.focus()
  }

  function onButtonKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return
    if (options.canOpen && !options.canOpen()) return
    // The menu opens instead of the button's click.
    event.preventDefault()
    event.stopPropagation()
    if (options.isOpen.value) openedByKeys = true
    if (options.isOpen.value) void focusFirstRow()
    else void openByKeys()
  }

  function onMenuKeydown(event: KeyboardEvent): void {
    if (!openedByKeys) return
    const active = document.activeElement
    const rows = rowsBeside(active)
    const at = rows.indexOf(active as HTMLElement)
    let target: HTMLElement | undefined
    switch (event.key) {
      case 'ArrowDown':
        target = rows[(at + 1) % rows.length]
        break
      case 'ArrowUp':
        target = rows[(at - 1 + rows.length) % rows.length]
        break
      case 'Home':
        target = rows[0]
        break
      case 'End':
        target = rows.at(-1)
        break
      case 'Escape':
        event.preventDefault()
        event.stopPropagation()
        closeAndReturn()
        return
      default:
        return
    }
    event.preventDefault()
    event.stopPropagation()
    target?.focus()
  }

  function onFocusin(event: FocusEvent): void {
    focusInMenu = menu.value?.contains(event.target as Node) === true
  }

  function onFocusout(event: FocusEvent): void {
    const to = event.relatedTarget as Node | null
    // Only a focus that goes somewhere else closes: a window losing the focus keeps the menu.
    if (to && !root.value?.contains(to)) {
      focusInMenu = false
      if (options.isOpen.value) options.close()
    }
  }

  // A row that closes the menu takes the focus with it: the focus goes back to the button
  // rather than to the page.
  watch(options.isOpen, async (open) => {
    if (!open) openedByKeys = false
    if (open || !focusInMenu) return
    focusInMenu = false
    await nextTick()
    if (!document.activeElement || document.activeElement === document.body) button.value?.focus()
  })

  return {
    root,
    button,
    menu,
    openedByKeys: () => openedByKeys,
    onButtonKeydown,
    onMenuKeydown,
    onFocusin,
    onFocusout,
  }
}
