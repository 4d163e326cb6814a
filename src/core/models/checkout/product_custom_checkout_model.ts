import type { JsonMap } from '../json';
import type { CartProduct } from '../cart/cart_model';

/** One line of the custom-product checkout request. */
export class ProductCustomCheckoutModel {
  constructor(
    public productSlug: string,
    public qty: number,
    /** Property name to entered value. */
    public properties: Record<string, string>,
  ) {}

  /** The request line of a custom cart line: its slug, quantity and entered properties. */
  static fromCartProduct(line: CartProduct): ProductCustomCheckoutModel {
    const custom = line.propertiesCustom;
    // No prototype, so any entered name (even "__proto__") is an ordinary key.
    const properties = Object.create(null) as Record<string, string>;
    custom?.propertiesField.forEach((name, i) => {
      // A repeated name keeps the later value at the place of its first occurrence.
      properties[name] = custom.properteisValue[i] ?? '';
    });
    return new ProductCustomCheckoutModel(line.slug, custom?.propertiesQuantity ?? 0, properties);
  }

  toJson(): JsonMap {
    return { product_slug: this.productSlug, qty: this.qty, properties: { ...this.properties } };
  }
}
