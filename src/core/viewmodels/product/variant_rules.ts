import type { SKUModel } from '../../models/product/sku_model';

/** One of the three properties a product's variants differ by. */
export type VariantKind = 'color' | 'size' | 'material';

/** The distinct non-empty values of one property, in the order the variants first bring them. */
export function distinctValues(skus: readonly SKUModel[], kind: VariantKind): string[] {
  const out: string[] = [];
  for (const sku of skus) {
    const value = sku.properties[kind];
    if (value !== '' && !out.includes(value)) out.push(value);
  }
  return out;
}

/** True when every variant of the colour has no stock, also when no variant has that colour. */
export function isColorSoldOut(skus: readonly SKUModel[], color: string): boolean {
  const ofColor = skus.filter((s) => s.properties.color === color);
  return ofColor.every((s) => s.stock === 0);
}

export interface VariantChoice {
  color: string | null;
  size: string | null;
  material: string | null;
}

/** Which properties the product's variants have at all. */
export interface VariantDimensions {
  colors: boolean;
  sizes: boolean;
  materials: boolean;
}

/** The number of properties the product's variants differ by. */
export function dimensionCount(d: VariantDimensions): number {
  return [d.colors, d.sizes, d.materials].filter(Boolean).length;
}

/**
 * The value a choice is compared with: the chosen value, or the empty text
 * for a property the product has none of (its variants all carry '').
 */
function effective(choice: VariantChoice, kind: VariantKind, d: VariantDimensions): string | null {
  const has = kind === 'color' ? d.colors : kind === 'size' ? d.sizes : d.materials;
  return has ? choice[kind] : '';
}

/** How many of the choices hold a value. */
export function choiceCount(choice: VariantChoice): number {
  return [choice.color, choice.size, choice.material].filter((v) => v != null).length;
}

/**
 * The variant a complete choice names: the first of the chosen colour, size
 * and material. `undefined` means "no change": the product has materials and
 * none of the variants matched, so the variant chosen before stays.
 */
export function pickSku(skus: readonly SKUModel[], choice: VariantChoice, d: VariantDimensions): SKUModel | null | undefined {
  const color = effective(choice, 'color', d);
  const size = effective(choice, 'size', d);
  const material = effective(choice, 'material', d);
  const c = skus.filter((s) => s.properties.color === color);
  const cs = c.length === 0 ? c : c.filter((s) => s.properties.size === size);
  const m = (cs.length > 0 ? cs : c).filter((s) => s.properties.material === material);
  if (m.length > 0) return m[0];
  if (!d.materials) {
    const from = d.sizes ? cs : c;
    return from[0] ?? null;
  }
  return undefined;
}

/**
 * The sizes and materials a tap offers. A colour offers the sizes of its
 * variants (or, without sizes, their materials); a size offers the materials
 * of the variants of the chosen colour and that size. A product without
 * colours offers everything from the start, so its sizes can be chosen.
 */
export function offeredAfter(skus: readonly SKUModel[], choice: VariantChoice, d: VariantDimensions, kind: 'color' | 'size'): string[] {
  const color = effective(choice, 'color', d);
  if (kind === 'color') {
    return offered(skus, d.sizes ? 'size' : 'material', (s) => s.properties.color === color);
  }
  const size = effective(choice, 'size', d);
  return offered(skus, 'material', (s) => s.properties.size === size && s.properties.color === color);
}

/** The values of `kind` the variants matching `where` offer, without repeats. */
export function offered(skus: readonly SKUModel[], kind: VariantKind, where: (sku: SKUModel) => boolean): string[] {
  const out: string[] = [];
  for (const sku of skus) {
    if (!where(sku)) continue;
    const value = sku.properties[kind];
    if (!out.includes(value)) out.push(value);
  }
  return out;
}

/** The lowest stock among the chosen variants (each must be chosen), or null when one is missing. */
export function lowestStock(skus: readonly (SKUModel | null)[]): number | null {
  let low: number | null = null;
  for (const sku of skus) {
    if (!sku) return null;
    low = low === null ? sku.stock : Math.min(low, sku.stock);
  }
  return low;
}
