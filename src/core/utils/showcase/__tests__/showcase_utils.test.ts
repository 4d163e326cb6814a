/*
 * Runs the guided tour with a scripted user in place of driver.js and checks what is reported,
 * stored and returned. userCompleting plays that user and records the steps it is given,
 * HomeShowcaseProvider hands it the tour, and ShowcaseUtils writes the flag to preferences held in
 * a Map, so each test starts with nothing stored.
 */
import { describe, expect, it } from 'vitest';
import { Prefs } from '../../preferences/prefs';
import { HomeShowcaseProvider } from '../../../viewmodels/home/home_showcase_provider';
import type { ShowcaseRunner } from '../showcase_tour';
import { ShowcaseUtils, showcaseKey } from '../showcase_utils';

function memoryPrefs(): Prefs {
  const data = new Map<string, string>();
  return new Prefs({
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
    keys: async () => [...data.keys()],
  });
}

/** A tour whose user completes `steps` steps in all (home steps first), then leaves. */
function userCompleting(steps: number, ran: string[][]): ShowcaseRunner {
  // Counted per runner, not per tour: steps used up in one tour don't come back in the next.
  let left = steps;
  return async (tour, onComplete) => {
    ran.push(tour.map((s) => s.key));
    for (let i = 0; i < tour.length; i++) {
      // With 2 steps to complete, indexes 0 and 1 are reported and the tour ends with false at
      // index 2.
      if (left <= 0) return false;
      left -= 1;
      onComplete(i, tour[i]!.key);
    }
    return true;
  };
}

it('startTour reports each step with its index on its own screen', async () => {
  const heard: string[] = [];
  await new HomeShowcaseProvider(userCompleting(9, [])).startTour((i, key) => heard.push(`${i} ${key}`));
  // The index starts again at 0 on the first bar step, although the runner itself counts straight
  // on from 0 to 8.
  expect(heard.slice(3, 7)).toEqual(['3 showcasePromo', '4 showcaseProduct', '0 showcaseBisnis', '1 showcaseVazozu']);
});

describe('ShowcaseUtils', () => {
  it.each([
    ['the whole tour', 9, true],
    ['left on the third home step', 2, null],
    ['left on the last bar step', 8, null],
  ])('%s: stored %s', async (_label, completed, stored) => {
    const prefs = memoryPrefs();
    const ran: string[][] = [];
    const utils = new ShowcaseUtils(prefs, () => new HomeShowcaseProvider(userCompleting(completed, ran)));
    expect(await utils.getShowcase()).toBe(false);
    await expect(utils.startShowcase()).resolves.toBe(stored === true);
    // A tour left early stores nothing at all: null means a missing value, not a stored false.
    expect(prefs.getBool(showcaseKey)).toBe(stored);
    expect(await utils.getShowcase()).toBe(stored === true);
    expect(ran.length).toBe(1);
  });

  it('runs the five Home steps, then the four bar steps, in order', async () => {
    const ran: string[][] = [];
    await new ShowcaseUtils(memoryPrefs(), () => new HomeShowcaseProvider(userCompleting(9, ran))).startShowcase();
    expect(ran).toEqual([
      ['showcaseOmzet', 'showcaseDailyLogin', 'showcaseKupon', 'showcasePromo', 'showcaseProduct', 'showcaseBisnis', 'showcaseVazozu', 'showcaseNotifikasi', 'showcaseProfile'],
    ]);
  });
});

it('a second start while the tour runs joins it', async () => {
  const ran: string[][] = [];
  const utils = new ShowcaseUtils(memoryPrefs(), () => new HomeShowcaseProvider(userCompleting(9, ran)));
  const [a, b] = await Promise.all([utils.startShowcase(), utils.startShowcase()]);
  expect([a, b]).toEqual([true, true]);
  // Two starts but one recorded run, so the second caller got the first one's result.
  expect(ran.length).toBe(1);
});
