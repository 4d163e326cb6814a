import { withChanges } from '../../utils/records/records';
import type { CartModel, CartProduct } from './cart_model';

/**
 * One SKU is one line of an order: the line id is the SKU code, and every cart
 * operation finds a line by its id. These helpers keep it so when a SKU comes
 * in again (an add, a cart moved onto another recipient's, a stored list that
 * holds twins from an older version).
 */

/** What joining two lines of one SKU did to the quantity when the stock held it back. */
export interface StockCap {
  name: string;
  stock: number;
  /** The quantity the order held before. */
  before: number;
  /** The quantity it holds now, at most the stock. */
  after: number;
}

const isSkuLine = (line: CartProduct) => line.sku !== null;

/** The quantity of two lines of one SKU together: at most the stock, unless the SKU is sold out (nothing to cap against). */
function joinedQuantity(held: number, added: number, stock: number): number {
  const sum = held + added;
  return stock > 0 ? Math.min(sum, stock) : sum;
}

/**
 * `later` joined onto `held`, a line of the same SKU: the later copy's SKU
 * record (its price and stock are the newer), the quantities added up and
 * capped at that stock; the line keeps its place, its cash-on-delivery price,
 * and is marked when either copy was.
 */
function joinLines(held: CartProduct, later: CartProduct): { line: CartProduct; cap: StockCap | null } {
  const heldSku = held.sku!;
  const laterSku = later.sku!;
  const quantity = joinedQuantity(heldSku.quantity, laterSku.quantity, laterSku.stock);
  const sku = withChanges(laterSku, { quantity });
  const line = withChanges(held, { sku, image: later.image || held.image, selected: held.selected || later.selected });
  const cap = quantity < heldSku.quantity + laterSku.quantity ? { name: held.name, stock: laterSku.stock, before: heldSku.quantity, after: quantity } : null;
  return { line, cap };
}

/** The order's lines with `line` added: onto the line of the same SKU when there is one, else at the end. */
export function addLine(lines: readonly CartProduct[], line: CartProduct): { lines: CartProduct[]; cap: StockCap | null } {
  const i = isSkuLine(line) ? lines.findIndex((l) => isSkuLine(l) && l.id === line.id) : -1;
  if (i < 0) return { lines: [...lines, line], cap: null };
  const joined = joinLines(lines[i], line);
  const next = [...lines];
  next[i] = joined.line;
  return { lines: next, cap: joined.cap };
}

/** The lines with every later line of a SKU joined onto its first. */
export function joinTwinLines(lines: readonly CartProduct[]): CartProduct[] {
  let joined: CartProduct[] = [];
  for (const line of lines) joined = addLine(joined, line).lines;
  return joined;
}

/** Regular carts whose orders hold one line per SKU; carts and orders without twins stay the same objects. */
export function joinTwinsInCarts(carts: CartModel[]): CartModel[] {
  return carts.map((cart) => {
    let changed = false;
    const orders = cart.orders.map((order) => {
      const products = order.products;
      if (!products) return order;
      const joined = joinTwinLines(products);
      if (joined.length === products.length) return order;
      changed = true;
      return withChanges(order, { products: joined });
    });
    return changed ? withChanges(cart, { orders }) : cart;
  });
}
