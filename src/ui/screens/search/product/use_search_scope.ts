/*
 * Gathers the three providers and the analytics service into the one object that the search
 * actions take.
 */
import { useMemo } from 'react';
import { AnalyticsServices } from '../../../../core/services/analytics/analytics_services';
import { locator } from '../../../../core/utils/locator';
import { FilterProvider } from '../../../../core/viewmodels/filter/filter_provider';
import { ProductProvider } from '../../../../core/viewmodels/product/product_provider';
import { useRead } from '../../../../core/viewmodels/provider_scope';
import { VendorProvider } from '../../../../core/viewmodels/vendor/vendor_provider';
import type { SearchScope } from './search_actions';

/** The results screen's state objects, looked up without listening. */
export function useSearchScope(): SearchScope {
  const product = useRead(ProductProvider);
  const filter = useRead(FilterProvider);
  const vendor = useRead(VendorProvider);
  // The object stays the same between renders until a provider instance changes, and analytics is
  // looked up only when it is rebuilt.
  return useMemo(() => ({ product, filter, vendor, analytics: locator.get(AnalyticsServices) }), [product, filter, vendor]);
}
