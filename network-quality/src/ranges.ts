/*
 * Builds the options of every range picker in the document and keeps all pickers on one shared
 * choice. A click or key on an option goes through select, which updates and closes all of them,
 * and then reports the minutes to the caller's callback. The start value and language changes use
 * select alone, so they report nothing. The set of pickers lives in a module variable that
 * setupRanges must fill before the other functions have anything to work on.
 */
import { onLocaleChange, t } from './i18n.ts'

/**
 * The light drop-down that picks the time range of both charts. Every picker on the page shows
 * the same choice; the list opens upward when the window has no room below.
 */

export const MINUTES_PER_DAY = 1_440

/**
 * In ascending order, which is also the order of the options and of the arrow keys. A new length
 * needs an entry in RANGE_KEYS too, or it has no label to translate.
 */
export const ranges: readonly number[] = Object.freeze([
  5,
  30,
  60,
  120,
  180,
  360,
  720,
  MINUTES_PER_DAY,
  2 * MINUTES_PER_DAY,
  7 * MINUTES_PER_DAY,
])

/**
 * The list opens upward when less than this remains below the trigger and the trigger's top lies
 * beyond the second limit. Both must hold, so in a low window with little room on either side it
 * still opens downward.
 */
const LIST_ROOM_PX = 330
const ABOVE_MIN_TOP_PX = 370
/** The label of each range, by its length in minutes. */
const RANGE_KEYS: Readonly<Record<number, string>> = Object.freeze({
  5: 'history.range.5',
  30: 'history.range.30',
  60: 'history.range.60',
  120: 'history.range.120',
  180: 'history.range.180',
  360: 'history.range.360',
  720: 'history.range.720',
  1440: 'history.range.1440',
  2880: 'history.range.2880',
  10080: 'history.range.10080',
})
const rangeKey = (minutes: number) => RANGE_KEYS[minutes] ?? ''

/**
 * The elements of one picker. options is filled by setupRanges in the order of ranges, and
 * moveFocus relies on that order.
 */
interface Picker {
  root: HTMLElement
  trigger: HTMLButtonElement
  list: HTMLElement
  options: HTMLButtonElement[]
}

/**
 * Replaced as a whole by setupRanges. The document and window listeners read it when they run, so
 * they act on the latest set.
 */
let pickers: Picker[] = []

/** The trigger's visible label: its label child when it has one, else the trigger itself. */
const labelOf = (trigger: HTMLElement) =>
  trigger.querySelector<HTMLElement>('.range-label') ?? trigger

/**
 * Harmless on a closed picker. restoreFocus is for keyboard closing; after a press elsewhere or a
 * focus change the focus must stay where the user put it.
 */
function close(picker: Picker, restoreFocus = false) {
  picker.list.hidden = true
  picker.trigger.setAttribute('aria-expanded', 'false')
  if (restoreFocus) picker.trigger.focus({ preventScroll: true })
}

function open(picker: Picker) {
  // Closes the others first, so at most one list is open.
  for (const each of pickers) close(each)
  const box = picker.trigger.getBoundingClientRect()
  const roomBelow = window.innerHeight - box.bottom
  picker.list.classList.toggle('above', roomBelow < LIST_ROOM_PX && box.top > ABOVE_MIN_TOP_PX)
  // Shown before the focus call below, since a hidden element cannot take the focus.
  picker.list.hidden = false
  picker.trigger.setAttribute('aria-expanded', 'true')
  picker.options
    .find((o) => o.getAttribute('aria-selected') === 'true')
    ?.focus({
      preventScroll: true,
    })
}

/**
 * Applies a choice to all pickers without telling the caller. The trigger's label is copied from
 * the matching option, so the options must carry their current language before this runs.
 */
function select(value: number) {
  for (const picker of pickers) {
    picker.trigger.value = String(value)
    for (const option of picker.options) {
      const chosen = Number(option.value) === value
      option.setAttribute('aria-selected', chosen ? 'true' : 'false')
      if (chosen) labelOf(picker.trigger).textContent = option.textContent
    }
    close(picker)
  }
}

