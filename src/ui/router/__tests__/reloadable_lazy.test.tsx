/*
 * Checks a component whose code arrives through a promise, drawn inside a Suspense boundary: once
 * with the code preloaded, once with the draw itself starting the load. A small counter button
 * serves as the loaded screen, because its number shows whether the component was kept or mounted
 * anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { reloadableLazy } from '../reloadable_lazy';

afterEach(() => cleanup());

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

const draw = (element: React.ReactNode) => render(<Suspense fallback={<p>memuat</p>}>{element}</Suspense>);

describe('a screen loaded on demand', () => {
  it('is drawn at once, without its fallback, once preloaded; the code is loaded once', async () => {
    const load = vi.fn(async () => Counter);
    const Screen = reloadableLazy(load);
    await Screen.preload();
    await Screen.preload();
    draw(<Screen label="Beranda" />);
    // Nothing is awaited between drawing and this check, so a screen that suspended even briefly
    // would still show its fallback here.
    expect(screen.queryByText('memuat')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('Beranda 0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until its code is in when not preloaded, and keeps its state when the code arrives by a preload meanwhile', async () => {
    // The promise's resolver is captured when the load starts, so the test decides when the code
    // arrives.
    let resolve: (c: typeof Counter) => void = () => undefined;
    const Screen = reloadableLazy(() => new Promise<typeof Counter>((r) => (resolve = r)));
    const view = draw(<Screen label="Beranda" />);
    expect(screen.getByText('memuat')).toBeTruthy();
    await act(async () => resolve(Counter));
    const button = await screen.findByRole('button');
    await act(async () => button.click());
    expect(button.textContent).toBe('Beranda 1');
    // a later draw of the same screen (a new prop) keeps the component and its state
    view.rerender(
      <Suspense fallback={<p>memuat</p>}>
        <Screen label="Home" />
      </Suspense>,
    );
    // The label is new but the count is still 1; a remounted counter would read "Home 0".
    expect(screen.getByRole('button').textContent).toBe('Home 1');
  });
});
