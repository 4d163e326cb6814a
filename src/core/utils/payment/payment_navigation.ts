/** What the hosted payment page does with one navigation of its web view. */
export interface PaymentNavigation {
  /** The address is the gateway's finish address: hand it to the payment-result handler. */
  readonly handleResult: boolean;
  /** A payment app's own link: open it outside the app. */
  readonly launchOutside: boolean;
  readonly decision: 'navigate' | 'prevent';
}

/** Payment apps the gateway hands the payer to. */
const paymentAppSchemes = new Set(['gojek:', 'shopeeid:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether `url` is the finish address: same origin and the same path, compared exactly. */
export function isFinishAddress(url: string, finishUrl: string): boolean {
  const to = parse(url);
  const finish = parse(finishUrl);
  if (!to || !finish || to.origin === 'null') return false;
  return to.origin === finish.origin && to.pathname === finish.pathname;
}

/**
 * The payment page's navigation filter. The finish address starts the result
 * handler and still loads; the payment apps' links open outside and the web
 * view stays where it is; other web pages load; anything else is refused.
 */
export function paymentNavigation(url: string, finishUrl: string): PaymentNavigation {
  if (isFinishAddress(url, finishUrl)) return { handleResult: true, launchOutside: false, decision: 'navigate' };
  const parsed = parse(url);
  if (parsed && paymentAppSchemes.has(parsed.protocol)) return { handleResult: false, launchOutside: true, decision: 'prevent' };
  const web = parsed !== null && (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.host !== '';
  return { handleResult: false, launchOutside: false, decision: web ? 'navigate' : 'prevent' };
}

/** The back arrow shows on the gateway's order summary. */
export function showsBackButton(url: string): boolean {
  return url.includes('order-summary');
}

/** The two values the gateway puts on the finish address. */
export function finishParameters(url: string): { transactionStatus: string | null; orderId: string } {
  const parsed = parse(url);
  return {
    transactionStatus: parsed?.searchParams.get('transaction_status') ?? null,
    orderId: parsed?.searchParams.get('order_id') ?? '',
  };
}
