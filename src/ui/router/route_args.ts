/**
 * Argument kinds of the route table. A kind checks the raw argument a caller
 * passed with a route name and turns it into the value the screen is given;
 * `accepts` false means the route is refused.
 */
export interface ArgKind<A, In = A> {
  /** What a caller may pass (compile time only). */
  readonly accepted?: (arg: In) => void;
  readonly label: string;
  accepts(arg: unknown): boolean;
  /** Only called after `accepts` said yes. */
  take(arg: unknown): A;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelClass<T> = abstract new (...args: any[]) => T;

function kind<A, In = A>(label: string, accepts: (arg: unknown) => boolean, take: (arg: unknown) => A = (a) => a as A): ArgKind<A, In> {
  return { label, accepts, take };
}

/** No argument: anything given at run time is accepted and dropped. */
export const none: ArgKind<undefined> = kind('none', () => true, () => undefined);

export const text: ArgKind<string> = kind('text', (a) => typeof a === 'string');

export const integer: ArgKind<number> = kind('integer', (a) => typeof a === 'number' && Number.isInteger(a));

export const bool: ArgKind<boolean> = kind('Boolean', (a) => typeof a === 'boolean');

/** A Boolean is passed on; anything else (or nothing) gives `fallback`. */
export function optionalBool<F extends boolean | undefined>(fallback: F): ArgKind<boolean | F, boolean | undefined> {
  return kind<boolean | F, boolean | undefined>(
    'optional Boolean',
    () => true,
    (a) => (typeof a === 'boolean' ? a : fallback),
  );
}

/** A list of any element type; the screen reads its elements by position. */
export const list: ArgKind<readonly unknown[]> = kind('list', (a) => Array.isArray(a));

/** A function (the chosen contact person is handed to it). */
export const callback: ArgKind<(value: never) => unknown> = kind('callback', (a) => typeof a === 'function');

/** A local file object (a path text is not a file). */
export const file: ArgKind<Blob> = kind('file', (a) => typeof Blob !== 'undefined' && a instanceof Blob);

/** An instance of the given model class. */
export function model<T>(type: ModelClass<T>): ArgKind<T> {
  return kind(`model ${type.name}`, (a) => a instanceof type);
}

/**
 * A model argument whose class is not in the code base yet. It refuses every
 * value; swap it for `model(TheClass)` when the class and its screen arrive.
 */
export function modelNamed(name: string): ArgKind<never> {
  return kind(`model ${name}`, () => false);
}
