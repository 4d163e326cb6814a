/*
 * Hands a screen's registry to the shared `ProviderScope` and re-exports `useScreenRegistry` and
 * `ScopedRegistry`, so a screen can import all three together.
 */
import type { ReactNode } from 'react';
import { ProviderScope, type ScopedRegistry } from '../../../core/viewmodels/provider_scope';

export { ScopedRegistry, useScreenRegistry } from '../../../core/viewmodels/provider_scope';

/** Places the screen's registry above its subtree. */
export function ScreenScope({ registry, children }: { registry: ScopedRegistry; children: ReactNode }) {
  return <ProviderScope registry={registry}>{children}</ProviderScope>;
}
