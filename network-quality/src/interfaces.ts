import type { InterfaceEntry } from './bridge.ts'
import { element } from './dom.ts'
import { onLocaleChange, t } from './i18n.ts'

/**
 * The computer's own network adapters in the connection bar. The list is drawn only when it
 * changes, so a user can select and copy an address while the page polls every second.
 */

let previous = ''

// The wired label is translated: a language change draws the same list anew.
onLocaleChange(() => {
  previous = ''
})

function child<K extends keyof HTMLElementTagNameMap>(tag: K, className = '', value?: string) {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (value !== undefined) node.textContent = value
  return node
}

export function renderInterfaces(interfaces?: readonly InterfaceEntry[] | null): void {
  const list = interfaces ?? []
  const signature = JSON.stringify(list)
  if (signature === previous) return
  previous = signature
  element('local-network').hidden = list.length === 0
  const cards = list.map((entry) => {
    const wifi = entry.kind === 'wifi'
    const card = child('div', 'local-interface')
    card.dataset.kind = entry.kind ?? ''
    card.dataset.name = entry.name ?? ''
    const icon = child('img')
    icon.src = wifi ? './wifi.svg' : './ethernet.svg'
    icon.alt = ''
    const info = child('div', 'interface-info')
    const heading = child('div', 'interface-heading')
    heading.append(child('strong', '', wifi ? 'Wi-Fi' : t('network.ethernet')), entry.name ?? '')
    info.append(heading)
    for (const address of entry.addresses) {
      const row = child('div', 'interface-address', address.family ?? '')
      row.append(' ', child('span', 'interface-ip', address.ip ?? ''))
      info.append(row)
    }
    card.append(icon, info)
    return card
  })
  element('local-interfaces').replaceChildren(...cards)
}