function moveFocus(picker: Picker, key: string) {
  const { options } = picker
  // Gives -1 when no option has the focus; ArrowDown then goes to (-1 + 1) % 10 = 0, the first.
  // From the last option it wraps with (9 + 1) % 10 = 0, and ArrowUp from the first gives (0 - 1 +
  // 10) % 10 = 9.
  const at = options.indexOf(document.activeElement as HTMLButtonElement)
  const count = options.length
  // With the focus on the trigger (after Shift-Tab), it counts as the place before the first.
  const next =
    key === 'Home'
      ? 0
      : key === 'End'
        ? count - 1
        : key === 'ArrowDown'
          ? (at + 1) % count
          : (at - 1 + count) % count
  const target = options[at === -1 && key === 'ArrowUp' ? count - 2 : next]
  target.focus({ preventScroll: true })
  // The focus call was told not to scroll, so this brings the option into view with the least
  // movement.
  target.scrollIntoView({ block: 'nearest' })
}

export function setupRanges(onChange: (minutes: number) => void): void {
  pickers = [...document.querySelectorAll<HTMLElement>('.range-picker')].map((root) => {
    const trigger = root.querySelector<HTMLButtonElement>('.history-range')!
    const list = root.querySelector<HTMLElement>('.range-options')!
    return { root, trigger, list, options: [] }
  })

  for (const picker of pickers) {
    // select closes the list first, then the focus leaves the hidden option for the trigger, and
    // the caller hears last, when the page already shows the choice.
    const activate = (option: HTMLButtonElement) => {
      const minutes = Number(option.value)
      select(minutes)
      picker.trigger.focus({ preventScroll: true })
      onChange(minutes)
    }
    // Removes options from the markup or an earlier setup, which would otherwise stand beside the
    // new ones.
    picker.list.replaceChildren()
    for (const minutes of ranges) {
      const option = document.createElement('button')
      option.type = 'button'
      option.setAttribute('role', 'option')
      option.tabIndex = -1
      option.value = String(minutes)
      option.textContent = t(rangeKey(minutes))
      option.setAttribute('aria-selected', 'false')
      option.addEventListener('click', () => activate(option))
      picker.options.push(option)
      picker.list.append(option)
    }

    // A press on the list itself (not an option) must not take the focus out of the picker.
    picker.list.addEventListener('mousedown', (event) => {
      if (event.target === picker.list) event.preventDefault()
    })

    picker.trigger.addEventListener('click', () => {
      if (picker.list.hidden) open(picker)
      else close(picker)
    })

    // Listens on the root, so keys pressed on the trigger and on the options both arrive here.
    picker.root.addEventListener('keydown', (event) => {
      const { key } = event
      const option = picker.options.find((o) => o === event.target)
      if (key === 'Enter' || key === ' ') {
        // Keeps the browser from turning the key into a click as well, which would undo the
        // opening at once.
        event.preventDefault()
        if (option) activate(option)
        else if (picker.list.hidden) open(picker)
        else close(picker, true)
      } else if (key === 'Escape') {
        event.preventDefault()
        close(picker, true)
      } else if (key === 'ArrowDown' || key === 'ArrowUp' || key === 'Home' || key === 'End') {
        event.preventDefault()
        // On a closed list the key just opens it; movement starts with the next press.
        if (picker.list.hidden) open(picker)
        else moveFocus(picker, key)
      }
    })

    picker.root.addEventListener('focusout', (event) => {
      const next = event.relatedTarget
      // Moving between options keeps the focus inside and the list open. With no related target
      // the focus went to no element of the page, and the list closes.
      if (!(next instanceof Node) || !picker.root.contains(next)) close(picker)
    })
  }

  // Covers presses on places that take no focus, on top of the focusout listener.
  document.addEventListener('pointerdown', (event) => {
    for (const picker of pickers)
      if (!(event.target instanceof Node) || !picker.root.contains(event.target)) close(picker)
  })
  // The side was chosen for the old window size, so the list closes instead of staying misplaced.
  window.addEventListener('resize', () => pickers.forEach((picker) => close(picker)))

  // Needs the options built above, as it marks one of them and copies its label.
  select(5)
  onLocaleChange(() => {
    // Options first, then select, which copies the new label to the trigger and keeps the range.
    // Without any picker the value is NaN, and select has nothing to loop over.
    for (const picker of pickers)
      for (const option of picker.options) option.textContent = t(rangeKey(Number(option.value)))
    select(Number(pickers[0]?.trigger.value))
  })
}
