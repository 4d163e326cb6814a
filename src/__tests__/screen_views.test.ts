/*
 * Feeds observeScreenViews a hand-made navigator whose current page and listeners the test
 * controls, and collects the names it reports. A move swaps the page before it notifies, because
 * listeners get no argument and can only read current.
 */
import { describe, expect, it } from 'vitest';
import { observeScreenViews } from '../start_up';

describe('screen-view observer', () => {
  it('reports each page that becomes current once, by its route name', () => {
    const listeners: (() => void)[] = [];
    let current: { name: string; key: number } | null = { name: '/splash_screen', key: 1 };
    const nav = {
      get current() {
        return current;
      },
      subscribe: (l: () => void) => {
        listeners.push(l);
        return () => undefined;
      },
    };
    const seen: string[] = [];
    observeScreenViews(nav, (name) => seen.push(name));
    const move = (next: typeof current) => {
      current = next;
      listeners.forEach((l) => l());
    };
    move({ name: '/splash_screen', key: 1 }); // an overlay change: same page
    move({ name: '/dashboard', key: 2 });
    move({ name: '/product/search', key: 3 });
    move({ name: '/dashboard', key: 2 }); // popped back
    // Key 1 was current twice in a row and counts once; key 2 is reported again because key 3 came
    // between.
    expect(seen).toEqual(['/splash_screen', '/dashboard', '/product/search', '/dashboard']);
  });
});
