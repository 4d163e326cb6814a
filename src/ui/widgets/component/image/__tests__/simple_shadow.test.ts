/*
 * Checks fadedColor: hex and rgb() colours take the opacity as their alpha, an rgba() alpha is
 * multiplied by it (0.6 × 0.4 = 0.24), and a colour it cannot parse comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { fadedColor } from '../simple_shadow';

describe('shadow colour at an opacity (no color-mix, which older web views lack)', () => {
  it.each([
    ['#000000', 0.4, 'rgba(0, 0, 0, 0.4)'],
    ['#FBBD1C', 1, 'rgba(251, 189, 28, 1)'],
    ['rgb(10, 20, 30)', 0.5, 'rgba(10, 20, 30, 0.5)'],
    ['rgba(0,0,0,0.6)', 0.4, 'rgba(0, 0, 0, 0.24)'],
    ['transparent', 0.4, 'transparent'],
  ])('%s at %d → %s', (color, opacity, faded) => {
    expect(fadedColor(color, opacity)).toBe(faded);
  });
});
