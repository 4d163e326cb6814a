import { keepPart, storedList, storedNumber } from './demo_state';
import { products, type StubProduct } from './products';
import { placeholderImage } from './images';
import { slugify } from './random';
import type { StubReseller } from './resellers';

/**
 * The products each reseller has put into their store front, by reseller id,
 * in the order they were added (newest last). The demo store starts with a
 * few dozen products from several categories, enough for two pages.
 */
const storeProducts = new Map<number, string[]>();

keepPart({
  key: 'storefronts',
  save: () => [...storeProducts],
  load: (saved) => {
    const entries = storedList(saved).map((entry) => {
      const [id, slugs] = storedList(entry);
      return [storedNumber(id), storedList(slugs).map(String)] as const;
    });
    storeProducts.clear();
    for (const [id, slugs] of entries) storeProducts.set(id, slugs);
  },
  reset: () => resetStorefronts(),
});

function seedDemo(): string[] {
  // every ninth product, skipping made-to-order ones, for a varied store
  return products.filter((p, i) => i % 9 === 0 && !p.is_custom).slice(0, 32).map((p) => p.slug);
}

export function storeProductSlugs(resellerId: number): string[] {
  let list = storeProducts.get(resellerId);
  if (!list) {
    list = resellerId === 15 ? seedDemo() : [];
    storeProducts.set(resellerId, list);
  }
  return list;
}

/** The store's products, newest first. */
export function storeProductsOf(resellerId: number): StubProduct[] {
  const bySlug = new Map(products.map((p) => [p.slug, p]));
  return [...storeProductSlugs(resellerId)]
    .reverse()
    .map((slug) => bySlug.get(slug))
    .filter((p): p is StubProduct => p !== undefined);
}

export function addStoreProduct(resellerId: number, slug: string): boolean {
  const list = storeProductSlugs(resellerId);
  if (list.includes(slug)) return false;
  list.push(slug);
  return true;
}

export function removeStoreProduct(resellerId: number, slug: string): boolean {
  const list = storeProductSlugs(resellerId);
  const i = list.indexOf(slug);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** A store-front slug not yet taken, made from the name. */
export function freeStoreSlug(name: string, taken: (slug: string) => boolean): string {
  const base = slugify(name) || 'toko';
  let slug = base;
  for (let n = 2; taken(slug); n++) slug = `${base}-${n}`;
  return slug;
}

/** The store front record kept on the reseller; the avatar is a picture of the store's name. */
export function newStorefront(name: string, description: string, slug: string, hue = 30): Record<string, unknown> {
  return { name, slug, description, avatar_url: placeholderImage(name, hue), stats: { total_product: 0 } };
}

/** The store's product count as the answers carry it. */
export function storeStats(r: StubReseller): { total_product: number } {
  return { total_product: storeProductSlugs(r.id).length };
}

/** Test helper: back to the seeded store fronts. */
export function resetStorefronts(): void {
  storeProducts.clear();
}
