/**
 * The licence notices shipped with every built container. The build minifies every comment
 * away, licence comments among them, so the notices go into a file of their own at the top of
 * the built folder: Vite's licence file (`build.license`) lists each package of node_modules that
 * the bundle holds code of, with its licence text. `derivedNotices` adds the packages that a
 * generated source of ours was made from: the kit's icon sprite holds Lucide's drawings as path
 * data, so no module of the package is bundled, but its notice must ship with them.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** The notice file, beside the container's entry. */
export const NOTICES_FILE = 'THIRD-PARTY-NOTICES.txt'

export interface DerivedSource {
  /** The generated module, by its file path. */
  module: RegExp
  /** The package whose files it was made from. */
  packageName: string
}

export const DERIVED_SOURCES: readonly DerivedSource[] = [
  { module: /[\\/]mfLib[\\/]src[\\/]kit[\\/]icon[\\/]iconfont-source\.ts$/, packageName: 'lucide' },
]

export interface PackageNotice {
  name: string
  version: string
  /** The licence's SPDX identifier from the package's manifest. */
  identifier?: string
  /** The text of the package's licence file. */
  text?: string
}

const LICENCE_FILE = /^(licen[cs]e|copying)/i

/** A package's name, version, licence and licence text, read from its installed folder. */
export function readPackageNotice(packageName: string, from = import.meta.url): PackageNotice {
  const manifestPath = createRequire(from).resolve(`${packageName}/package.json`)
  const folder = dirname(manifestPath)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
    name: string
    version?: string
    license?: string
  }
  const licenceFile = readdirSync(folder, { withFileTypes: true }).find(
    (entry) => entry.isFile() && LICENCE_FILE.test(entry.name),
  )
  return {
    name: manifest.name,
    version: manifest.version ?? '0.0.0',
    identifier: manifest.license?.trim(),
    text: licenceFile && readFileSync(join(folder, licenceFile.name), 'utf8').trim(),
  }
}

const EMPTY_LINE = 'The app does not bundle any dependencies with licenses.'
const LISTED_LINE = 'The app bundles dependencies which contain the following licenses:'

const headingOf = (notice: PackageNotice) => `## ${notice.name} - ${notice.version}`

/**
 * The notice file with a section for each package it does not list yet, in the form of the
 * file's own sections.
 */
export function addNotices(markdown: string, notices: readonly PackageNotice[]): string {
  let text = markdown
  for (const notice of notices) {
    const heading = headingOf(notice)
    if (text.split('\n').some((line) => line.startsWith(`${heading} `) || line === heading))
      continue
    text = text.replace(EMPTY_LINE, LISTED_LINE)
    const identifier = notice.identifier ? ` (${notice.identifier})` : ''
    text = `${text.trimEnd()}\n\n${heading}${identifier}\n${notice.text ? `\n${notice.text}\n` : ''}`
  }
  return text
}

/** Adds the notices of the packages that the bundle's generated sources were made from. */
export function derivedNotices(sources: readonly DerivedSource[] = DERIVED_SOURCES): Plugin {
  return {
    name: 'quorix:derived-notices',
    apply: 'build',
    generateBundle: {
      // After Vite's licence file is in the bundle.
      order: 'post',
      handler(_options, bundle) {
        const file = bundle[NOTICES_FILE]
        if (!file || file.type !== 'asset') return
        const modules = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? output.moduleIds : [],
        )
        const packages = new Set(
          sources
            .filter((source) => modules.some((id) => source.module.test(id)))
            .map((source) => source.packageName),
        )
        if (packages.size === 0) return
        const listed =
          typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
        const source = addNotices(
          listed,
          [...packages].map((name) => readPackageNotice(name)),
        )
        file.source = source
      },
    },
  }
}
