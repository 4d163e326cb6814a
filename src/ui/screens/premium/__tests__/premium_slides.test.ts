/*
 * Checks that slide steps wrap at both ends and that the slide texts keep their order.
 */
import { describe, expect, it } from 'vitest';
import { nextSlide, premiumSlides, previousSlide } from '../premium_screen';

describe('premium slides', () => {
  // Columns are start, right and left: from 4 right wraps to 0, from 0 left wraps to 4.
  it.each([
    [0, 1, 4],
    [3, 4, 2],
    [4, 0, 3],
  ])('from %i: right gives %i, left gives %i', (current, right, left) => {
    expect(nextSlide(current, premiumSlides.length)).toBe(right);
    expect(previousSlide(current, premiumSlides.length)).toBe(left);
  });

  it('shows five slides in order', () => {
    expect(premiumSlides.map((s) => s.text)).toEqual(['Potongan Hingga 30%', 'Unlimited Produk Vazozu', 'Bonus Penjualan', 'Event Khusus Bulanan', 'Member Get Member']);
  });
});
