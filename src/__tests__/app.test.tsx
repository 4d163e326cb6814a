/*
 * Draws the app shell with a start-up promise that the test resolves by hand, and checks when
 * onStarted fires relative to it. The callback records document.title at the moment it runs, which
 * shows whether the draw that uses the start-up result has already happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { MyApp } from '../app';
import { Flavor, FlavorConfig, FlavorValue } from '../flavors';
import { ProviderRegistry } from '../core/viewmodels/provider_scope';
import type { StartedApp } from '../start_up';

afterEach(() => cleanup());

describe('the app shell', () => {
  it('says pages can open only once the start-up\'s state objects are drawn in, not when it is first drawn', async () => {
    let finish!: (app: StartedApp) => void;
    const started = new Promise<StartedApp>((resolve) => (finish = resolve));
    const titleWhenStarted: string[] = [];
    const onStarted = vi.fn(() => titleWhenStarted.push(document.title));
    // Emptied first, so that a title left over from elsewhere cannot pass for the one this draw
    // sets.
    document.title = '';
    render(<MyApp started={started} onStarted={onStarted} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(onStarted).not.toHaveBeenCalled();

    await act(async () => finish({ registry: new ProviderRegistry(), flavorConfig: new FlavorConfig(Flavor.Prod, new FlavorValue('Ravelto', '')) }));
    expect(onStarted).toHaveBeenCalledTimes(1);
    // the title is set by the same draw that hands the state objects to the page tree
    expect(titleWhenStarted).toEqual(['Ravelto']);
  });
});
