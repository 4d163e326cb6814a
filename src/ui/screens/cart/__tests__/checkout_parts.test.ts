/*
 * Checks three small pieces of the checkout on their own: how far the COD terms must be scrolled,
 * what the custom checkout bar says, and the payment methods on offer.
 */
import { describe, expect, it } from 'vitest';
import { scrolledEnough } from '../checkout_agreement_screen';
import { customTotalText } from '../checkout_custom_screen';
import { paymentEntries } from '../../../widgets/component/picker/pick_payment';

describe('the COD terms', () => {
  it.each([
    [0, 1000, false],
    [890, 1000, false],
    [900, 1000, true],
    [1000, 1000, true],
    [0, 0, false],
  ])('scrolled %d of %d: %s', (offset, max, ok) => {
    // 900 of 1000 is enough and 890 is not. A page with nothing to scroll, 0 of 0, does not count
    // as read.
    expect(scrolledEnough(offset, max)).toBe(ok);
  });
});

describe('the custom checkout bar', () => {
  it.each([
    [false, 125_000, 'Rp???'],
    [true, 125_340, 'Rp125,340 + Fee 660'],
    [true, 125_000, 'Rp125,000'],
    [true, 0, 'Gratis'],
  ])('priced %s, total %d: %j', (priced, total, text) => {
    // The fee is shown apart from the total: 125,340 + 660 comes to 126,000, while 125,000 gets no
    // fee.
    expect(customTotalText(priced, total)).toBe(text);
  });
});

it('the picker offers the five methods with the values the cart acts on', () => {
  // Compares titles, values and order at once, so a reordered entry fails as well.
  expect(paymentEntries.map((p) => [p.title, p.value])).toEqual([
    ['Tevolin', 'Tevolin'],
    ['Transfer Bank (Dicek Otomatis)', 'Bank Transfer'],
    ['Virtual Account, E-Wallet, dan Alfamart Group', 'Digital Wallet'],
    ['Hybrid Transfer', 'Hybrid Transfer'],
    ['Hybrid Digital', 'Hybrid Digital'],
  ]);
});
