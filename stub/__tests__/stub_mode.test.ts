/*
 * Checks the precedence in `stubMode`: a known value in the address beats the stored one, and an
 * unknown value or a store that throws ends in the page mode.
 */
import { describe, expect, it } from 'vitest';
import { stubMode } from '../browser';

describe('how the stub answers', () => {
  it.each([
    ['', null, 'page'],
    ['', 'worker', 'worker'],
    ['?stub=worker', null, 'worker'],
    ['?stub=page', 'worker', 'page'],
    ['?stub=other', 'other', 'page'],
  ] as const)('address "%s", stored %s: %s', (search, stored, mode) => {
    expect(stubMode(search, () => stored)).toBe(mode);
  });

  it('answers in the page when the store cannot be read', () => {
    expect(
      stubMode('', () => {
        throw new Error('blocked');
      }),
    ).toBe('page');
  });
});
