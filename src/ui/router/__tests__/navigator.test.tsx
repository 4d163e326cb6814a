/*
 * Exercises the page stack through pushes, pops, replacements and back presses, first on a bare
 * navigator, then drawn by its host, then driven by popstate events on the window. Cases build a
 * navigator with `make`, which joins a fake route generator to an optional overlay host, and read
 * the stack back as a list of names. A push returns a promise that belongs to the pushed page, so
 * several cases hold on to it and check what it resolves to once the page is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppNavigator, withName, type OverlayHost } from '../navigator';
import { NavigatorHost } from '../navigator_host';
import type { PageRoute } from '../router_generator';
import type { RouteSpec } from '../../../core/utils/navigation/routes';

const known = ['/a', '/b', '/c', '/d'];
/**
 * '/unknown' is part of the type, so pushing it compiles, but it is absent from `known`, so
 * `fakeGenerate` answers null for it.
 */
type Routes = Record<'/a' | '/b' | '/c' | '/d' | '/unknown', RouteSpec<unknown, unknown>>;

function fakeGenerate(name: string, args?: unknown): PageRoute | null {
  if (!known.includes(name)) return null;
  return {
    settings: { name },
    maintainState: true,
    fullscreenDialog: false,
    // The drawn text carries name and argument, so a page can be found by both: '/a' pushed with 1
    // reads "/a 1".
    builder: () => <p>{`${name} ${String(args ?? '')}`}</p>,
  };
}

/**
 * A counter stands for the overlays. Both methods read `this`, so they work only when called on
 * the object, and closing at zero answers false instead of counting below it.
 */
function overlays(open: number): OverlayHost & { open: number } {
  return {
    open,
    hasOpenOverlay() {
      return this.open > 0;
    },
    closeTopOverlay() {
      if (this.open === 0) return false;
      this.open--;
      return true;
    },
  };
}

function make(host: OverlayHost | null = null) {
  const nav = new AppNavigator<Routes>(fakeGenerate, () => host);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return nav;
}

const names = (nav: AppNavigator<Routes>) => nav.routes.map((r) => r.name);

