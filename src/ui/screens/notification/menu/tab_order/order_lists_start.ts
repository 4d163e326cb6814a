import type { OrderListKey } from '../../../../../core/viewmodels/vazozu/vazozu_orders';
import type { VazozuProvider } from '../../../../../core/viewmodels/vazozu/vazozu_provider';

type FirstLoad = readonly [OrderListKey, (v: VazozuProvider) => readonly unknown[] | null, (v: VazozuProvider) => Promise<void>];

/** Every order list of the strip in its order: its key, its rows, its next page. */
const firstLoads: readonly FirstLoad[] = [
  ['custom', (v) => v.ordersCustom, (v) => v.getCustomOrders()],
  ['unpaid', (v) => v.unpaidOrders, (v) => v.getUnpaidOrders()],
  ['forwarded', (v) => v.ordersForwarded, (v) => v.getOrdersForwarded()],
  ['processed', (v) => v.ordersProcessed, (v) => v.getOrdersProcessed()],
  ['delivery', (v) => v.ordersDelivery, (v) => v.getOrdersDelivery()],
  ['done', (v) => v.ordersDone, (v) => v.getOrdersDone()],
  ['cancelled', (v) => v.ordersCancelled, (v) => v.getOrdersCancelled()],
];

/**
 * Starts the first page of every order list that is neither loaded nor loading, "Penetapan Harga" first,
 * as each list's view does when it is drawn. The Notifikasi page calls it as it opens, so the requests go
 * out together while its tab controllers are still being made, not after them. A failed load shows
 * nothing here (the request layer told the user).
 */
export function startOrderLists(read: VazozuProvider): void {
  if (read.onSearch) return;
  for (const [key, list, load] of firstLoads) if (list(read) === null && !read.orderLists.isLoading(key)) void load(read).catch(() => undefined);
}
