/*
 * Checks the payment page's navigation filter and its two address tests on literal addresses, with
 * no web view involved. Each row of the large table holds an address and the three fields of the
 * result expected for it, so one row pins a whole decision.
 */
import { describe, expect, it } from 'vitest';
import { isFinishAddress, paymentNavigation, showsBackButton } from '../payment_navigation';

const finish = 'https://ravelto.id/payment/finish';

describe('payment page navigation filter', () => {
  it.each([
    // [address, handles the result, opens outside, decision]
    ['https://ravelto.id/payment/finish?order_id=RVL-1&transaction_status=settlement', true, false, 'navigate'],
    ['https://ravelto.id/payment/finish', true, false, 'navigate'],
    ['https://RAVELTO.id/payment/finish?transaction_status=pending', true, false, 'navigate'],
    // look-alikes of the finish address are ordinary pages
    ['https://ravelto.id.evil.test/payment/finish?transaction_status=settlement', false, false, 'navigate'],
    ['https://evil.test/payment/finish?next=https://ravelto.id/payment/finish', false, false, 'navigate'],
    ['https://evil.test/?u=ravelto&transaction_status=settlement', false, false, 'navigate'],
    ['https://example.test/ravelto/finish?transaction_status=settlement', false, false, 'navigate'],
    ['http://ravelto.id/payment/finish?transaction_status=settlement', false, false, 'navigate'],
    ['https://ravelto.id/payment/finish/extra?transaction_status=settlement', false, false, 'navigate'],
    ['https://ravelto.id/payment/finished?transaction_status=settlement', false, false, 'navigate'],
    // payment apps open outside, the web view stays
    ['gojek://gopay/merchanttransfer?tref=ABC', false, true, 'prevent'],
    ['shopeeid://main?apprl=xyz', false, true, 'prevent'],
    ['GOJEK://gopay/pay', false, true, 'prevent'],
    // other schemes never load
    ['javascript:alert(1)', false, false, 'prevent'],
    ['intent://pay#Intent;scheme=gojek;end', false, false, 'prevent'],
    ['data:text/html,hi', false, false, 'prevent'],
    ['', false, false, 'prevent'],
    // the gateway's own pages load
    ['https://app.midtrans.com/snap/v2/vtweb/abc#/order-summary', false, false, 'navigate'],
  ])('%s', (url, handleResult, launchOutside, decision) => {
    // The whole object is compared, so a row also fails when a flag that should be false comes
    // back true.
    expect(paymentNavigation(url, finish)).toEqual({ handleResult, launchOutside, decision });
  });

  it('matches the finish address by its origin and path, whatever the query', () => {
    // 443 is the default port of https, so the parser drops it and the origins are equal; 8443
    // stays in the origin and makes them differ. An address that does not parse, on either side,
    // gives false and does not throw.
    expect(isFinishAddress('https://ravelto.id:443/payment/finish?x=1#y', finish)).toBe(true);
    expect(isFinishAddress('https://ravelto.id:8443/payment/finish', finish)).toBe(false);
    expect(isFinishAddress('not a url', finish)).toBe(false);
    expect(isFinishAddress(finish, 'not a url')).toBe(false);
  });

  // The two addresses differ only after the `#`, so the fragment alone decides whether the arrow
  // shows.
  it.each([
    ['https://app.midtrans.com/snap/v4/redirection/abc#/order-summary', true],
    ['https://app.midtrans.com/snap/v4/redirection/abc#/payment-list', false],
  ])('back arrow on %s: %s', (url, shown) => {
    expect(showsBackButton(url)).toBe(shown);
  });
});
