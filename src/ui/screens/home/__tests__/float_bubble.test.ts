/*
 * Checks the maths behind the bubble's glide to a screen edge: the side it is sent to, and its
 * position over time in seconds as a fraction from the let-go point (0) to the edge (1).
 */
import { describe, expect, it } from 'vitest';
import { springDone, springPosition, targetSide } from '../items/float_bubble';

describe('the edge a bubble springs to', () => {
  // The exact middle counts as left: 195 of 390 gives -1, 195.5 gives 1. A finger beyond the
  // screen still gets the nearer edge.
  it.each([
    [0, 390, -1],
    [194, 390, -1],
    [195, 390, -1],
    [195.5, 390, 1],
    [390, 390, 1],
    [-20, 390, -1],
    [500, 390, 1],
  ])('finger at x=%d on a %d px wide screen -> %d', (x, w, side) => expect(targetSide(x, w)).toBe(side));
});

describe('the let-go spring', () => {
  it.each([0, 1, 5])('starts at the let-go point, never passes the edge and settles within a second (unit velocity %d)', (u) => {
    expect(springPosition(0, u)).toBe(0);
    for (let t = 0; t <= 1; t += 0.01) {
      const p = springPosition(t, u);
      expect(p).toBeGreaterThanOrEqual(0);
      expect(p).toBeLessThanOrEqual(1);
    }
    expect(springDone(1, u)).toBe(true);
    expect(springDone(0.05, u)).toBe(false);
  });

  it('a fling first rests at the let-go point, then glides to the edge', () => {
    expect(springPosition(0.01, 20)).toBe(0);
    expect(springPosition(0.5, 20)).toBeGreaterThan(0.9);
  });
});
