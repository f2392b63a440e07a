/** Form validators: each tests the whole value's text form and answers true or false. */

type Value = string | number | null | undefined

const test = (pattern: RegExp) => (value: Value) => {
  if (value === null || value === undefined || value === '') return false
  return pattern.test(String(value))
}

const MOBILE = /^1[3456789][0-9]{9}$/
const TEL = /^((0[0-9]{2,3})-)([0-9]{7,8})(-([0-9]{3,}))?$/

export const validateMobile = test(MOBILE)
export const validateTel = test(TEL)
export const validatePhone = (value: Value) => validateMobile(value) || validateTel(value)
export const validateNumber = test(/^[0-9]+$/)
export const validateFloat = test(/^[0-9]+(\.[0-9]+)?$/)
export const validateEmail = test(/^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/)
export const validatePassword = test(/^[a-zA-Z0-9_-]+$/)

/** Password length is counted in characters, not UTF-16 units. */
export const passwordLengthOk = (password: string) => {
  const n = [...password].length
  return n >= 6 && n <= 16
}
