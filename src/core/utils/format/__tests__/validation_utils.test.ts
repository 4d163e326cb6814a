/*
 * Pins what each ValidationUtils check accepts, where true means that the text passes.
 */
import { describe, expect, it } from 'vitest';
import { ValidationUtils } from '../validation_utils';

describe('ValidationUtils', () => {
  it.each([
    ['budi.santoso@mail.co', true],
    ['budi@mail.com and more', true],
    ["a+b,c-d/e!#$%&'*=?^_`{|}~@mail.id", true],
    ['budi@localhost', false],
    ['@mail.com', false],
    ['budi@mail.', false],
    ['', false],
  ])('validateEmail(%j) is %s', (text, ok) => {
    expect(ValidationUtils.validateEmail(text)).toBe(ok);
  });

  it.each([
    ['081234567890', true],
    ['628123456789', true],
    ['+81234567890', true],
    ['08123456789012', true],
    ['+6281234567890', false],
    ['081234567', false],
    ['0812-3456-7890', false],
    ['', false],
  ])('validatePhone(%j) is %s', (text, ok) => {
    // Separators are not stripped first, so a number written with dashes is refused.
    expect(ValidationUtils.validatePhone(text)).toBe(ok);
  });

  it.each([
    ['rahasia', 'rahasia', true],
    ['rahasia', 'Rahasia', false],
    ['', '', false],
  ])('validateMatch(%j, %j) is %s', (a, b, ok) => {
    expect(ValidationUtils.validateMatch(a, b)).toBe(ok);
  });

  it.each([
    ['12345', false],
    ['123456', true],
  ])('validateLength(%j, 6) is %s', (text, ok) => {
    // The length given is an inclusive minimum: six characters pass, five do not.
    expect(ValidationUtils.validateLength(text, 6)).toBe(ok);
  });

  it('validateEmpty', () => {
    // True means that there is text, and a lone space counts because nothing is trimmed.
    expect(ValidationUtils.validateEmpty('')).toBe(false);
    expect(ValidationUtils.validateEmpty(' ')).toBe(true);
  });
});
