// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { translatorIn as translator } from '../../locales/testing/catalog-translator.ts'
import { formatWarningText } from './format-warning.ts'

const disks = (...names: string[]) => names.map((displayName) => ({ displayName }))

describe('the formatting warning', () => {
  it.each([
    ['en_us', ['Disk A'], 'Disk A will be formatted.'],
    ['en_us', ['Disk A', 'Disk B', 'Disk C'], 'Disk A, Disk B, and Disk C will be formatted.'],
    ['de_de', ['Datenträger A'], 'Beim Formatieren werden alle Daten auf Datenträger A gelöscht.'],
    [
      'de_de',
      ['Datenträger A', 'Datenträger B', 'Datenträger C'],
      'Beim Formatieren werden alle Daten auf Datenträger A, Datenträger B und Datenträger C gelöscht.',
    ],
    ['ja_jp', ['ディスク A', 'ディスク B'], 'ディスク A、ディスク B をフォーマットします。'],
    ['zh_cn', ['磁盘 A', '磁盘 B'], '磁盘 A、磁盘 B 将被格式化'],
    ['fr_fr', ['Disque A', 'Disque B'], 'toutes les données sur Disque A et Disque B.'],
    ['es_es', ['Disco A', 'Disco B'], 'todos los datos de Disco A y Disco B.'],
    ['it_it', ['Disco A', 'Disco B'], 'tutti i dati su Disco A e Disco B.'],
  ])('%s names %j as the language lists them', (language, names, part) => {
    // Only a part is compared, because several rows, such as the French and Spanish ones, hold
    // just the end of the sentence.
    expect(formatWarningText(translator(language), disks(...names), language)).toContain(part)
  })

  // An empty name falls back to "--", so the disk still counts in the list. Two names are joined
  // by "and" without the comma that three take.
  it('names a disk without a display name "--"', () => {
    expect(formatWarningText(translator('en_us'), disks('Disk A', ''), 'en_us')).toMatch(
      /^Disk A and -- will be formatted\./,
    )
  })

  // These languages have one catalog sentence for any number of disks, so a verb agreeing with the
  // count would be wrong for either one or several.
  it.each(['de_de', 'es_es', 'fr_fr', 'it_it'])(
    'gives %s a sentence whose verb does not depend on how many disks it names',
    (language) => {
      const t = translator(language)
      const one = formatWarningText(t, disks('X'), language)
      const two = formatWarningText(t, disks('X', 'Y'), language)
      // The greedy match shrinks the joined names, "X und Y" in German, to "X"; whatever else
      // differs between the sentences fails the test.
      expect(two.replace(/X.*Y/, 'X')).toBe(one)
    },
  )
})
