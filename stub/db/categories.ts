import { placeholderImage } from './images';

/**
 * The two-level category tree: each parent's name is the child's type in the
 * category list.
 */
export interface StubCategory {
  id: number;
  name: string;
  icon_url: string;
  parent: string;
}

const tree: [string, [number, string][]][] = [
  ['Fashion', [[11, 'Fashion Muslim'], [12, 'Pakaian Wanita'], [13, 'Pakaian Pria'], [14, 'Sepatu & Sandal']]],
  ['Rumah Tangga', [[21, 'Perlengkapan Dapur'], [22, 'Dekorasi Rumah']]],
  ['Kecantikan', [[31, 'Perawatan Wajah'], [32, 'Kosmetik']]],
  ['Makanan & Minuman', [[41, 'Camilan'], [42, 'Minuman & Kopi']]],
  ['Aksesoris', [[51, 'Tas & Dompet'], [52, 'Jam & Perhiasan']]],
];

export const categories: StubCategory[] = tree.flatMap(([parent, children], p) =>
  children.map(([id, name]) => ({ id, name, icon_url: placeholderImage(name, (p * 70 + id * 9) % 360, 160), parent })),
);

export const categoryById = (id: number) => categories.find((c) => c.id === id);

/** One category as products and lists carry it. */
export function categoryJson(c: StubCategory): Record<string, unknown> {
  return { id: c.id, name: c.name, icon_url: c.icon_url };
}

/** The category tree as the category request answers: parents with their "children". */
export function categoryTreeJson(): Record<string, unknown>[] {
  return tree.map(([parent], p) => ({
    id: p + 1,
    name: parent,
    icon_url: placeholderImage(parent, p * 70, 160),
    children: categories.filter((c) => c.parent === parent).map(categoryJson),
  }));
}
