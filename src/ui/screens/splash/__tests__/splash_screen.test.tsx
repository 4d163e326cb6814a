/*
 * Checks that the splash can be drawn, removed and drawn again within one start without starting
 * the session twice. Its start state lives in module variables, so each test resets the modules
 * and imports the signal and then the screen afresh. The failure cases let either the steps or the
 * shell reject and expect the same message and reload button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('the splash drawn before the shell and again as its first page', () => {
  it('starts the session once, and the second drawing carries the logo fade on', async () => {
    vi.resetModules();
    // Imported after the reset, so that this is the same signal instance the screen will import; a
    // static import would be another one.
    const { startUpSignal } = await import('../../../../start_up_signal');
    // the steps never finish here: only the start itself is counted
    startUpSignal.track(new Promise(() => undefined));
    const asked = vi.spyOn(startUpSignal, 'whenDone');
    const { SplashScreen } = await import('../splash_screen');
    // The clock stands still at 1000 for the first drawing and is moved to 1400 for the second,
    // which makes 400 ms elapsed.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const first = render(<SplashScreen />);
    // Counted rather than fixed, because both the preload and the session ask `whenDone` during
    // one start.
    const started = asked.mock.calls.length;
    expect(started).toBeGreaterThan(0);
    expect(screen.getByTestId('fade-animation').style.animation).toContain(' 250ms both');
    first.unmount();
    clock.mockReturnValue(1400);
    render(<SplashScreen />);
    expect(asked.mock.calls.length).toBe(started);
    // 250 ms of delay, 400 ms already gone: the fade goes on from 150 ms in
    expect(screen.getByTestId('fade-animation').style.animation).toMatch(/-1[45]\d(\.\d+)?ms both/);
    expect(screen.getByText('Versi 2.4.6')).toBeTruthy();
  });

  it.each([
    { label: 'the start-up steps fail', steps: () => Promise.reject(new Error('chunk')), shell: () => Promise.resolve() },
    { label: 'the shell fails to load', steps: () => new Promise<never>(() => undefined), shell: () => Promise.reject(new Error('chunk')) },
  ])('says so and offers to load the app again when $label, drawn again or not', async ({ steps, shell }) => {
    vi.resetModules();
    const { startUpSignal } = await import('../../../../start_up_signal');
    // In the shell case the steps stay pending, so only the shell's rejection can bring up the
    // message.
    const [stepsRun, shellIn] = [steps(), shell()];
    // as the entry does, which logs them
    for (const load of [stepsRun, shellIn]) load.catch(() => undefined);
    startUpSignal.track(stepsRun, shellIn);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    // The getter returns a copy of the location with the mocked `reload`, so the click is counted
    // and nothing is really reloaded.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    const { SplashScreen } = await import('../splash_screen');
    const first = render(<SplashScreen />);
    expect((await screen.findByRole('alert', undefined, { timeout: 3000 })).textContent).toContain('Aplikasi gagal dimuat');
    // the shell's own drawing of the splash shows it as well
    first.unmount();
    // This drawing starts no new session; it waits on the rejected one kept in the module and so
    // fails again.
    render(<SplashScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
