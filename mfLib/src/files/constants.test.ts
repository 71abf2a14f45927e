// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  FILE_PERMISSION,
  FILE_PREVIEW_MAP,
  FILE_TYPE_MAP,
  FILE_UPLOAD_MOD,
  FILE_VIRTUAL_PATHS,
  UPLOAD_FILE_STATUS,
} from './constants.ts'

const mark = (key: string) => `«${key}»`

describe('file-domain tables', () => {
  it('labels permissions 0 and 4 to 7 only, through the translator', () => {
    expect(FILE_PERMISSION(mark)).toEqual({
      0: '«Block access»',
      4: '«ReadOnly»',
      5: '«ReadOnly»',
      6: '«Read/Write»',
      7: '«Read/Write»',
    })
  })

  it('lists the same-name choices with "ask every time" last', () => {
    const choices = FILE_UPLOAD_MOD(mark)
    expect(choices.map((choice) => choice.value)).toEqual([1, 2, 3, 0])
    expect(choices.map((choice) => choice.label)).toEqual([
      '«Skip»',
      '«Make a copy»',
      '«Overwrite»',
      '«Ask me every time with a pop-up layer»',
    ])
    expect(choices[3].desc).toContain('moving  or uploading')
    expect(FILE_UPLOAD_MOD(mark)).not.toBe(choices)
  })

  it('has no upload state 4 or 5', () => {
    expect(Object.values(UPLOAD_FILE_STATUS)).not.toContain(4)
    expect(Object.values(UPLOAD_FILE_STATUS)).not.toContain(5)
  })

  it('keeps the capital F of the favourites root and the root order', () => {
    expect(FILE_VIRTUAL_PATHS.favorites).toBe('/Favorites')
    expect(Object.keys(FILE_VIRTUAL_PATHS)).toEqual([
      'teams',
      'personal',
      'users',
      'appfolder',
      'shares',
      'recycle',
      'favorites',
    ])
  })

  it('previews types 1 to 4 with the viewer windows of their panels', () => {
    expect(FILE_TYPE_MAP[1].preview).toBe(FILE_PREVIEW_MAP['image-viewer'])
    expect(FILE_TYPE_MAP[4].preview).toBe('quorixDoc')
    expect(FILE_TYPE_MAP[21]).toEqual({})
    expect(FILE_TYPE_MAP[9]).toBeUndefined()
  })
})
