/*
 * Checks both ways `randomUUID` gets its value, the platform's own method or sixteen random bytes,
 * against one version-4 pattern.
 */
import { describe, expect, it } from 'vitest';
import { randomUUID } from '../random_uuid';

/**
 * The third group opens with the version, 4; the fourth with 8, 9, a or b, since its top two bits
 * are fixed at 10.
 */
const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUUID', () => {
  it('builds version-4 UUIDs from random bytes where the web view lacks crypto.randomUUID', () => {
    // an older web view's crypto: getRandomValues only
    const older: Pick<Crypto, 'getRandomValues'> = { getRandomValues: (array) => crypto.getRandomValues(array) };
    const ids = Array.from({ length: 200 }, () => randomUUID(older));
    for (const id of ids) expect(id).toMatch(v4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('uses crypto.randomUUID where there is one', () => {
    expect(randomUUID()).toMatch(v4);
  });
});
