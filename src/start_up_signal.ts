let done: Promise<unknown> = Promise.resolve();

/**
 * The app's start-up steps (locator, state objects, flavor, …) run in a module
 * loaded after the first frame; the splash waits for them here before it
 * decides where to go. Outside the app (tests) there is nothing to wait for.
 */
export const startUpSignal = {
  /** Resolves once the start-up steps have run. */
  whenDone(): Promise<unknown> {
    return done;
  },
  track(steps: Promise<unknown>): void {
    done = steps;
  },
};
