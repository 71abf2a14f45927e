/*
 * Checks the rules behind the text of the status drawer: which paths may be shown, how they are
 * rewritten, when the location line appears, and how codecs and containers are named. The path
 * cases follow the order in which the code builds on itself, from cleaning to mapping to
 * visibility to the finished label. The cases are tables of input and expected result, and an
 * empty string means that nothing is shown.
 */
import { describe, expect, it } from 'vitest'
import {
  canOpenFileLocation,
  fileLocationLabel,
  sanitizeNasPath,
  toDisplayPath,
} from './file-location'
import { codecName, containerName } from './media-names'
import type { PlaylistItem } from '../bridge'

const en: Record<string, string> = {
  'video.fileLocation.thisNas': 'This NAS',
  'video.fileLocation.teams': 'Teams',
  'video.fileLocation.external': 'External storage',
  'video.fileLocation.shares': 'Shared by others',
  'video.fileLocation.personal': 'Personal',
  'video.fileLocation.appfolder': 'App folder',
}
/**
 * A key missing from the table comes back as itself, so an unexpected translation key is readable
 * in a failed label.
 */
const t = (key: string) => en[key] ?? key

describe('sanitizeNasPath', () => {
  it.each<[unknown, string]>([
    ['/mnt//usb1///a.mkv/', '/mnt/usb1/a.mkv'],
    ['/', ''],
    ['relative/a.mkv', ''],
    ['/mnt/../etc/passwd', ''],
    ['/mnt/./a', ''],
    ['/mnt\\usb1', ''],
    ['/mnt/usb\u0001/a', ''],
    ['/mnt/usb\u007f/a', ''],
    [42, ''],
  ])('%j gives %j', (path, clean) => expect(sanitizeNasPath(path)).toBe(clean))
})

describe('toDisplayPath', () => {
  // The two mismatched DATA folders differ on purpose: the teams one falls through to the general
  // teams rule, while the users one has no such rule and gives "". "/media/samba" alone gives ""
  // because the rule needs something after the folder.
  it.each([
    ['/quorix/pool/p1/users/alice/shared/Holiday/a.mp4', '/shares/Holiday/a.mp4'],
    ['/quorix/pool/p1/teams/Design/DATA/Design/clip.mp4', '/teams/Design/clip.mp4'],
    ['/quorix/pool/p1/teams/Design/DATA/Other/clip.mp4', '/teams/Design/DATA/Other/clip.mp4'],
    ['/quorix/pool/p1/users/alice/DATA/alice/Movies/a.mkv', '/users/alice/Movies/a.mkv'],
    ['/quorix/pool/p1/users/alice/DATA/bob/a.mkv', ''],
    ['/quorix/pool/p1/users/alice/Videos/a.mp4', ''],
    ['/quorix/pool/p1/virtual_machine/docker/DATA/installed/app/a.mkv', '/appfolder/app/a.mkv'],
    ['/media/devmon/sdb1/a.mkv', '/location/sdb1/a.mkv'],
    ['/media/cloud_device/drive/a.mkv', '/cloud/drive/a.mkv'],
    ['/media/samba/nas2/a.mkv', '/samba/nas2/a.mkv'],
    ['/media/samba', ''],
    ['/mnt/usb1/a.mkv', '/external/usb1/a.mkv'],
    ['/personal/Movies/a.mkv', '/personal/Movies/a.mkv'],
    ['/etc/passwd', ''],
  ])('%s shows as %j', (path, shown) => expect(toDisplayPath(path)).toBe(shown))
})

describe('the file location line', () => {
  // Apart from the last case, the paths are all mappable, so the item's other fields alone decide.
  // The two theater cases differ only in isPlayByShare: absent hides the line, an explicit false
  // shows it.
  it.each<[string, PlaylistItem, boolean]>([
    ['a NAS path', { path: '/mnt/usb1/a.mkv' }, true],
    ['a share-link item', { path: '/mnt/usb1/a.mkv', isPlayByShare: true }, false],
    ['a shared item', { path: '/mnt/usb1/a.mkv', isShare: true }, false],
    ['an item with a share id', { path: '/mnt/usb1/a.mkv', shareId: 'x' }, false],
    ['a theater item', { path: '/mnt/usb1/a.mkv', from: 'theater' }, false],
    [
      'a theater item not played by share',
      { path: '/mnt/usb1/a.mkv', from: 'theater', isPlayByShare: false },
      true,
    ],
    ['a media-library item', { path: '/mnt/usb1/a.mkv', media_club_id: 3 }, false],
    ['an unmapped path', { path: '/etc/a.mkv' }, false],
  ])('%s: shown %s', (_case, item, shown) => expect(canOpenFileLocation(item)).toBe(shown))

  // In the "/mnt/x" cases the real path only has to map, and the label comes from display_path.
  // Its "personal" folder reads as the username when there is one and as the translated word
  // otherwise. The last item has a good path but is shared, so its label is empty.
  it.each<[PlaylistItem, string | undefined, string]>([
    [
      { path: '/quorix/pool/p1/teams/Design/DATA/Design/clip.mp4' },
      undefined,
      '/This NAS/Teams/Design/clip.mp4',
    ],
    [
      { path: '/quorix/pool/p1/users/alice/DATA/alice/Movies/a.mkv' },
      'alice',
      '/This NAS/alice/Movies/a.mkv',
    ],
    [
      { path: '/mnt/x', display_path: '/personal/Movies/a.mkv' },
      'bob',
      '/This NAS/bob/Movies/a.mkv',
    ],
    [
      { path: '/mnt/x', display_path: '/personal/Movies/a.mkv' },
      undefined,
      '/This NAS/Personal/Movies/a.mkv',
    ],
    [{ path: '/mnt/usb1/a.mkv' }, undefined, '/This NAS/External storage/usb1/a.mkv'],
    [{ path: '/mnt/usb1/a.mkv', isShare: true }, undefined, ''],
  ])('%j for %s reads %j', (item, user, label) =>
    expect(fileLocationLabel(item, t, user)).toBe(label),
  )
})

describe('codec and container names', () => {
  // " AVC " shows that blanks and case are ignored before the lookup; "prores" is in no table and
  // comes back in capitals.
  it.each([
    [' AVC ', 'H.264'],
    ['hevc', 'H.265'],
    ['eac3', 'E-AC-3'],
    ['prores', 'PRORES'],
    ['', ''],
    [undefined, ''],
  ])('codec %j shows %j', (value, name) => expect(codecName(value)).toBe(name))

  // The table knows "mkv" but not "matroska", so the long name takes the capitals fallback.
  it.each([
    ['webm', 'WebM'],
    ['3GP', '3GP'],
    ['matroska', 'MATROSKA'],
  ])('container %j shows %j', (value, name) => expect(containerName(value)).toBe(name))
})
