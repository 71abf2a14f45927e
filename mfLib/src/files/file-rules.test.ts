/*
 * Checks the per-file rules through tables of records and expected answers: icon name, icon
 * category, viewer panel and thumbnail eligibility, then the loading of pictures and the
 * formatting helpers. The tables share two record builders, which place a file in a pool folder
 * unless a case overrides the path. The picture tests all work on one module-wide cache that is
 * not reset between tests, so each relies on its picture names not having been loaded earlier.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fileIconCache, FILE_ICON_LOADERS, FILE_ICON_NAMES, loadFileIcon } from './icon-cache.ts'
import { getFileType, getIconFile, getPanelType, hasThumb, iconNameOf } from './file-rules.ts'
import { useFileUtils } from './use-file-utils.ts'
import type { FileRecord } from './types.ts'

/**
 * The extra fields are spread last, so a case can replace the default path or add a type. The
 * default is a pool path, which makes raw photos count as images unless a case moves them to a
 * device.
 */
const file = (name: string, extra: FileRecord = {}): FileRecord => ({
  name,
  path: `/quorix/pool/1/users/bob/DATA/bob/${name}`,
  ...extra,
})
/**
 * The name keeps whatever extension it is given, which lets cases show that a folder called x.duz
 * or music.mp3 is not matched by its extension.
 */
const folder = (name: string, extra: FileRecord = {}) => file(name, { is_dir: true, ...extra })

beforeEach(() => localStorage.setItem('user', JSON.stringify({ username: 'bob' })))

// Precedence runs from duz, through the type's configured icon and the folder icons, to the
// extension. A duz file therefore beats types 1 and 5, while type 5 beats the name a.txt. Types
// may arrive as strings: "2" is converted to a number first.
describe('icon picture names', () => {
  it.each<[string, FileRecord, string]>([
    ['a .DUZ file', file('setup.DUZ'), 'application-x-duz'],
    ['a .duz file typed as an image', file('setup.duz', { file_type: 1 }), 'application-x-duz'],
    ['a .duz file typed as an archive', file('setup.duz', { file_type: 5 }), 'application-x-duz'],
    ['a folder named x.duz', folder('x.duz'), 'folder-default'],
    ['a shared folder', folder('s', { is_shared: true }), 'folder-shared'],
    ['an isFolder record', file('f', { isFolder: true }), 'folder-default'],
    ['an amr file', file('a.amr'), 'audio-x-generic'],
    ['a dockerfile, whose category has no picture', file('x.dockerfile'), 'text-dockerfile'],
    ['a raw photo in a pool', file('p.nef'), 'image-x-generic'],
    ['a raw photo on a device', file('p.NEF', { path: '/media/devmon/sd/p.NEF' }), 'unknown'],
    ['type 5 whatever its name', file('a.txt', { file_type: 5 }), 'application-x-zip'],
    ['type 2 as a text', file('a.txt', { file_type: '2' }), 'video-x-generic'],
    ['type 4 falls to the extension', file('a.pdf', { file_type: 4 }), 'application-pdf'],
    ['type 10 falls to the extension', file('a.md', { file_type: 10 }), 'text-markdown'],
    ['no extension', file('Makefile'), 'unknown'],
    ['an extension known nowhere', file('a.qqq'), 'unknown'],
    ['gguf', file('model.gguf'), 'unknown'],
    ['upper-case extension', file('A.XLSX'), 'application-vnd.ms-excel'],
    [
      'the filename when there is no name',
      { filename: 'b.zip', path: '/x/b.zip' },
      'application-x-zip',
    ],
  ])('%s', (_case, record, name) => {
    expect(iconNameOf(record)).toBe(name)
  })
})

// Differs from the icon name in two ways. A type without a configured icon, such as 4, stops at
// unknown instead of falling through to the extension, and a record that nothing names gives null,
// as the untyped folder does. Type 9 counts as no type, so a.pdf is still judged by its extension.
describe('icon categories', () => {
  it.each<[string, FileRecord, string | null]>([
    ['a .DUZ file', file('setup.DUZ'), 'application-x-duz'],
    ['type 4 whatever its extension', file('a.pdf', { file_type: 4 }), 'unknown'],
    ['type 1', file('a.txt', { file_type: 1 }), 'image-x-generic'],
    ['type 9 uses the extension', file('a.pdf', { file_type: 9 }), 'application-pdf'],
    ['a dockerfile', file('x.dockerfile'), 'text-dockerfile'],
    ['a folder without type', folder('docs'), null],
    ['an unknown extension', file('a.qqq'), null],
    ['a raw photo in a pool', file('p.cr2'), 'image-x-generic'],
    ['a raw photo on a device', file('p.cr2', { path: '/media/x/p.cr2' }), 'unknown'],
  ])('%s', (_case, record, category) => {
    expect(getFileType(record)).toBe(category)
  })
})

// A configured panel wins over the extension, so a.txt with type 2 opens in the video player; type
// 5 names no panel and leaves txt to the code editor. For raw photos the path prefix is compared
// as /media without a closing slash, so /mediaX gives null too.
describe('viewer panels', () => {
  it.each<[string, FileRecord, string | null]>([
    ['an amr file', file('a.amr'), 'audio-player'],
    ['a dockerfile', file('x.dockerfile'), 'code-editor'],
    ['a raw photo in a pool', file('p.nef'), 'image-viewer'],
    ['a raw photo under /media', file('p.nef', { path: '/media/devmon/sd/p.nef' }), null],
    ['a raw photo under /mediaX', file('p.nef', { path: '/mediaX/p.nef' }), null],
    ['type 2 whatever its extension', file('a.txt', { file_type: 2 }), 'video-player'],
    ['type 5 uses its extension', file('a.txt', { file_type: 5 }), 'code-editor'],
    ['a Word file', file('a.DOCX'), 'doc-viewer'],
    ['a PowerPoint file', file('a.pptx'), 'doc-viewer'],
    ['a macro workbook', file('a.xlsm'), 'excel-viewer'],
    ['markdown', file('r.md'), 'markdown-viewer'],
    ['pdf', file('r.pdf'), 'pdf-viewer'],
    ['ogg', file('s.ogg'), 'video-player'],
    ['html', file('i.html'), 'code-editor'],
    ['an archive', file('a.zip'), null],
    ['a folder', folder('music.mp3'), null],
  ])('%s', (_case, record, panel) => {
    expect(getPanelType(record)).toBe(panel)
  })
})

