/*
 * Pins the rounding and grouping of formatter, the admin fee, the discount percentage and the
 * conversion to dollars. formatter is checked against fixed rows and then against
 * Intl.NumberFormat over generated values. The conversion tests place a CurrencyService with a
 * fixed rate in the shared locator, which is reset after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../locator';
import { CurrencyService } from '../../../services/currency/currency_service';
import { convertIDRToDollar, formatter, getAdminFee, getPercentDiscount } from '../currency_utils';

describe('formatter', () => {
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [1500.6, '1,501'],
    [1500000, '1,500,000'],
    [0, '0'],
    [-0.2, '0'],
    [-0, '0'],
    [-0.5, '-1'],
    [-25000, '-25,000'],
    [Number.NaN, '0'],
    [2.5, '3'],
    [-2.5, '-3'],
    [999999.5, '1,000,000'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('writes %d as %s', (value, text) => {
    // Halves round away from zero, so 2.5 gives 3 and -2.5 gives -3, while a negative that rounds
    // to zero loses its sign.
    expect(formatter.format(value)).toBe(text);
  });

  it('writes what Intl.NumberFormat writes, halves and all', () => {
    const intl = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
    // The fixed seed gives the same 2000 samples on every run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 2000; i++) {
      // The exponent runs from 0 to 12, so the samples lie between minus and plus 10^12.
      const magnitude = 10 ** Math.floor(next() * 13);
      const value = (next() - 0.5) * magnitude * 2;
      // every fourth one on a half
      const sample = i % 4 === 0 ? Math.trunc(value) + 0.5 * Math.sign(value) : value;
      // Intl keeps the sign of a rounded negative zero; that is the one difference allowed.
      const expected = intl.format(sample);
      expect(formatter.format(sample), String(sample)).toBe(expected === '-0' ? '0' : expected);
    }
  });
});

describe('getAdminFee', () => {
  it.each([
    [15300, 700],
    [15000, 0],
    [999, 1],
    [0, 0],
    [1, 999],
    [-300, 300],
  ])('of %d is %d', (amount, fee) => {
    // The fee is what is missing to the next multiple of 1000: 15300 needs 700 to reach 16000, and
    // 15000 needs nothing.
    expect(getAdminFee(amount)).toBe(fee);
  });
});

describe('getPercentDiscount', () => {
  it.each([
    [80000, 100000, '20'],
    [66666, 100000, '33'],
    [50500, 100000, '50'],
    [49500, 100000, '51'],
    [100000, 100000, '0'],
  ])('%d against %d is %s', (price, before, text) => {
    // A half percent rounds up: 50500 of 100000 is 49.5 off and gives 50.
    expect(getPercentDiscount(price, before)).toBe(text);
  });
});

describe('convertIDRToDollar', () => {
  afterEach(() => {
    locator.reset();
  });

  function withRate(rate: number) {
    const service = new CurrencyService();
    const spy = vi.spyOn(service, 'getUSDIDRCourse').mockResolvedValue(rate);
    locator.registerSingleton(CurrencyService, service);
    return spy;
  }

  it('divides by the rate', async () => {
    withRate(16000);
    expect(await convertIDRToDollar(80000)).toBe(5);
  });

  it('gives 0 without a rate', async () => {
    withRate(0);
    expect(await convertIDRToDollar(80000)).toBe(0);
  });
});