describe('navigator', () => {
  it('resolves a push with the value the page pops with', async () => {
    const nav = make();
    void nav.pushNamed('/a');
    // Awaiting here would block before the pop below that settles this promise, so it is kept and
    // awaited afterwards.
    const result = nav.pushNamed('/b');
    expect(nav.canPop()).toBe(true);
    expect(nav.pop(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(names(nav)).toEqual(['/a']);
  });

  it('never pops the last page, and the system back then reports the root', () => {
    const nav = make();
    void nav.pushNamed('/a');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // False is what the back handling acts on: it then leaves the app instead of staying on the
    // page.
    expect(nav.handleBack()).toBe(false);
    expect(names(nav)).toEqual(['/a']);
  });

  it('leaves the stack alone for a name without a route, resolving undefined', async () => {
    const nav = make();
    void nav.pushNamed('/a');
    // No page exists that could be popped later, so the promise has to settle by itself or a
    // waiting caller would hang.
    await expect(nav.pushNamed('/unknown', 'x')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a']);
  });

  it('replaces the top page; the replaced one completes with the given result', async () => {
    const nav = make();
    void nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    // The second argument is for '/c', the third is the result handed to whoever pushed '/b'.
    void nav.pushReplacementNamed('/c', undefined, 'done');
    await expect(b).resolves.toBe('done');
    expect(names(nav)).toEqual(['/a', '/c']);
  });

  it('pushes and removes until a page matches, or all with replace-all', async () => {
    const nav = make(overlays(2));
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    const c = nav.pushNamed('/c');
    // From /a, /b, /c the pages /c and /b go, /a matches and stays, and /d lands on top of it.
    void nav.pushNamedAndRemoveUntil('/d', withName<Routes>('/a'));
    await expect(c).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a', '/d']);
    void nav.replaceAllNamed('/b');
    expect(names(nav)).toEqual(['/b']);
    // The two overlays opened at the start are gone after both calls; the cast only reaches the
    // fake's own counter.
    expect((nav.overlays() as ReturnType<typeof overlays>).open).toBe(0);
  });

  it('pops until a page matches and keeps at least one page', () => {
    const nav = make();
    for (const n of ['/a', '/b', '/c', '/d'] as const) void nav.pushNamed(n);
    nav.popUntil(withName<Routes>('/b'));
    expect(names(nav)).toEqual(['/a', '/b']);
    // Nothing matches, which would empty the stack, yet the bottom page stays.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/a']);
  });

  it('closes the top overlay before any page on pop and on back', async () => {
    const host = overlays(1);
    const nav = make(host);
    void nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    // The first back is spent on the overlay, taking the count from 1 to 0; only the second
    // reaches '/b', whose promise gets undefined because a back press carries no result.
    expect(nav.handleBack()).toBe(true);
    expect(host.open).toBe(0);
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(nav.handleBack()).toBe(true);
    await expect(b).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a']);
  });

  it('keeps the back for an open overlay that refuses to close', () => {
    // The two answers disagree on purpose: an overlay is open but will not close. The back must
    // still count as handled, or the caller would leave the app or close the page underneath.
    const nav = make({ hasOpenOverlay: () => true, closeTopOverlay: () => false });
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['/a', '/b']);
  });

  it('gives every push a new key, and keeps the arguments out of what it exposes', () => {
    const nav = make();
    void nav.pushNamed('/a', 'secret-token');
    // The same name is pushed twice, so a key made from the name alone would fail the check below.
    void nav.pushNamed('/a');
    const [first, second] = nav.routes;
    expect(first.key).not.toBe(second.key);
    expect(JSON.stringify(nav.routes.map(({ name, key }) => ({ name, key })))).not.toContain('secret');
    expect(history.state ?? {}).not.toHaveProperty('args');
  });
});

describe('navigator host', () => {
  it('shows the top page, keeps covered pages mounted, and shows the lower page again after a pop', () => {
    const nav = make();
    void nav.pushNamed('/a', 1);
    render(<NavigatorHost navigator={nav} />);
    expect(screen.getByText('/a 1')).toBeVisible();
    // `void` makes the callback return undefined. Returning the push's promise would turn this
    // into an asynchronous `act` waiting for a page that has not been popped.
    act(() => void nav.pushNamed('/b', 2));
    expect(screen.getByText('/b 2')).toBeInTheDocument();
    // The covered page is still in the document; only its wrapper is marked hidden, which is why
    // the check climbs to `.nav-page`.
    expect(screen.getByText('/a 1').closest('.nav-page')).toHaveAttribute('aria-hidden', 'true');
    act(() => void nav.pop());
    expect(screen.queryByText('/b 2')).toBeNull();
    expect(screen.getByText('/a 1').closest('.nav-page')).not.toHaveAttribute('aria-hidden');
  });
});

describe('browser back', () => {
  it('pops through the navigator and leaves the page only at the root', async () => {
    const { installBackHandling } = await import('../back_button');
    const nav = make(overlays(1));
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const remove = installBackHandling(nav);
    expect(history.state).toEqual({ ravelto: 'back-guard' });
    // A dispatched event does not move the history, so the guard entry stays current and re-arming
    // finds it in place.
    const press = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    press(); // closes the overlay
    expect(names(nav)).toEqual(['/a', '/b']);
    press(); // pops /b
    expect(names(nav)).toEqual(['/a']);
    expect(back).not.toHaveBeenCalled();
    // Only '/a' is left, so `handleBack` answers false and the handler calls the mocked
    // `history.back`.
    press(); // root: leave
    expect(back).toHaveBeenCalledTimes(1);
    remove();
    back.mockRestore();
  });
});
