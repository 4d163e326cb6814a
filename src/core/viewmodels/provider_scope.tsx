import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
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

/**
 * A registry with a few state objects of its own in front of another: a lookup
 * of one of its own types gets its instance, any other the parent's. Disposing
 * it releases only its own instances.
 */
export class ScopedRegistry extends ProviderRegistry {
  constructor(
    private readonly parent: ProviderRegistry,
    registrations: ProviderRegistration[],
  ) {
    super(registrations);
  }

  /** Whether the type is one of its own. */
  owns<T extends ChangeNotifier>(type: ProviderType<T>): boolean {
    return super.has(type);
  }

  override has<T extends ChangeNotifier>(type: ProviderType<T>): boolean {
    return this.owns(type) || this.parent.has(type);
  }

  override of<T extends ChangeNotifier>(type: ProviderType<T>): T {
    return this.owns(type) ? super.of(type) : this.parent.of(type);
  }

  override isCreated<T extends ChangeNotifier>(type: ProviderType<T>): boolean {
    return this.owns(type) ? super.isCreated(type) : this.parent.isCreated(type);
  }
}

let current = new ProviderRegistry();
/** The registries of the open screens that own state objects, in the order they opened. */
const openScopes: ScopedRegistry[] = [];

/**
 * The registry the app runs with (set once at start; tests may set their own),
 * and the lookup of state objects outside React. A lookup honours the open
 * screens' own registries: the latest opened screen that owns the type wins,
 * else the app's instance (so a state object that feeds "the home's rows"
 * reaches the rows Home draws).
 */
export const Providers = {
  get registry(): ProviderRegistry {
    return current;
  },
  set(registry: ProviderRegistry): void {
    current = registry;
  },
  of<T extends ChangeNotifier>(type: ProviderType<T>): T {
    for (let i = openScopes.length - 1; i >= 0; i--) {
      if (openScopes[i].owns(type)) return openScopes[i].of(type);
    }
    return current.of(type);
  },
  /** A screen's own registry takes part in `Providers.of` until the returned function is called. */
  enterScope(scope: ScopedRegistry): () => void {
    openScopes.push(scope);
    return () => {
      const at = openScopes.lastIndexOf(scope);
      if (at >= 0) openScopes.splice(at, 1);
    };
  },
};

const ScopeContext = createContext<ProviderRegistry | null>(null);

export function ProviderScope({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <ScopeContext.Provider value={registry}>{children}</ScopeContext.Provider>;
}

/**
 * A screen's own registry in front of the app's (or `parent`): open for
 * `Providers.of` while the screen is mounted, released when it closes. Place
 * it above the screen's subtree with `<ProviderScope registry={…}>`.
 */
export function useScreenRegistry(registrations: () => ProviderRegistration[], parent?: ProviderRegistry): ScopedRegistry {
  const [registry] = useState(() => new ScopedRegistry(parent ?? current, registrations()));
  useEffect(() => {
    const leave = Providers.enterScope(registry);
    return () => {
      leave();
      registry.dispose();
    };
  }, [registry]);
  return registry;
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
