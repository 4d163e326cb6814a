import { keepPart, storedList, storedNumber } from './demo_state';
import { products } from './products';

/** The products each reseller keeps in their wishlist, newest first, by slug. */
const lists = new Map<number, string[]>();

keepPart({
  key: 'wishlists',
  save: () => [...lists],
  load: (saved) => {
    const entries = storedList(saved).map((entry) => {
      const [id, slugs] = storedList(entry);
      return [storedNumber(id), storedList(slugs).map(String)] as const;
    });
    lists.clear();
    for (const [id, slugs] of entries) lists.set(id, slugs);
  },
  reset: () => lists.clear(),
});

function seeded(resellerId: number): string[] {
  // The demo reseller starts with a few products; other accounts start empty.
  if (resellerId !== 15) return [];
  return products.filter((p) => p.supplier_id === 203 && p.skus.length > 0).slice(0, 12).map((p) => p.slug);
}

export function wishlistOf(resellerId: number): string[] {
  let list = lists.get(resellerId);
  if (!list) {
    list = seeded(resellerId);
    lists.set(resellerId, list);
  }
  return list;
}

/** False when the product was there already. */
export function addToWishlist(resellerId: number, slug: string): boolean {
  const list = wishlistOf(resellerId);
  if (list.includes(slug)) return false;
  list.unshift(slug);
  return true;
}

/** False when the product was not there. */
export function removeFromWishlist(resellerId: number, slug: string): boolean {
  const list = wishlistOf(resellerId);
  const at = list.indexOf(slug);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

