/**
 * Draws the first run's feature carousel pictures from the SVG templates in `carousel/`:
 * a common set without text (slides 1 to 5, the carousel draws its labels over them) and a
 * set per language whose texts come from the welcome catalogs. Chromium renders each picture
 * at twice the carousel's size and `cwebp` encodes it; the WebP files are committed, so a
 * build never needs these tools.
 *
 *   npm run pictures                 # every picture
 *   npm run pictures -- de_de 5      # only some languages (or "common") and slides
 *
 * In a template, an element with `data-key` is a text of the language sets: the generator
 * fills it with the catalog text of that key and removes it from the common set. A
 * `data-max-width` (in picture pixels) shrinks a longer text down to `data-min-size`, then
 * cuts it with an ellipsis.
 */
import { execFile } from 'node:child_process'
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../chromium.mjs'
import {
  CAROUSEL_PICTURES,
  PICTURE_BUDGET_BYTES,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  picturePath,
} from './carousel-pictures.ts'

const HERE = dirname(fileURLToPath(import.meta.url))
const ROOT = join(HERE, '../..')
const TEMPLATES = join(HERE, 'carousel')
const run = promisify(execFile)

/** The face each language's text is set in (the CJK faces carry Latin letters too). */
const FONTS: Record<string, string> = {
  zh_cn: 'Noto Sans CJK SC',
  zh_tw: 'Noto Sans CJK TC',
  ja_jp: 'Noto Sans CJK JP',
  ko_kr: 'Noto Sans CJK KR',
}
const LATIN_FONT = 'Noto Sans CJK SC'
/** The carousel shows a picture at 760 × 420 at most: twice that is sharp on a dense screen. */
const SCALE = 2

type Catalog = Record<string, string>

async function catalog(language: string): Promise<Catalog> {
  const module = (await import(join(ROOT, 'mfWelcome/locales', `${language}.ts`))) as Record<
    string,
    Catalog
  >
  const texts = module[language]
  if (!texts) throw new Error(`the welcome catalog ${language} exports no ${language}`)
  return texts
}

/** Fills (or drops) the template's texts in the page and fits each into its width. */
function fillTexts(args: { texts: Catalog | null; font: string }) {
  const svg = document.querySelector('svg')!
  svg.style.fontFamily = `"${args.font}", sans-serif`
  for (const node of [...document.querySelectorAll<SVGTextElement>('[data-key]')]) {
    if (!args.texts) {
      node.remove()
      continue
    }
    const key = node.dataset.key!
    const text = args.texts[key]
    if (text === undefined) throw new Error(`no text for ${key}`)
    node.textContent = text
    const max = Number(node.dataset.maxWidth ?? 0)
    if (!max) continue
    const size = parseFloat(getComputedStyle(node).fontSize)
    const min = Number(node.dataset.minSize ?? size)
    for (let s = size; s > min && node.getComputedTextLength() > max; s -= 0.5)
      node.style.fontSize = `${s - 0.5}px`
    let chars = [...text]
    while (node.getComputedTextLength() > max && chars.length > 1) {
      chars = chars.slice(0, -1)
      node.textContent = `${chars.join('').trimEnd()}…`
    }
  }
}

async function main(filters: string[]) {
  const wanted = (set: string, n: number) =>
    (!filters.some((f) => /^[a-z]/.test(f)) || filters.includes(set)) &&
    (!filters.some((f) => /^\d+$/.test(f)) || filters.includes(String(n)))
  const work = await mkdtemp(join(tmpdir(), 'carousel-pictures-'))
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--font-render-hinting=none'],
  })
  const page = await browser.newPage({
    viewport: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
    deviceScaleFactor: SCALE,
  })
  const catalogs = new Map<string, Catalog>()
  const english = await catalog('en_us')
  let over = 0
  try {
    for (const { set, slide } of CAROUSEL_PICTURES) {
      if (!wanted(set, slide)) continue
      let texts: Catalog | null = null
      if (set !== 'common') {
        if (!catalogs.has(set)) catalogs.set(set, { ...english, ...(await catalog(set)) })
        texts = catalogs.get(set)!
      }
      const template = await readFile(join(TEMPLATES, `ai-${slide}.svg`), 'utf8')
      await page.setContent(
        `<!doctype html><html><body style="margin:0;overflow:hidden">${template}</body></html>`,
      )
      await page.evaluate(fillTexts, { texts, font: FONTS[set] ?? LATIN_FONT })
      const png = join(work, `${set}-${slide}.png`)
      await page.locator('svg').first().screenshot({ path: png })
      const out = join(ROOT, picturePath(set, slide))
      await run('cwebp', ['-quiet', '-q', '80', '-m', '6', '-sharp_yuv', png, '-o', out])
      const { size } = await stat(out)
      const note = size > PICTURE_BUDGET_BYTES ? ` OVER the budget of ${PICTURE_BUDGET_BYTES}` : ''
      if (note) over++
      console.log(`[pictures] ${picturePath(set, slide)} ${size} bytes${note}`)
    }
  } finally {
    await browser.close()
    await rm(work, { recursive: true, force: true })
  }
  if (over) throw new Error(`${over} pictures are over the budget: simplify their templates`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main(process.argv.slice(2))
