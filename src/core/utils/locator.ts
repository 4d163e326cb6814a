// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

type Entry = { kind: 'eager'; value: unknown } | { kind: 'lazy'; factory: () => unknown; value?: unknown; made: boolean };

/** Process-wide service locator: eager and lazy singletons keyed by class. */
export class Locator {
  private entries = new Map<Type<unknown>, Entry>();

  registerSingleton<T>(type: Type<T>, value: T): void {
    this.entries.set(type, { kind: 'eager', value });
  }

  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    this.entries.set(type, { kind: 'lazy', factory, made: false });
  }

  get<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`locator: ${type.name} is not registered`);
    if (entry.kind === 'eager') return entry.value as T;
    if (!entry.made) {
      entry.value = entry.factory();
      entry.made = true;
    }
    return entry.value as T;
  }

  /** Registered types in registration order (used by tests of the wiring). */
  get registeredTypes(): Type<unknown>[] {
    return [...this.entries.keys()];
  }

  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
