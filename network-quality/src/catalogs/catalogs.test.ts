// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dirname } from 'node:path'
import { keyUsageFaults } from '../../../scripts/testing/key-usage.ts'
import { de, en, es, fr, it as italian, ja, ko, zh_cn, zh_tw } from './index.ts'

/**
 * Italian is imported under another name because `it` is already the test function; its key stays
 * `it`. English is left out, being the base the others are compared with.
 */
const languages = { zh_cn, zh_tw, de, es, fr, it: italian, ja, ko }
/**
 * Sorted, so a translation may put its placeholders in another order. match gives null when there
 * are none, hence the empty list.
 */
const placeholders = (text: string) => (text.match(/\{[a-zA-Z]+\}/g) ?? []).sort()
/**
 * Written as an escape because the character looks just like a plain space in an editor.
 */
const NBSP = '\u00a0'

describe('the page catalogs', () => {
  it('hold the same 200 keys in every language', () => {
    const keys = Object.keys(en).sort()
    // The fixed count guards the base itself: a key added or removed in every language at once
    // would pass the comparison below, so this number has to change with it.
    expect(keys).toHaveLength(200)
    for (const table of Object.values(languages)) expect(Object.keys(table).sort()).toEqual(keys)
  })

  it.each(Object.entries(languages))(
    '%s carries exactly the placeholders of English, each once',
    (_, table) => {
      for (const [key, english] of Object.entries(en)) {
        const ours = placeholders(table[key])
        expect(ours, key).toEqual(placeholders(english))
        // A Set drops repeats, so a placeholder used twice makes it smaller than the list. As both
        // lists were just found equal, this holds for English too.
        expect(new Set(ours).size, key).toBe(ours.length)
      }
    },
  )

  it.each(Object.entries(languages))('%s translates instead of copying English', (_, table) => {
    // Words that stay the same by design: technical names and a few short labels.
    const same = Object.keys(en).filter((key) => table[key] === en[key])
    // At most 11 texts may equal the English ones; a table filled by copying the base goes far
    // beyond that.
    expect(same.length).toBeLessThan(12)
  })

  it.each(Object.entries(languages))('%s keeps the tooltip line breaks and pieces', (_, t) => {
    // The tooltip gets this piece only while a failure goes on and an empty string otherwise, so
    // the line break must come with the piece.
    expect(t['history.ongoing'].startsWith('\n')).toBe(true)
    expect(t['history.failureTooltip'].split('\n')).toHaveLength(2)
    expect(t['history.pointTooltip'].split('\n')).toHaveLength(3)
    // timeLabel joins this directly to the clock time, 'Yesterday ' + '23:45', so the space has to
    // be in the text.
    expect(t['history.yesterday'].endsWith(' ')).toBe(true)
    expect(t['history.hours'].endsWith(' ')).toBe(true)
    expect(t['history.minutes'].endsWith(' ')).toBe(true)
    // Hours and minutes bring their own trailing space and are empty when zero. A space between
    // the placeholders would double it, or leave a stray one when a piece is empty.
    expect(t['history.duration']).not.toMatch(/\}\s+\{/)
    const timeout = t['connectivity.timeout']
    // The text is appended to another, so it brings its own separation: a space before a plain
    // bracket, or the full-width bracket, which needs none.
    expect(timeout.startsWith(' (') || timeout.startsWith('（')).toBe(true)
    const mark = t['knownIps.history']
    expect(mark.startsWith(' (') || mark.startsWith('（')).toBe(true)
    expect(t['remote.login.8']).toBe(t['remote.login.9'])
    expect(t['remote.login.0']).toBe(t['remote.serviceReady'])
    expect(t['remote.login.255']).toBe(t['remote.serviceUnknown'])
  })

  it('keeps the fixed forms of the English base', () => {
    // Exact comparisons, since a lost leading or trailing space is easily missed by eye.
    expect(en['history.yesterday']).toBe('Yesterday ')
    expect(en['history.hours']).toBe('{value}h ')
    expect(en['connectivity.timeout']).toBe(' (10-second timeout)')
    expect(en['history.ongoing']).toBe('\nStill failing')
    expect(en['knownIps.history']).toBe(' (history)')
  })

  it('keeps the wordings and punctuation each language is fixed to', () => {
    expect(zh_cn['history.stats']).toBe('{count} 次探测 · {failures} 次失败 · 失败率 {rate}%')
    expect(zh_cn['history.range.60']).toBe('最近 1 小时')
    expect(ja['history.range.60']).toBe('過去 1 時間')
    expect(zh_cn.knownIps).toBe('NAS IP{history}：{value}')
    expect(zh_tw.knownIps).toBe('NAS IP{history}：{value}')
    expect(zh_cn['knownIps.history']).toBe('（历史记录）')
    expect(zh_tw['knownIps.history']).toBe('（歷史）')
    expect(ja.updatedAt).toBe('{time} に更新されました')
    expect(ko.updatedAt).toBe('{time}에 업데이트됨')
    expect(zh_tw.updatedAt).toBe('更新於{time}')
    expect(zh_cn.updatedAt).toBe('更新于 {time}')
    expect(ja.knownIps).toBe('NAS IP{history}: {value}')
    expect(ko.knownIps).toBe('NAS IP{history}: {value}')
    expect(de['remote.status']).toBe('Status')
    expect(de['history.stats']).toContain('{rate} %')
    expect(es['retention.direct']).toBe(
      'El sondeo de NAS continúa después de cerrar esta página. Los registros se conservan durante 7 días.',
    )
    for (const [name, table] of Object.entries(languages)) {
      // These texts join their parts with a spaced middle dot; the message names language and key,
      // because a bare failure inside the loop would not tell which one.
      for (const key of ['retention.offline', 'retention.remote', 'retention.preparation'])
        expect(table[key], `${name} ${key}`).toContain(' · ')
      // Spanish is exempt: its wording, fixed above, is two sentences with a full stop and has no
      // dot to find.
      if (name !== 'es') expect(table['retention.direct'], name).toContain(' · ')
    }
    for (const table of [de, es, fr, italian]) {
      expect(table['network.ethernet']).toBe('Ethernet')
      expect(table['history.duration']).toBe('{hours}{minutes}{seconds}s')
    }
    expect(zh_cn['history.duration']).toBe('{hours}{minutes}{seconds} 秒')
    for (const key of ['monitor.publicEveryThreeSeconds', 'connectivity.group', 'connectivity.iot'])
      expect(zh_tw[key]).toContain('物聯網')
    for (const key of [
      'connectivity.iotPending',
      'connectivity.iotFailure',
      'probe.fillIpResponse',
      'probe.authorization',
    ])
      expect(zh_cn[key]).toContain('接口')
  })

  it('puts French no-break spaces where French typography wants them', () => {
    // A plain space in these places looks the same but fails here, and would let a line break
    // before the punctuation mark.
    expect(fr['connection.actual']).toContain(`${NBSP}:${NBSP}{value}`)
    expect(fr['history.stats']).toContain(`{rate}${NBSP}%`)
    expect(fr['probe.networkUnreachable']).toContain(`${NBSP};`)
    expect(fr['probe.automatic']).toContain(`${NBSP};`)
    expect(fr.knownIps).toContain(`${NBSP}:`)
    expect(fr['retention.remote']).toContain(`${NBSP};`)
  })
})

describe('translator keys of the page', () => {
  // The parent of the catalogs folder, so the page's own sources are searched.
  const root = dirname(import.meta.dirname)
  // Every first word of a key: a text that starts with one names a key.
  const prefixes = [...new Set(Object.keys(en).map((key) => `${key.split('.')[0]}.`))]

  // Ties the catalogs to the code that uses them. A prefix is a key's first word plus a dot:
  // 'history.range.60' gives 'history.', and the Set keeps each one once.
  it('writes only whole keys of the catalogs, each call with exactly the placeholders it fills', () => {
    const faults = keyUsageFaults(
      {
        roots: [root],
        texts: en,
        prefixes,
        // The remote channel's status codes, as the producer passes them.
        openHeads: ['remote.login.'],
        skipFolders: ['catalogs'],
      },
      root,
    )
    // Comparing with an empty list, not a length, makes a failing run print the faults themselves.
    expect(faults).toEqual([])
  })
})
