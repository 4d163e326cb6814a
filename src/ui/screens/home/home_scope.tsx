import { useEffect, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../core/utils/change_notifier';
import { ProviderRegistry, ProviderScope, Providers, type ProviderRegistration, type ProviderType } from '../../../core/viewmodels/provider_scope';

/**
 * A registry with a few state objects of its own in front of the app's: a
 * lookup of one of its own types gets its instance, any other the app's.
 * Disposing it releases only its own instances.
 */
export class ScopedRegistry extends ProviderRegistry {
  constructor(
    private readonly parent: ProviderRegistry,
    registrations: ProviderRegistration[],
  ) {
    super(registrations);
  }

  private owns<T extends ChangeNotifier>(type: ProviderType<T>): boolean {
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

/** A screen's own registry in front of the app's, released when the screen closes. */
export function useScreenRegistry(registrations: () => ProviderRegistration[], parent?: ProviderRegistry): ScopedRegistry {
  const [registry] = useState(() => new ScopedRegistry(parent ?? Providers.registry, registrations()));
  useEffect(() => () => registry.dispose(), [registry]);
  return registry;
}

/** Places the screen's registry above its subtree. */
export function ScreenScope({ registry, children }: { registry: ScopedRegistry; children: ReactNode }) {
  return <ProviderScope registry={registry}>{children}</ProviderScope>;
}
