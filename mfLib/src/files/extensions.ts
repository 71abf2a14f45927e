/**
 * Extension tables: icon categories, viewer panels and the extensions the NAS makes
 * thumbnails of. Extensions are matched in lower case.
 */
import type { ViewerPanel } from './constants.ts'

/**
 * Splitting on whitespace runs lets a table wrap over several lines; the filter drops the empty
 * piece that leading or trailing space would leave. Write entries in lower case: lookups lower
 * only the extension asked for, so an upper-case entry would never match.
 */
const list = (text: string) => Object.freeze(text.split(/\s+/).filter(Boolean))

/** Category to extensions. A category name is also the name of its icon picture. */
export const EXTENSION_CATEGORIES = Object.freeze({
  'image-x-generic': list(`jpg jpeg png gif svg bmp tiff tif webp heif exif eps pcx tga psd ico jfif
    jpe jif jfi ora icns ai pbm pgm ppm pnm fpx ras xpm xbm xwd avif apng avifs wmf emf jxr hdp wdp
    heic insp jp2 exr hdr cur dds fts jbig jps pam pfm pgx sgi sun viff vips xv`),
  'raw-image': list(`cr2 cr3 nef arw raf rw2 pef dng drf 3fr orf x3f ari bay crw dcr erf fff iiq
    k25 kdc mef mos mrw nrw r3d raw srf srw cap dcs eip obm pxn rwl rwz sr2 j2c hif`),
  'video-x-generic': list(`3g2 3gp aaf amr ani asf asx avi dat dif divx dv dvr-ms f4v flv ifo m1v
    m2t m2ts m4u m4v mkv mov movie mp4 mpe mpeg mpeg1 mpeg2 mpeg4 mpg mts mxf mxu ogm ogv qt qtx rec
    rm rmvb swf tp trp ts vob webm wmv wmv9 wmx xvid ogg`),
  'audio-x-generic': list(`aac aif aifc aiff alac amr ape au caf cdda dff dts dsf eaac flac kar l16
    m3u m4a m4b m4p mid midi mp1 mp2 mp3 mpc mpga oga opus pcm pls ra ram snd tta voc vqf w64 wav
    wma`),
  'text-x-generic': list(`txt nfo log pages conf config list ini toml cfg rc env service conf.d
    htaccess gitconfig vim curlrc wgetrc gitignore msg rst`),
  'text-markdown': list('md'),
  'text-css': list(`php css less scss sass aspx lua vue js go asp bat c cpp cs json py perl sh xml
    yaml vb vbs sql swift rust rs jsp yml r pl rb src h tex rtf jsonld ttl n3 rss atom srt ass tsv
    vcard asc url diff plaintext`),
  'text-html': list('html htm shtml shtm'),
  'application-vnd.ms-word': list('doc docx wps'),
  'application-vnd.ms-excel': list('xls xlsx csv'),
  'application-vnd.ms-powerpoint': list('ppt pptx'),
  'application-pdf': list('pdf'),
  'application-photoshop': list('psb'),
  'application-x-wine-extension-cpl': list('exe'),
  'application-apk': list('apk'),
  'application-x-zip': list('zip rar 7z gz ace xz'),
  'application-x-duz': list('duz'),
  'application-x-cd-image': list('img vmdk vhd'),
  'application-x-apple': list('dmg ipa pkg'),
  'text-x-cmake': list('makefile cmake dockerfile'),
  'text-dockerfile': list('dockerfile'),
  'application-bt': list('torrent bittorrent tor'),
  unknown: list('gguf'),
})

/**
 * Includes raw-image, which is not a final answer: the rules in file-rules.ts turn it into
 * image-x-generic or unknown depending on the record's path.
 */
export type ExtensionCategory = keyof typeof EXTENSION_CATEGORIES

/**
 * Panels and the thumbnail set below are built from these same lists, so an extension added to
 * image-x-generic also opens in the image viewer and becomes eligible for a thumbnail.
 */
const C = EXTENSION_CATEGORIES

/** Panel to extensions, in match order. */
export const PANEL_EXTENSIONS: Readonly<Record<ViewerPanel | 'raw-image', readonly string[]>> =
  Object.freeze({
    'code-editor': Object.freeze([
      ...C['text-x-generic'],
      ...C['text-css'],
      ...C['text-html'],
      ...C['text-x-cmake'],
      ...C['text-dockerfile'],
    ]),
    'video-player': C['video-x-generic'],
    'audio-player': C['audio-x-generic'],
    'image-viewer': C['image-x-generic'],
    'raw-image': C['raw-image'],
    'doc-viewer': list('doc docx dot dotx ppt pptx'),
    'excel-viewer': list('xls xlsx xlsm xlsb xlt xltx xltm csv'),
    'markdown-viewer': C['text-markdown'],
    'pdf-viewer': C['application-pdf'],
  })

/**
 * Wider than ViewerPanel by raw-image, which getPanelType must resolve to image-viewer or null
 * before it answers.
 */
export type PanelMatch = keyof typeof PANEL_EXTENSIONS

/** Extensions the NAS can make a thumbnail of. */
export const THUMB_EXTENSIONS: ReadonlySet<string> = new Set([
  ...C['image-x-generic'],
  ...C['raw-image'],
  ...list(`mp3 wav aac flac ogg aiff wma m4a alac midi mid amr opus ape mp4 avi mkv mov wmv flv rmvb
    mpeg mpg vob webm m4v m2ts mts ts m2v m2t m2s m2p 3gp 3g2 mxf roq nsv ogv ogx ogm spx swf asf f4v
    insv dat`),
])

/** Extension to entry where an extension listed under several entries takes the last one. */
function lastWins<K extends string>(table: Readonly<Record<K, readonly string[]>>): Map<string, K> {
  const index = new Map<string, K>()
  // String keys are walked in the order the table declares them, and a later set overwrites an
  // earlier one. For example, amr is listed under video-x-generic and then audio-x-generic, so it
  // ends as audio; dockerfile moves from text-x-cmake to text-dockerfile the same way.
  for (const key of Object.keys(table) as K[]) for (const ext of table[key]) index.set(ext, key)
  return index
}

/**
 * Built once when the module loads, so the order of entries in the tables is part of the
 * behaviour: moving audio above video would turn amr into a video.
 */
const categoryIndex = lastWins<ExtensionCategory>(EXTENSION_CATEGORIES)
/**
 * Separate from the category index because the two can disagree: xlsm has a panel but no category,
 * while wps has a category but no panel.
 */
const panelIndex = lastWins<PanelMatch>(PANEL_EXTENSIONS)

/**
 * An empty extension, as folders and names without a dot give, finds nothing because no list holds
 * an empty entry.
 */
export const categoryOfExtension = (ext: string): ExtensionCategory | undefined =>
  categoryIndex.get(ext.toLowerCase())

/**
 * Undefined means that no panel lists the extension, as with zip; a record's own type may still
 * choose a panel in getPanelType.
 */
export const panelOfExtension = (ext: string): PanelMatch | undefined =>
  panelIndex.get(ext.toLowerCase())
