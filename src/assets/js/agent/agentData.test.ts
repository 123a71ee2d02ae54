/*
 * Pins the rebate column AgentData builds: the levels, their rounded shares of the top level and
 * the row the picker opens on. The cases cover ordinary bounds, defaults that hit no row, unusable
 * steps or bounds, and fractional steps.
 */
import { describe, expect, test } from 'vitest'
import { AgentData } from './agentData.ts'

describe('AgentData', () => {
  test('1980/1800/10 stands on 1950, its fourth row; the shares are halves up to a tenth of a percent', () => {
    // Row 3 comes from (1980 - 1950) / 10. Its share is 1950 / 1980 = 984.8 per mille, rounded to
    // 985 and written 98.5%. The 180 between the bounds holds 18 steps, hence 19 rows.
    const c = AgentData(1980, 1800, 10, 1950)
    expect(c.index).toBe(3)
    expect(c.rows[3]).toEqual({ level: '1950', text: '1950-98.5%(赔率)' })
    expect(c.rows[0]!.text).toBe('1980-100%(赔率)')
    expect(c.rows[1]!.text).toBe('1970-99.5%(赔率)')
    expect(c.rows.find((r) => r.level === '1880')!.text).toBe('1880-94.9%(赔率)')
    expect(c.rows).toHaveLength(19)
    expect(c.rows.at(-1)!.level).toBe('1800')
  })

  test('2000/1990/5 gives exactly three rows; 0.9975 rounds up to 99.8', () => {
    expect(AgentData(2000, 1990, 5, 2000).rows.map((r) => r.text)).toEqual([
      '2000-100%(赔率)',
      '1995-99.8%(赔率)',
      '1990-99.5%(赔率)',
    ])
  })

  // 2000 lands on row -2, 1955 on 2.5 and 1700 on 28, past the last row 18; none is a row, so the
  // index stays 0.
  test.each([
    ['above the top', 2000],
    ['between two steps', 1955],
    ['below the bottom', 1700],
    ['no default', undefined],
    ['a text that is no number', 'abc'],
  ])('a default %s stands on row 0', (_name, d) => {
    expect(AgentData(1980, 1800, 10, d).index).toBe(0)
  })

  test('numeric texts are read; a default as text still finds its row', () => {
    expect(AgentData('1980', '1800', '10', '1960')).toMatchObject({ index: 2 })
  })

  test.each([
    ['0', 0],
    ['-5', -5],
    ['"x"', 'x'],
    ['NaN', Number.NaN],
  ])('a step of %s ends with the top level alone', (_name, step) => {
    expect(AgentData(1980, 1800, step, 1950)).toEqual({ rows: [{ level: '1980', text: '1980-100%(赔率)' }], index: 0 })
  })

  test.each([
    ['missing bounds', undefined, undefined],
    ['a top below the bottom', 1700, 1800],
    ['a top that is text', 'x', 1800],
  ])('%s give no column', (_name, max, min) => {
    expect(AgentData(max, min, 10, 1950)).toEqual({ rows: [], index: 0 })
  })

  test('levels are counted from the top, not by repeated subtraction: a step of 0.1 writes short levels', () => {
    // In floats 2 - 7 * 0.1 falls just short of 1.3, so the level must be tidied before it can
    // equal the default.
    const c = AgentData(2, 1, 0.1, 1.3)
    expect(c.rows.map((r) => r.level)).toEqual([
      '2',
      '1.9',
      '1.8',
      '1.7',
      '1.6',
      '1.5',
      '1.4',
      '1.3',
      '1.2',
      '1.1',
      '1',
    ])
    expect(c.index).toBe(7)
    expect(c.rows[7]!.text).toBe('1.3-65%(赔率)')
  })
})
