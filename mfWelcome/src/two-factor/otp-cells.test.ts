// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backspaceCell, cellsFrom, joinCells, pasteIntoCell, typeIntoCell } from './otp-cells.ts'

const empty = () => cellsFrom('', 6)

describe('one-time-code cells', () => {
  // Non-digits are dropped before the cut, so the seven digits 1234567 lose just the 7; a short
  // value is padded with empty cells.
  it('keeps only digits of a value, cut to the cell count', () => {
    expect(cellsFrom('1a2 3-4567', 6)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(cellsFrom('12', 4)).toEqual(['1', '2', '', ''])
  })

  it('pasting "12 34-56" into the first cell fills all six and focuses the last', () => {
    expect(pasteIntoCell(empty(), 0, '12 34-56')).toEqual({
      cells: ['1', '2', '3', '4', '5', '6'],
      focus: 5,
    })
  })

  // From cell 5 of 6 there is room for one digit, and the focus is capped at the last index
  // instead of moving to 6.
  it('pasting 987 into the last cell writes only the 9', () => {
    expect(pasteIntoCell(empty(), 5, '987')).toEqual({
      cells: ['', '', '', '', '', '9'],
      focus: 5,
    })
  })

  // Null tells the caller there is no edit, unlike typing a letter, which returns cells with that
  // one emptied.
  it('a paste without digits changes nothing', () => {
    expect(pasteIntoCell(empty(), 2, 'abc')).toBeNull()
  })

  it('typing a letter leaves the cell empty', () => {
    const cells = cellsFrom('12', 6)
    expect(typeIntoCell(cells, 2, 'x')).toEqual({ cells: ['1', '2', '', '', '', ''], focus: null })
  })

  // Two digits from cell 1 fill cells 1 and 2, so the focus lands on 1 + 2 = 3.
  it('typing two digits into a cell spreads them and moves on', () => {
    expect(typeIntoCell(empty(), 1, '47')).toEqual({
      cells: ['', '4', '7', '', '', ''],
      focus: 3,
    })
  })

  it('Backspace in an empty cell 3 empties cell 2 and moves there', () => {
    expect(backspaceCell(cellsFrom('123', 6), 3)).toEqual({
      cells: ['1', '2', '', '', '', ''],
      focus: 2,
    })
  })

  it('Backspace in a filled cell empties it and keeps the focus', () => {
    expect(backspaceCell(cellsFrom('123', 6), 1)).toEqual({
      cells: ['1', '', '3', '', '', ''],
      focus: null,
    })
  })

  it('Backspace in an empty first cell does nothing', () => {
    expect(backspaceCell(empty(), 0)).toBeNull()
  })

  // The cells keep their gap at index 2; only the joined value skips it, which makes an incomplete
  // code shorter.
  it('an emptied cell in the middle closes up: five digits are published', () => {
    const { cells } = backspaceCell(cellsFrom('123456', 6), 2)!
    expect(joinCells(cells)).toBe('12456')
  })
})
