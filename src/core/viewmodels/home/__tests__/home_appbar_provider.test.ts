/*
 * Feeds runs of scroll offsets to a fresh provider and checks the final flag together with the
 * number of notifications, so a redundant redraw fails a case just as a wrong flag does.
 */
import { describe, expect, it } from 'vitest';
import { HomeAppbarProvider } from '../home_appbar_provider';

describe('HomeAppbarProvider.scrolledTo', () => {
  it.each<[string, number[], boolean, number]>([
    ['exactly 200 turns the bar solid', [200], true, 1],
    ['199 after 200 makes it clear again', [200, 199], false, 2],
    ['moving between 250 and 300 notifies once', [250, 300, 260, 299], true, 1],
    ['staying below 200 never notifies', [0, 120, 199], false, 0],
  ])('%s', (_label, offsets, solid, notifications) => {
    const appbar = new HomeAppbarProvider();
    let count = 0;
    appbar.addListener(() => count++);
    // With 250, 300, 260, 299 only the first offset flips the flag, so the count stays at 1.
    for (const offset of offsets) appbar.scrolledTo(offset);
    expect(appbar.reachAppbar).toBe(solid);
    expect(count).toBe(notifications);
  });
});
