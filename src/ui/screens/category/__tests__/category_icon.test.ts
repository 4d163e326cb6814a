/*
 * Checks which icon addresses the category grid uses as they are and which it swaps for the
 * default icon, with one table row for each kind of address, the empty one included.
 */
import { describe, expect, it } from 'vitest';
import { categoryIconPath } from '../category_screen';

const fallback = 'assets/icons/icon_category_default.svg';

describe('category icon', () => {
  it.each([
    ['a web SVG', 'https://cdn.example.test/a.svg', 'https://cdn.example.test/a.svg'],
    ['a web PNG', 'https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['a web JPEG', 'https://cdn.example.test/a.jpg', fallback],
    ['an empty address', '', fallback],
    ['an app path', 'assets/icons/icon_fashion.svg', 'assets/icons/icon_fashion.svg'],
  ])('%s', (_label, url, shown) => {
    expect(categoryIconPath(url)).toBe(shown);
  });
});
