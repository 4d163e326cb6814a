import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../utils/change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderType<T extends ChangeNotifier> = new (...args: any[]) => T;

export interface ProviderRegistration<T extends ChangeNotifier = ChangeNotifier> {
  type: ProviderType<T>;
  create: () => T;
}

/**
 * Holds the long-lived state objects. Each one is created on its first lookup and
 * lives until the registry is disposed. Non-React code (other state objects, utils)
 * reaches them through `Providers.of`.
 */
export class ProviderRegistry {
  private registrations = new Map<ProviderType<ChangeNotifier>, ProviderRegistration>();
  private instances = new Map<ProviderType<ChangeNotifier>, ChangeNotifier>();

  constructor(registrations: ProviderRegistration[] = []) {
    for (const r of registrations) this.registrations.set(r.type, r);
  }

  get types(): ProviderType<ChangeNotifier>[] {
    return [...this.registrations.keys()];
  }

  has<T extends ChangeNotifier>(type: ProviderType<T>): boolean {
    return this.registrations.has(type);
  }

  of<T extends ChangeNotifier>(type: ProviderType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const registration = this.registrations.get(type);
      if (!registration) throw new Error(`provider ${type.name} is not registered`);
      instance = registration.create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Whether the object has been created already (lookups create it). */
  isCreated<T extends ChangeNotifier>(type: ProviderType<T>): boolean {
    return this.instances.has(type);
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

let current = new ProviderRegistry();

/** The registry the app runs with; set once at start (tests may set their own). */
export const Providers = {
  get registry(): ProviderRegistry {
    return current;
  },
  set(registry: ProviderRegistry): void {
    current = registry;
  },
  of<T extends ChangeNotifier>(type: ProviderType<T>): T {
    return current.of(type);
  },
};

const ScopeContext = createContext<ProviderRegistry | null>(null);

export function ProviderScope({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <ScopeContext.Provider value={registry}>{children}</ScopeContext.Provider>;
}

function useRegistry(): ProviderRegistry {
  return useContext(ScopeContext) ?? current;
}

/** Looks a state object up without listening to it. */
export function useRead<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return useRegistry().of(type);
}

/** Looks a state object up and redraws the caller whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const notifier = useRegistry().of(type);
  useNotifier(notifier);
  return notifier;
}

/** Subscribes to any notifier, e.g. one a screen owns for its lifetime. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version, () => notifier.version);
  return notifier;
}
