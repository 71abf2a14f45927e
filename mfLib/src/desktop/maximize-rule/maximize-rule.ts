/** Targets that keep their own double-click: controls, fields, links, dialogs, editors. */
const EXEMPT_SELECTOR = [
  '[data-window-no-maximize]',
  'button',
  'input',
  'textarea',
  'select',
  'option',
  'a',
  '[role="button"]',
  '[role="dialog"]',
  '[aria-modal="true"]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[contenteditable="plaintext-only"]',
].join(', ')

/**
 * The double-click-to-maximise rule: a double-click inside an element marked
 * `data-window-maximize` maximises the window, unless its target lies inside an exempt
 * element (`data-window-no-maximize`, a control, a field, a link, a dialog or an editable
 * element).
 */
export function shouldMaximizeOnDoubleClick(target: EventTarget | null): boolean {
  const element = target instanceof Element ? target : (target as Node | null)?.parentElement
  if (!element) return false
  if (!element.closest('[data-window-maximize]')) return false
  if (element.closest(EXEMPT_SELECTOR)) return false
  if (element instanceof HTMLElement && element.isContentEditable) return false
  return true
}
