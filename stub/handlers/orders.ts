/*
 * Answers for a reseller's orders, payments, custom-product requests and notifications out of the
 * shared orderState and information data. Handlers that need a session take the reseller from the
 * token and search by both record id and reseller id, so someone else's record counts as not
 * found. The order and payment lists apply the gateway marks before reading, so a payment settled
 * outside shows in the same answer. Writes check the current stage or status first, then change
 * the stored record directly.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { announcements, notifications } from '../db/information';
import { applyGatewayMarks, byLatestChange, cancelOrder, cancelPayment, customRequestJson, orderJson, orderState, paymentJson, type OrderStage } from '../db/orders';
import { paginate, queryFlag, queryParam } from '../db/query';
import { resellerOfRequest } from '../db/resellers';
import { vendorBanks } from '../db/wallet';

const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

/** Orders and payments come ten a page. */
const PER_PAGE = 10;

/**
 * Pairs each query flag with the stage it selects. The last pair bridges two spellings: the query
 * says "canceled", the stored stage "cancelled".
 */
const stageFlags: [string, OrderStage][] = [
  ['filter[forwarded]', 'forwarded'],
  ['filter[processed]', 'processed'],
  ['filter[delivery]', 'delivery'],
  ['filter[done]', 'done'],
  ['filter[canceled]', 'cancelled'],
];

/**
 * A body that cannot be read as a form becomes an empty one. Its fields then read as null, and the
 * handlers reply with their usual 404 or 422 instead of throwing. The body can be read once, so a
 * handler needing several fields keeps the result.
 */
async function formOf(request: Request): Promise<FormData> {
  try {
    return await request.formData();
  } catch {
    return new FormData();
  }
}

