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
  /**
   * For an argument from outside the code (a test hook, a link), which the
   * compiler has not seen: why it is not what the screen takes, or null when it
   * is. A list is checked element by element here.
   */
  refusal(arg: unknown): string | null;
  /** The names of a list argument's elements, in order. */
  readonly fields?: readonly string[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelClass<T> = abstract new (...args: any[]) => T;

function kind<A, In = A>(label: string, accepts: (arg: unknown) => boolean, take: (arg: unknown) => A = (a) => a as A): ArgKind<A, In> {
  return { label, accepts, take, refusal: (a) => (accepts(a) ? null : `expects ${label}, got ${describe(a)}`) };
}

/** What a value is, for a log line: its kind, never its content (it may be a token). */
export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') return value.constructor && value.constructor !== Object ? `a ${value.constructor.name}` : 'an object';
  return typeof value;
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

/** A list of any element type (only its kind is checked). */
export const list: ArgKind<readonly unknown[]> = kind('list', (a) => Array.isArray(a));

/**
 * One element of a list argument, by name: `fits` checks an element from
 * outside the code; `read` gives the screen its value, with a default for
 * anything else (callers in the code are checked by the compiler).
 */
export interface Field<Name extends string, T, In = T> {
  readonly name: Name;
  readonly label: string;
  readonly accepted?: (value: In) => void;
  fits(value: unknown): boolean;
  read(value: unknown): T;
}

export function field<Name extends string, T, In = T>(name: Name, label: string, fits: (value: unknown) => boolean, read: (value: unknown) => T): Field<Name, T, In> {
  return { name, label, fits, read };
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** A text element; anything else reads as `fallback`. */
export function textField<Name extends string>(name: Name, read: (value: unknown) => string = (v) => (isText(v) ? v : '')): Field<Name, string> {
  return field(name, 'a text', isText, read);
}

/** A text element that may be left unset (null). */
export function optionalTextField<Name extends string>(name: Name): Field<Name, string | null, string | null | undefined> {
  return field(name, 'a text or nothing', (v) => v == null || isText(v), (v) => (isText(v) ? v : null));
}

/** A Boolean element; anything but true reads as false. */
export function flagField<Name extends string>(name: Name): Field<Name, boolean> {
  return field(name, 'a Boolean', (v) => typeof v === 'boolean', (v) => v === true);
}

/** A number element; anything else reads as 0. */
export function numberField<Name extends string>(name: Name): Field<Name, number> {
  return field(name, 'a number', (v) => typeof v === 'number' && Number.isFinite(v), (v) => (typeof v === 'number' ? v : 0));
}

/** An instance of a model class; anything else reads as `fallback()`. */
export function modelField<Name extends string, T, F = T>(name: Name, type: ModelClass<T>, fallback: () => F): Field<Name, T | F, T> {
  return field(name, `a ${type.name}`, (v) => v instanceof type, (v) => (v instanceof type ? v : fallback()));
}

/** The same, where the element may be left unset (it then reads as null). */
export function optionalModelField<Name extends string, T>(name: Name, type: ModelClass<T>): Field<Name, T | null, T | null | undefined> {
  return field(name, `a ${type.name} or nothing`, (v) => v == null || v instanceof type, (v) => (v instanceof type ? v : null));
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<string, any, never>;
type InOf<F> = F extends Field<string, unknown, infer In> ? In : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ValueOf<F> = F extends Field<string, infer T, any> ? T : never;

/** The named values of a list argument's elements. */
export type Named<Fs extends readonly AnyField[]> = { [F in Fs[number] as F['name']]: ValueOf<F> };

/** What callers pass: the elements in order, the trailing ones of `O` may be left out. */
export type Wire<R extends readonly AnyField[], O extends readonly AnyField[]> = readonly [
  ...{ [I in keyof R]: InOf<R[I]> },
  ...Partial<{ [I in keyof O]: InOf<O[I]> }>,
];

/**
 * A list argument whose elements are named: it stays a list for the caller
 * (`pushNamed('/x', [token, true])`), and the screen gets an object of the
 * named elements (`{ token, useRemoveUntil }`). `optional` elements may be left off
 * the end. Only the list kind is checked for callers in the code; from outside,
 * every element is checked.
 */
export function tuple<const R extends readonly AnyField[], const O extends readonly AnyField[] = []>(
  required: R,
  optional?: O,
): ArgKind<Named<[...R, ...O]>, Wire<R, O>> {
  return tupleInto(required, optional, (_raw, named) => named);
}

/** The same, where the screen's props are made from the checked list by `make` (given the list itself and its named elements). */
export function tupleInto<const R extends readonly AnyField[], const O extends readonly AnyField[], A>(
  required: R,
  optional: O | undefined,
  make: (raw: readonly unknown[], named: Named<[...R, ...O]>) => A,
): ArgKind<A, Wire<R, O>> {
  const extra: readonly AnyField[] = optional ?? [];
  const all: readonly AnyField[] = [...required, ...extra];
  const shape = `[${[...required.map((f) => f.name), ...extra.map((f) => `${f.name}?`)].join(', ')}]`;
  const isList = (a: unknown): a is readonly unknown[] => Array.isArray(a);
  return {
    label: 'list',
    fields: all.map((f) => f.name),
    accepts: isList,
    take(arg) {
      const raw = isList(arg) ? arg : [];
      const named = Object.fromEntries(all.map((f, i) => [f.name, f.read(raw[i])])) as Named<[...R, ...O]>;
      return make(raw, named);
    },
    refusal(arg) {
      if (!isList(arg)) return `expects a list ${shape}, got ${describe(arg)}`;
      if (arg.length < required.length || arg.length > all.length) return `expects a list ${shape}, got ${describe(arg)}`;
      const wrong = all.findIndex((f, i) => i < arg.length && !f.fits(arg[i]));
      return wrong < 0 ? null : `expects ${all[wrong].name} (element ${wrong}) to be ${all[wrong].label}, got ${describe(arg[wrong])}`;
    },
  };
}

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
