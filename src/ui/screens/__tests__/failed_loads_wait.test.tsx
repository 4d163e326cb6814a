/*
 * Draws six screens whose first read is refused as busy, and checks that a failed load is repeated
 * by a press on "Coba Lagi" and not by state changes around it. Each table row gives a screen, a
 * spy that makes its read fail, and a second load on the same provider. The test installs the spy,
 * mounts the screen, runs the second load repeatedly and follows the read's call count: 1 after
 * mounting, still 1 after three loads, 2 after the press, still 2 after one more load. The rows
 * hold functions, so their lookups run inside the test, after beforeEach has built the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RequestError } from '../../../core/services/base/base_services';
import { CourierServices } from '../../../core/services/courier/courier_services';
import { FlashsaleServices } from '../../../core/services/flashsale/flashsale_services';
import { ProductServices } from '../../../core/services/product/product_services';
import { PromoServices } from '../../../core/services/promo/promo_services';
import { VendorServices } from '../../../core/services/vendor/vendor_services';
import { FlashsaleModel } from '../../../core/models/promotion/flashsale_model';
import { VoucherType } from '../../../core/models/promotion/voucher_model';
import { locator } from '../../../core/utils/locator';
import { CourierProvider } from '../../../core/viewmodels/courier/courier_provider';
import { FlashSaleProvider } from '../../../core/viewmodels/flashsale/flash_sale_provider';
import { PromoProvider } from '../../../core/viewmodels/promo/promo_provider';
import { ProviderScope, Providers } from '../../../core/viewmodels/provider_scope';
import { VendorProvider } from '../../../core/viewmodels/vendor/vendor_provider';
import { freshApp, type Kit } from '../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { ResiBody } from '../courier/resi_screen';
import { FlashsaleAdminScreen, FlashsaleSupplierScreen } from '../flashsale/flashsale_screen';
import { PromoBundlingItem } from '../promo/promo_screen';
import { VendorMoreBody } from '../vendor/vendor_more_screen';
import { VoucherTabContent } from '../voucher/voucher_tabs';

let kit: Kit;
beforeEach(async () => {
  kit = await freshApp();
});
// The screen is unmounted first, because it draws from the registry that is disposed next.
afterEach(() => {
  cleanup();
  kit.registry.dispose();
  vi.restoreAllMocks();
});

/** Refused as every request is while the connection dialog is up, one turn of the event loop later, as an answer comes. */
const busy = () => new Promise<never>((_resolve, reject) => setTimeout(() => reject(new RequestError('busy')), 0));

/**
 * Each screen's list, its read (failing as busy), and another load of the same
 * state object: it turns the shared loading flag, which an effect that loads
 * "while there is no list and nothing is loading" would answer with a new request.
 */
const screens: [string, () => ReactNode, () => MockInstance, () => Promise<unknown>][] = [
  [
    'the flash-sale tab of the marketplace',
    () => <FlashsaleAdminScreen />,
    () => vi.spyOn(locator.get(FlashsaleServices), 'getFlashsaleItems').mockImplementation(busy),
    () => Providers.of(FlashSaleProvider).supplierSale.load(async () => FlashsaleModel.empty()),
  ],
  [
    "the suppliers' flash-sale tab",
    () => <FlashsaleSupplierScreen />,
    () => vi.spyOn(locator.get(FlashsaleServices), 'getFlashsaleItems').mockImplementation(busy),
    () => Providers.of(FlashSaleProvider).supplierSale.load(async () => FlashsaleModel.empty()),
  ],
  [
    'a voucher tab',
    () => <VoucherTabContent kind="open" type={VoucherType.All} free={false} onFreeChange={() => undefined} renderVoucher={() => null} emptyText="Voucher tidak ditemukan" />,
    () => vi.spyOn(locator.get(PromoServices), 'getVouchers').mockImplementation(busy),
    () => Providers.of(PromoProvider).bundlingLoad.refresh(async () => []),
  ],
  [
    'the bundles',
    () => <PromoBundlingItem />,
    () => vi.spyOn(locator.get(ProductServices), 'getBundlings').mockImplementation(busy),
    () => Providers.of(PromoProvider).homeVoucherLoad.load(async () => []),
  ],
  [
    'the brand list',
    () => <VendorMoreBody />,
    () => vi.spyOn(locator.get(VendorServices), 'getPopular').mockImplementation(busy),
    () => Providers.of(VendorProvider).search.refresh(async () => []),
  ],
  [
    '"Cek Resi"\'s couriers',
    () => <ResiBody />,
    () => vi.spyOn(locator.get(CourierServices), 'getCouriers').mockImplementation(busy),
    () => {
      // Provinces are answered with an empty list, so this load succeeds while the couriers' read
      // goes on failing. The line runs again with each call of the row's load; spying on a method
      // already spied on reuses the same spy.
      vi.spyOn(locator.get(CourierServices), 'getProvince').mockResolvedValue([]);
      return Providers.of(CourierProvider).getProvinces();
    },
  ],
];

describe('a failed load waits for "Coba Lagi"', () => {
  it.each(screens)('%s asks once however often the loading flag turns, and "Coba Lagi" asks once more', async (_name, ui, failingRead, otherLoad) => {
    // The spy has to be in place before render, since mounting the screen starts the first read.
    const read = failingRead();
    render(<ProviderScope registry={kit.registry}>{ui()}</ProviderScope>);
    // The button marks the end of the first failure; counting earlier could miss a request still
    // on its way.
    await screen.findByRole('button', { name: 'Coba Lagi' }, { timeout: 5000 });
    expect(read).toHaveBeenCalledTimes(1);
    // The loads run one after another, and act flushes the effects of each before the next begins,
    // so an effect that reloads has had its chance three times before the count is read.
    for (let i = 0; i < 3; i++) await act(() => otherLoad());
    expect(read).toHaveBeenCalledTimes(1);

    // the loading flag's turns draw the placeholder and the failure again: the button is found anew
    fireEvent.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    // Polls the count, so a request that starts a little after the click handler returns is still
    // seen.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2), { timeout: 5000 });
    // The spy refuses the second read as well, so the button is expected back before the last load
    // runs.
    await screen.findByRole('button', { name: 'Coba Lagi' }, { timeout: 5000 });
    // A retry that failed must wait just as the first load did: one more turn of the flag leaves
    // the count at 2.
    await act(() => otherLoad());
    expect(read).toHaveBeenCalledTimes(2);
  });
});