/** The reseller's orders, unpaid payments, custom-product requests, notifications and announcements. */
export const orderHandlers: RequestHandler[] = [
  http.get('*/v1/orders', ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    applyGatewayMarks();
    // Several flags widen the result: processed and delivery together give orders in either stage.
    // With no flag set the stage is not filtered, apart from "unpaid", which is left out in both
    // cases.
    const stages = stageFlags.filter(([key]) => queryFlag(request.url, key)).map(([, stage]) => stage);
    const list = orderState.orders.filter((o) => o.resellerId === session.reseller.id && o.stage !== 'unpaid' && (stages.length === 0 || stages.includes(o.stage)));
    // Newest change first, so a new, cancelled or completed order is on page 1; the app sorts what it has loaded.
    const page = paginate(
      [...list].sort(byLatestChange),
      queryParam(request.url, 'page'),
      PER_PAGE,
    );
    return HttpResponse.json({ data: page.data.map(orderJson), meta: page.meta });
  }),

  http.post('*/v1/orders/cancel', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    // A missing order_id turns into 0 and a non-numeric one into NaN, which equals no id, so the
    // find below comes back empty.
    const id = Number((await formOf(request)).get('order_id'));
    const order = orderState.orders.find((o) => o.id === id && o.resellerId === session.reseller.id);
    // Cancelling is possible in the "forwarded" stage alone; once an order is processed or on
    // delivery it is refused with the same 422 as an unknown one.
    if (!order || order.stage !== 'forwarded') return HttpResponse.json({ message: 'Pesanan tidak dapat dibatalkan' }, { status: 422 });
    // The amount paid picks the reason text: with paid at 50000 it mentions the refund, with 0 it
    // does not.
    cancelOrder(order, session.reseller, order.paid > 0 ? 'Dibatalkan oleh reseller, dana dikembalikan ke Tevolin' : 'Dibatalkan oleh reseller');
    return HttpResponse.json({ data: orderJson(order) });
  }),

  http.post('*/v1/orders/done', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const id = Number((await formOf(request)).get('order_id'));
    const order = orderState.orders.find((o) => o.id === id && o.resellerId === session.reseller.id);
    // Completion is accepted from "delivery" only, so repeating the call on a finished order gives
    // a 422 and leaves its change time alone.
    if (!order || order.stage !== 'delivery') return HttpResponse.json({ updated: false, message: 'Pesanan belum dikirim' }, { status: 422 });
    order.stage = 'done';
    // Set together with the stage, because the order list is sorted by latest change and the
    // finished order should move to the front.
    order.changedAt = Date.now();
    return HttpResponse.json({ updated: true });
  }),

  http.get('*/v2/payments', ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    applyGatewayMarks();
    const status = queryParam(request.url, 'filter[status]');
    const list = orderState.payments.filter((p) => p.resellerId === session.reseller.id && (status === null || p.status === status));
    // Sorts a copy, highest id first, so the order of the source list does not matter and paging
    // stays stable between requests.
    const page = paginate([...list].sort((a, b) => b.id - a.id), queryParam(request.url, 'page'), PER_PAGE);
    return HttpResponse.json({ data: page.data.map(paymentJson), meta: page.meta });
  }),

  http.delete('*/v2/payments/:id', ({ request, params }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const payment = orderState.payments.find((p) => p.id === Number(params.id) && p.resellerId === session.reseller.id);
    // A paid or already cancelled payment is reported as not found, so cancelPayment runs once at
    // most for a payment that leaves "checkout".
    if (!payment || payment.status !== 'checkout') return HttpResponse.json({ message: 'Pembayaran tidak ditemukan' }, { status: 404 });
    cancelPayment(payment, session.reseller);
    return HttpResponse.json({ deleted: true });
  }),

  http.post('*/v2/confirm-payment/:id', async ({ request, params }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const payment = orderState.payments.find((p) => p.id === Number(params.id) && p.resellerId === session.reseller.id);
    if (!payment) return HttpResponse.json({ message: 'Pembayaran tidak ditemukan' }, { status: 404 });
    // Checked before the form is read: a receipt makes sense for an open payment only, and the
    // message tells a paid one from a cancelled one.
    if (payment.status !== 'checkout') return HttpResponse.json({ message: payment.status === 'paid' ? 'Pembayaran sudah lunas' : 'Pembayaran sudah dibatalkan' }, { status: 422 });
    const image = (await formOf(request)).get('image');
    // A file part (whatever realm made it) with some content.
    if (typeof image !== 'object' || image === null || image.size === 0) return HttpResponse.json({ message: 'Bukti transfer wajib berupa gambar' }, { status: 422 });
    // The id is derived from the payment, so payment 12 gets 9012 and a second upload replaces the
    // first under the same id. The payment's own status is untouched here. A part without a name
    // is recorded as "receipt".
    payment.confirmation = { id: 9000 + payment.id, image_name: 'name' in image ? image.name : 'receipt' };
    return HttpResponse.json({ data: { id: payment.confirmation.id, payment_id: payment.id, status: 'waiting' } });
  }),

  http.get('*/v2/vendor-banks', ({ request }) => {
    if (!resellerOfRequest(request)) return unauthenticated();
    return HttpResponse.json({ data: vendorBanks });
  }),

  http.get('*/v2/product-custom', ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    // Reads a comma-separated list: "10, 20,x" gives [10, 20]. Blank text converts to 0, which n >
    // 0 drops, so a missing filter ends as an empty list and selects every status.
    const statuses = (queryParam(request.url, 'filter[status_in]') ?? '')
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isInteger(n) && n > 0);
    const list = orderState.customRequests.filter((r) => r.resellerId === session.reseller.id && (statuses.length === 0 || statuses.includes(r.status)));
    // Here the caller may choose the page size, with PER_PAGE as the fallback; orders and payments
    // have it fixed.
    const page = paginate(list, queryParam(request.url, 'page'), queryParam(request.url, 'paginate') ?? PER_PAGE);
    return HttpResponse.json({ data: page.data.map(customRequestJson), meta: page.meta });
  }),

  http.post('*/v2/product-custom/answer', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const form = await formOf(request);
    const item = orderState.customRequests.find((r) => r.id === Number(form.get('id')) && r.resellerId === session.reseller.id);
    if (!item) return HttpResponse.json({ updated: false, message: 'Permintaan tidak ditemukan' }, { status: 404 });
    // A price of 0 or less means none has been set, so there is nothing to approve yet.
    if (item.price <= 0) return HttpResponse.json({ updated: false, message: 'Harga belum ditetapkan oleh supplier' }, { status: 422 });
    if (form.get('status') === 'approved') item.status = 30;
    return HttpResponse.json({ updated: true, message: 'Harga produk custom disetujui' });
  }),

  http.get('*/v1/resellers/:id/check-payments', ({ request }) => {
    if (!resellerOfRequest(request)) return unauthenticated();
    return HttpResponse.json({ orders: [], upgrade: [] });
  }),

  http.get('*/v1/resellers/:id/notifications', ({ request, params }) => {
    const session = resellerOfRequest(request);
    // The path's id must be the session's own reseller; a mismatch gets the same 401 as having no
    // session.
    if (!session || session.reseller.id !== Number(params.id)) return unauthenticated();
    return HttpResponse.json({ data: notifications });
  }),

  http.patch('*/v1/resellers/:id/notifications/:notifId/read', ({ request, params }) => {
    const session = resellerOfRequest(request);
    if (!session || session.reseller.id !== Number(params.id)) return unauthenticated();
    const notification = notifications.find((n) => n.id === params.notifId);
    if (!notification) return HttpResponse.json({ read: false, message: 'Notifikasi tidak ditemukan' }, { status: 404 });
    // Keeps the time of the first reading: a repeated call succeeds without moving read_at.
    notification.read_at ??= new Date().toISOString();
    return HttpResponse.json({ read: true });
  }),

  http.get('*/v1/announcements', () => HttpResponse.json({ data: announcements })),
];
