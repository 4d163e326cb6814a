import { dateTimeOf } from '../../../../../../core/models/json';
import type { OrderItems } from '../../../../../../core/models/order/store_order_model';
import type { PropertiesModel } from '../../../../../../core/models/product/properties_model';
import { formatterDateNormal } from '../../../../../../core/utils/format/date_format_utils';

const HOUR = 3_600_000;

/**
 * The delivery window of a forwarded order: 72 and 120 hours after it was made
 * (fixed durations), in the phone's time zone; null when the time is missing or
 * not a date.
 */
export function deliveryWindow(createdAt: string): [string, string] | null {
  const created = dateTimeOf(createdAt);
  if (!created) return null;
  const at = (hours: number) => formatterDateNormal.format(new Date(created.getTime() + hours * HOUR));
  return [at(72), at(120)];
}

/** "<size> (<color>), <material>", each part empty when missing. */
export function variantText(properties: PropertiesModel | null): string {
  return `${properties?.size ?? ''} (${properties?.color ?? ''}), ${properties?.material ?? ''}`;
}

export type ItemKind = 'regular' | 'custom' | 'bundle' | null;

/** A SKU makes a regular line, else custom data a made-to-order line, else a bundle; anything else takes no room. */
export function itemKind(item: OrderItems): ItemKind {
  if (item.sku) return 'regular';
  if (item.custom) return 'custom';
  if (item.bundling) return 'bundle';
  return null;
}

/** What a bundle of `qty` costs: the quantity times the sum of its products' unit prices. */
export function bundleSubtotal(item: OrderItems): number {
  const parts = item.bundling?.items ?? [];
  return item.qty * parts.reduce((sum, part) => sum + part.resellerPriceIdr, 0);
}

/** The WhatsApp text asking a supplier for the price of a custom request. */
export function customPriceChatText(id: number, properties: Record<string, unknown> | null): string {
  const pairs = Object.entries(properties ?? {}).map(([key, value]) => `${key} : ${String(value)}`);
  return `Halo ka, saya mau konfirmasi harga pesanan produk custom dengan order id ${id} dengan properties berikut: [${pairs.join(', ')}]`;
}