// The app folder must match whole or be followed by a slash, so /appfolderX still gets thumbnails.
// A leading /This_NAS is cut first: /This_NAS/appfolder/x.jpg is compared as /appfolder/x.jpg and
// refused.
describe('thumbnail eligibility', () => {
  it.each<[string, FileRecord, boolean]>([
    ['/appfolder/x.jpg', { name: 'x.jpg', path: '/appfolder/x.jpg' }, false],
    ['/appfolder itself', { name: 'x.jpg', path: '/appfolder' }, false],
    ['/This_NAS/appfolder/x.jpg', { name: 'x.jpg', path: '/This_NAS/appfolder/x.jpg' }, false],
    ['/appfolderX/x.jpg', { name: 'x.jpg', path: '/appfolderX/x.jpg' }, true],
    ['/mnt/usb/x.jpg', { name: 'x.jpg', path: '/mnt/usb/x.jpg' }, false],
    ['/media/devmon/x.jpg', { name: 'x.jpg', path: '/media/devmon/x.jpg' }, false],
    [
      'an installed container app',
      { name: 'x.jpg', path: '/quorix/pool/1/virtual_machine/docker/DATA/installed/a/x.jpg' },
      false,
    ],
    ['a HEIC photo in a pool', file('IMG.HEIC'), true],
    ['a raw photo', file('p.arw'), true],
    ['a video', file('v.m2ts'), true],
    ['an mp3', file('s.mp3'), true],
    ['a pdf', file('r.pdf'), false],
    ['a folder of pictures', folder('pics.jpg'), false],
  ])('%s: %s', (_case, record, answer) => {
    expect(hasThumb(record)).toBe(answer)
  })
})

describe('icon pictures', () => {
  it('has a loader for every one of the 36 names and for nothing else', () => {
    expect(FILE_ICON_NAMES).toHaveLength(36)
    // Both sides are copied before sorting, since sort works in place and would otherwise reorder
    // the shared list of names.
    expect([...FILE_ICON_LOADERS.keys()].sort()).toEqual([...FILE_ICON_NAMES].sort())
  })

  it('gives the unknown picture first, loads the PDF picture once, then gives it', async () => {
    const unknown = fileIconCache.unknown
    // Without this check the comparisons below could pass with undefined on both sides.
    expect(unknown).toBeTruthy()
    const pdf = file('report.pdf')
    expect(getIconFile(pdf)).toBe(unknown)
    expect(getIconFile(pdf)).toBe(unknown)
    // getIconFile answers at once and returns no promise for the load it starts, so the test polls
    // the cache until the picture arrives.
    await vi.waitFor(() => expect(fileIconCache['application-pdf']).toBeTruthy())
    expect(getIconFile(pdf)).toBe(fileIconCache['application-pdf'])
    expect(getIconFile(pdf)).not.toBe(unknown)
  })

  it('shows the unknown picture for a category without a picture, and loads nothing', () => {
    expect(getIconFile(file('x.dockerfile'))).toBe(fileIconCache.unknown)
    // Looks for the key itself, so even an entry holding undefined would fail the test.
    expect(Object.hasOwn(fileIconCache, 'text-dockerfile')).toBe(false)
  })

  it('starts one load for two demands and retries after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('/pictures/sad.svg')
    // A private loader table keeps the real pictures out of this test, but the result still goes
    // into the shared cache under the name sad.
    const loaders = new Map([['sad', load]])
    // Both demands are made before the first load settles and must share it. That load rejects,
    // yet the awaited pair resolves, so loadFileIcon has to absorb the failure.
    await Promise.all([loadFileIcon('sad', loaders), loadFileIcon('sad', loaders)])
    expect(load).toHaveBeenCalledTimes(1)
    expect(Object.hasOwn(fileIconCache, 'sad')).toBe(false)
    await loadFileIcon('sad', loaders)
    expect(fileIconCache.sad).toBe('/pictures/sad.svg')
    await loadFileIcon('sad', loaders)
    // One failed load plus one successful one makes two; the last demand was met from the cache.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('useFileUtils', () => {
  // Only the part after the last dot counts and its case is kept: Archive.TAR.GZ gives GZ. The
  // filename serves when the name is absent.
  it.each<[FileRecord, string]>([
    [folder('a.b'), 'Folder'],
    [file('Archive.TAR.GZ'), 'GZ'],
    [{ name: 'README' }, ''],
    [{ filename: 'b.Txt' }, 'Txt'],
    [{}, ''],
  ])('getFileExt of %o is "%s"', (record, ext) => {
    expect(useFileUtils().getFileExt(record)).toBe(ext)
  })

  it('formats sizes in base 1024', () => {
    const { renderSize } = useFileUtils()
    // Plain bytes keep two decimals, larger units drop trailing zeros: 1536 / 1024 shows as 1.5
    // KB.
    expect([renderSize(0), renderSize(512), renderSize(1536), renderSize(1024 ** 2)]).toEqual([
      '0 Bytes',
      '512.00 Bytes',
      '1.5 KB',
      '1 MB',
    ])
  })
})
