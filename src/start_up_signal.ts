let done: Promise<unknown> = Promise.resolve();
let shell: Promise<unknown> = Promise.resolve();
let startCode: Promise<unknown> = Promise.resolve();

/**
 * How long the shell and the first screens wait for the start-up's code, from
 * when it was asked for, before they are asked for anyway. On a slow link the
 * start-up's code then has the line nearly to itself, and the shell's bytes
 * come about when its last ones are in, so its steps (and Home's first request)
 * run while the rest comes in; on a fast one its code is in first and nobody
 * waits. The stub build's start-up code carries the stub's marketplace too,
 * about half as many bytes again, and waits longer.
 */
export const startCodeHeadStart = __USE_STUB__ ? 650 : 450;

/**
 * When index.html asked for the start-up's code, ahead of the entry (a build
 * asks for it one round trip after the page's first files); undefined when it
 * did not.
 */
function askedByPageAt(): number | undefined {
  const at = (globalThis as { __startCodeAsked?: unknown }).__startCodeAsked;
  return typeof at === 'number' ? at : undefined;
}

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
  /** Resolves once the shell draws the app with its state objects, so pages can be opened. */
  whenShellReady(): Promise<unknown> {
    return shell;
  },
  /** Resolves once the start-up's code is in, or after its head start, whichever is first. */
  afterStartCode(): Promise<unknown> {
    return startCode;
  },
  /**
   * Opens `afterStartCode` when `code` settles or `headStart` ms after it was
   * asked for, by the page itself when it asked first, else from now.
   */
  giveHeadStart(code: Promise<unknown>, headStart = startCodeHeadStart): Promise<unknown> {
    const asked = askedByPageAt();
    const left = asked === undefined ? headStart : Math.max(0, headStart - (performance.now() - asked));
    startCode = Promise.race([code.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, left))]);
    return startCode;
  },
  track(steps: Promise<unknown>, shellReady: Promise<unknown> = Promise.resolve()): void {
    done = steps;
    shell = shellReady;
  },
};
