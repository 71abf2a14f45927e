/*
 * Checks the addresses built for thumbnails and shared content by parsing each result and
 * comparing its decoded query fields. Every case starts from a signed-in state written straight to
 * localStorage, because the builders read the base address and the token at call time. Cases that
 * need a share token or an API base add it themselves before building the address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MF_LIB_CONFIG_KEY } from '../storage/index.ts'
import { getShareFileUrl, getShortSideWebP, getThumbUrl } from './file-urls.ts'
import { setSharingToken } from './sharing-token.ts'
import { thumbnailApi } from './thumbnail-api.ts'

const BASE = 'http://nas.test:5000'
/**
 * Holds characters that change meaning in a raw query: an unencoded "&" would end the field and a
 * "+" would decode to a space, so getting the same text back proves the encoding.
 */
const TOKEN = 'a+b/c=d&e'
const photo = { name: 'p.jpg', path: '/quorix/pool/1/teams/t/DATA/a b&c.jpg', file_id: 7 }

/**
 * Values come back decoded and as text, so the numeric file id 7 is compared as '7'.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams)

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  // The configuration sits on globalThis under a symbol, out of reach of the storage clearing;
  // left in place, the API base set by one case would leak into the next.
  delete (globalThis as Record<symbol, unknown>)[MF_LIB_CONFIG_KEY]
  localStorage.setItem('baseURL', BASE)
  localStorage.setItem('user', JSON.stringify({ username: 'bob', access_token: TOKEN }))
})

describe('thumbnail addresses', () => {
  it('puts path, token, file id and size in that order, each encoded', () => {
    const url = getThumbUrl(photo)
    expect(url.startsWith(`${BASE}/quorix/main/thumbnail/v1?path=`)).toBe(true)
    // Checked apart from the values because toEqual ignores the order of an object's keys.
    expect([...new URL(url).searchParams.keys()]).toEqual(['path', 'token', 'file_id', 'size'])
    expect(query(url)).toEqual({
      path: photo.path,
      token: TOKEN,
      file_id: '7',
      size: '120_-1',
    })
  })

  it('leaves the size out for the size "null" and fields without a value', () => {
    // The text 'null' is turned into undefined, and the query builder drops it together with the
    // missing file_id.
    const url = getThumbUrl({ path: '/x.png' }, 'null')
    expect(query(url)).toEqual({ path: '/x.png', token: TOKEN })
  })

  it('gives a web-source item’s own thumbnail address', () => {
    const item = {
      path: 'https://cdn.example.com/a.jpg',
      thumbnail: 'https://cdn.example.com/t a.jpg',
    }
    // The URL parser encodes the space as %20, and no token is added to a foreign address.
    expect(getThumbUrl(item)).toBe('https://cdn.example.com/t%20a.jpg')
    // A web address given by IP number is not a web source.
    expect(getThumbUrl({ ...item, path: 'http://10.0.0.2/a.jpg' })).toContain('/thumbnail/v1?')
  })

  it('asks the short-side picture with its default short side', () => {
    const url = getShortSideWebP(photo)
    expect(url.startsWith(`${BASE}${thumbnailApi.getShortSideWebP()}?`)).toBe(true)
    expect(query(url)).toMatchObject({ token: TOKEN, shortSide: '250', file_id: '7' })
    expect(query(getShortSideWebP(photo, 600)).shortSide).toBe('600')
  })

  it('adds the shared configuration’s API base in a browser', () => {
    const config = { apiBase: '/nas-api', authLogoutHandlers: new Set(), tracking: {} }
    ;(globalThis as Record<symbol, unknown>)[MF_LIB_CONFIG_KEY] = config
    // The API base goes between the host and the endpoint path.
    expect(getThumbUrl(photo).startsWith(`${BASE}/nas-api/quorix/main/thumbnail/v1?`)).toBe(true)
  })
})

describe('shared file content', () => {
  it('prefers the path of the shared entry and carries the share’s token', () => {
    setSharingToken('s1', 'share&token')
    const url = getShareFileUrl({ path: '/own.txt', detaile: { path: '/shared/entry.txt' } }, 's1')!
    expect(url.startsWith(`${BASE}/quorix/main/file/v1/noauth/share/file/raw?`)).toBe(true)
    expect(query(url)).toEqual({ path: '/shared/entry.txt', 'sharing-token': 'share&token' })
  })

  it('gives null without a record or a path, and no token field for an unknown share', () => {
    expect(getShareFileUrl(null, 's1')).toBeNull()
    expect(getShareFileUrl({ name: 'x' }, 's1')).toBeNull()
    // An unknown share yields a null token, which is skipped instead of being sent as an empty
    // field.
    expect(query(getShareFileUrl({ path: '/a' }, 'nope')!)).toEqual({ path: '/a' })
  })
})

it('names every thumbnail endpoint path', () => {
  expect({
    root: thumbnailApi.getThumbnail(),
    share: thumbnailApi.getShareThumbnail(),
    shortSide: thumbnailApi.getShortSideThumbnail(),
    original: thumbnailApi.getOriginalDrawingWebP(),
  }).toEqual({
    root: '/quorix/main/thumbnail/v1',
    share: '/quorix/main/file/v1/noauth/share/file/thumbnail',
    shortSide: '/quorix/main/thumbnail/v1/getShortSideWebP',
    original: '/quorix/main/thumbnail/v1/getOriginalDrawingWebP',
  })
})
