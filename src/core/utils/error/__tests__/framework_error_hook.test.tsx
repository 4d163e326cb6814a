/*
 * Checks where React's root error reports end up: in FrameworkErrorHook.onError once a handler is
 * set, in the logger before that. The first test draws a throwing component through a real root,
 * while the later ones call the callbacks from rootOptions() directly and draw nothing. The
 * handler is module state that all the tests share, so it is cleared after each one together with
 * the spies on logger.
 */
import { Component, type ReactNode } from 'react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameworkErrorHook } from '../framework_error_hook';
import { logger } from '../../log/logger';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * React calls this when a child throws while rendering. The new state makes the boundary draw
   * its fallback, so the error counts as caught and is reported through onCaughtError.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>gagal</p> : this.props.children;
  }
}

function Broken(): ReactNode {
  throw new Error('layout broke');
}

// a root of our own, driven through act()
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  FrameworkErrorHook.onError = null;
  vi.restoreAllMocks();
});

describe('framework error hook', () => {
  it('hands a drawing error caught by a boundary to the hook instead of the console', async () => {
    const seen: unknown[] = [];
    FrameworkErrorHook.onError = (e) => seen.push(e);
    const consoleError = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const host = document.createElement('div');
    const root = createRoot(host, FrameworkErrorHook.rootOptions());
    await act(async () => {
      root.render(
        <Boundary>
          <Broken />
        </Boundary>,
      );
    });
    expect(host.textContent).toBe('gagal');
    expect(seen.map((e) => (e as Error).message)).toEqual(['layout broke']);
    expect(consoleError).not.toHaveBeenCalled();
    act(() => root.unmount());
  });

  it('reports as React would until a handler is set, and drops everything once the handler drops', () => {
    const consoleError = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const info = { componentStack: '' };
    // The cleanup after the previous test left no handler, so this report falls through to
    // logger.error.
    FrameworkErrorHook.rootOptions().onCaughtError?.(new Error('before start-up'), info);
    expect(consoleError).toHaveBeenCalledTimes(1);

    FrameworkErrorHook.onError = () => undefined;
    // The callbacks look the handler up when a report arrives, so options built before the handler
    // was set would reach it too.
    const options = FrameworkErrorHook.rootOptions();
    options.onCaughtError?.(new Error('a'), info);
    options.onRecoverableError?.(new Error('b'), info);
    options.onUncaughtError?.(new Error('c'), info);
    // Still the single call from before the handler was set: the three later reports went to the
    // handler that does nothing.
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});

describe('the hook installed at start-up', () => {
  it('writes a drawing error to the console with its message, never silently', async () => {
    const { installErrorHook } = await import('../../../../start_up');
    const consoleError = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    installErrorHook();
    FrameworkErrorHook.rootOptions().onCaughtError?.(new Error('layout broke'), { componentStack: '' });
    expect(consoleError).toHaveBeenCalledWith('screen error:', 'layout broke');
  });
});
