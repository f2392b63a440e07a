/*
 * Runs seven form validators over tables of values with the answer expected for each, then checks
 * that every one of them refuses empty input. A single describe.each builds one suite per table
 * row, so a validator added as a new row gets the empty-value checks without further code.
 */
import { describe, expect, it } from 'vitest'
import {
  validateEmail,
  validateFloat,
  validateMobile,
  validateNumber,
  validatePassword,
  validatePhone,
  validateTel,
} from './validate'

/**
 * The validators' module does not export its value type, so it is read off the parameter of
 * validateMobile.
 */
type V = Parameters<typeof validateMobile>[0]

// Only ASCII digits count, so full-width and Arabic-Indic digits are refused. '13800138000\n'
// fails because $ without the m flag matches only at the very end of the text.
describe.each<[string, (v: V) => boolean, [V, boolean][]]>([
  [
    'validateMobile',
    validateMobile,
    [
      ['13800138000', true],
      ['19912345678', true],
      [13512345678, true],
      ['12812345678', false],
      ['1380013800', false],
      ['138001380001', false],
      ['+8613800138000', false],
      ['8613800138000', false],
      [' 13800138000', false],
      ['13800138000 ', false],
      ['13800138000\n', false],
      ['１３８００１３８０００', false],
      ['23800138000', false],
    ],
  ],
  [
    'validateTel',
    validateTel,
    [
      ['010-12345678', true],
      ['0571-1234567-123', true],
      ['0571-1234567-12345', true],
      ['010-123456', false],
      ['571-1234567', false],
      ['0571-1234567-12', false],
      ['057112345678', false],
      ['0571-123456789', false],
    ],
  ],
  [
    'validatePhone',
    validatePhone,
    [
      ['13800138000', true],
      ['0571-1234567', true],
      ['12800138000', false],
      ['0571 1234567', false],
    ],
  ],
  [
    'validateNumber',
    validateNumber,
    [
      ['0', true],
      ['007', true],
      [42, true],
      ['4.2', false],
      ['-1', false],
      ['١٢', false],
    ],
  ],
  [
    'validateFloat',
    validateFloat,
    [
      ['0.5', true],
      ['12', true],
      [3.25, true],
      ['.5', false],
      ['5.', false],
      ['-1.5', false],
      ['1.2.3', false],
    ],
  ],
  [
    'validateEmail',
    validateEmail,
    [
      ['service@qualmora.example', true],
      ['a_b-1@mail-2.co_x.example.cn', true],
      ['user@localhost', false],
      ['user.name@qualmora.example', false],
      ['@qualmora.example', false],
      ['user@qualmora.', false],
    ],
  ],
  [
    'validatePassword',
    validatePassword,
    [
      ['abc_DEF-123', true],
      ['123456', true],
      ['abc 123', false],
      ['密码abc', false],
      ['abc!', false],
    ],
  ],
])('%s', (_name, validate, cases) => {
  // %j prints the value as JSON, which keeps a leading space or a trailing newline visible in the
  // test title.
  it.each(cases)('%j gives %s', (value, expected) => {
    expect(validate(value)).toBe(expected)
  })

  // Null and undefined need the validators' early return: String(null) is 'null', which the
  // password pattern would accept as plain letters.
  it.each<V>(['', null, undefined])('rejects the empty value %j', (value) => {
    expect(validate(value)).toBe(false)
  })
})
