import { products, productJson, productsOfVendor, type StubProduct } from './products';
import { vendorJson, vendors } from './vendors';
import { productCountOf } from './products';

/**
 * Bundles of the stub marketplace: a few products of one supplier sold
 * together, built from the seeded catalog so every run gives the same ones.
 */
export interface StubBundle {
  id: number;
  name: string;
  supplier_id: number;
  productIds: number[];
}

function makeBundles(): StubBundle[] {
  const out: StubBundle[] = [];
  let id = 501;
  for (const vendor of vendors) {
    const own = productsOfVendor(vendor.id).filter((p) => !p.is_custom);
    // Two bundles per supplier: products 1-2 and 3-5 of its list.
    const groups = [own.slice(0, 2), own.slice(2, 5)].filter((g) => g.length >= 2);
    groups.forEach((group, k) => {
      out.push({ id, name: `Paket ${k === 0 ? 'Hemat' : 'Reseller'} ${vendor.name}`, supplier_id: vendor.id, productIds: group.map((p) => p.id) });
      id += 1;
    });
  }
  return out;
}

export const bundles: StubBundle[] = makeBundles();

export const bundlesOfProduct = (p: StubProduct) => bundles.filter((b) => b.productIds.includes(p.id));

/** A bundle as the bundle answers and a product's "bundlings" carry it. */
export function bundleJson(b: StubBundle, withProducts = true): Record<string, unknown> {
  const vendor = vendors.find((v) => v.id === b.supplier_id);
  return {
    id: b.id,
    name: b.name,
    supplier: vendor ? vendorJson(vendor, productCountOf(vendor.id)) : null,
    items: b.productIds.map((pid, k) => {
      const p = products.find((x) => x.id === pid)!;
      return { id: b.id * 10 + k, product_slug: p.slug, ...(withProducts ? { product: productJson(p) } : {}) };
    }),
  };
}
