let done: Promise<unknown> = Promise.resolve();
let shell: Promise<unknown> = Promise.resolve();

/**
 * The app's start-up steps (locator, state objects, flavor, …) and its shell
 * (Ionic and the page stack) load after the first frame; the splash waits for
 * them here. Outside the app (tests) there is nothing to wait for.
 */
export const startUpSignal = {
  /** Resolves once the start-up steps have run. */
  whenDone(): Promise<unknown> {
    return done;
  },
  /** Resolves once the shell draws the app, so pages can be opened. */
  whenShellReady(): Promise<unknown> {
    return shell;
  },
  track(steps: Promise<unknown>, shellReady: Promise<unknown> = Promise.resolve()): void {
    done = steps;
    shell = shellReady;
  },
};
