/*
 * Mounts the four promotion strips of Home over real providers whose service reads are made to
 * fail, and counts how often each read is asked for. A strip must load once, hold its failure
 * through unrelated loads, and ask again only on "Coba Lagi" or after a clear. Each test sets its
 * spies before it renders, since the strips start loading when they mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { RequestError } from '../../../../core/services/base/base_services';
import { AnswerRefused } from '../../../../core/services/base/refusal';
import { ECourseService } from '../../../../core/services/ecourse/ecourse_service';
import { FlashsaleServices } from '../../../../core/services/flashsale/flashsale_services';
import { PromoServices } from '../../../../core/services/promo/promo_services';
import { VendorServices } from '../../../../core/services/vendor/vendor_services';
import { FlashsaleModel } from '../../../../core/models/promotion/flashsale_model';
import { ECourseModel } from '../../../../core/models/eproduct/ecourse_model';
import { locator } from '../../../../core/utils/locator';
import { ECourseProvider } from '../../../../core/viewmodels/ecourse/ecourse_provider';
import { FlashSaleProvider } from '../../../../core/viewmodels/flashsale/flash_sale_provider';
import { PromoProvider } from '../../../../core/viewmodels/promo/promo_provider';
import { ProviderScope, Providers } from '../../../../core/viewmodels/provider_scope';
import { VendorProvider } from '../../../../core/viewmodels/vendor/vendor_provider';
import { freshApp, type Kit } from '../../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { HomeEcourseItem, HomeFlashsaleItem, HomeVendorItem, HomeVoucherItem } from '../items/home_promo_strips';

let kit: Kit;
beforeEach(async () => {
  kit = await freshApp();
});
afterEach(() => {
  // The strips are unmounted before the registry goes, so none is still mounted on providers that
  // have been disposed.
  cleanup();
  kit.registry.dispose();
  vi.restoreAllMocks();
});

/** The four strips' reads, each failing as it would while the connection dialog is up. */
function failingReads(error: () => Error) {
  // The spies sit on the service instances the locator hands out, so `freshApp` must have run
  // first. Each call builds its own error and rejects only when asked, which leaves no rejected
  // promise lying about unhandled.
  return {
    flash: vi.spyOn(locator.get(FlashsaleServices), 'getHomeProduct').mockImplementation(() => Promise.reject(error())),
    vouchers: vi.spyOn(locator.get(PromoServices), 'getVouchers').mockImplementation(() => Promise.reject(error())),
    brands: vi.spyOn(locator.get(VendorServices), 'getPopular').mockImplementation(() => Promise.reject(error())),
    courses: vi.spyOn(locator.get(ECourseService), 'getECourse').mockImplementation(() => Promise.reject(error())),
  };
}

const strips = () =>
  render(
    <ProviderScope registry={kit.registry}>
      <HomeFlashsaleItem />
      <HomeVoucherItem />
      <HomeVendorItem />
      <HomeEcourseItem />
    </ProviderScope>,
  );

/** The loading flags turn as other loads of the same state objects begin and end. */
async function flipLoadingFlags(): Promise<void> {
  // Each load goes through a different member of the provider than the one its strip reads, and
  // succeeds with an empty value, so it touches the shared state object without answering the
  // strip's own failed load.
  await Promise.all([
    Providers.of(FlashSaleProvider).supplierSale.load(async () => FlashsaleModel.empty()),
    Providers.of(PromoProvider).bundlingLoad.refresh(async () => []),
    Providers.of(VendorProvider).search.refresh(async () => []),
    Providers.of(ECourseProvider).detail.load(async () => ECourseModel.empty()),
  ]);
}

describe("Home's promotion strips", () => {
  it('load once; a failure stays a failure with "Coba Lagi", however often the loading flags turn', async () => {
    const reads = failingReads(() => new RequestError('busy'));
    // the strips' own loads, which an effect would start again
    const loads = [
      vi.spyOn(Providers.of(FlashSaleProvider), 'getHomeProduct'),
      vi.spyOn(Providers.of(PromoProvider), 'getHomeVoucher'),
      vi.spyOn(Providers.of(VendorProvider), 'getPopular'),
      vi.spyOn(Providers.of(ECourseProvider), 'getECourseHome'),
    ];
    strips();
    // Four buttons mean that all four first loads have ended in failure; flipping the flags
    // earlier would test strips that are still loading.
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: 'Coba Lagi' })).toHaveLength(4));
    for (let i = 0; i < 5; i++) await act(() => flipLoadingFlags());
    // The provider calls are counted as well as the service reads below, so a strip that starts
    // its load again is caught even if no second request comes of it.
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect([reads.flash, reads.vouchers, reads.brands, reads.courses].map((read) => read.mock.calls.length)).toEqual([1, 1, 1, 1]);

    // Queued for one call only and set before the click: the retry gets an empty sale, and any
    // later read would fail again.
    reads.flash.mockResolvedValueOnce(FlashsaleModel.empty());
    fireEvent.click(within(screen.getByTestId('home-flashsale')).getByRole('button', { name: 'Coba Lagi' }));
    // "Coba Lagi" asks once; with no sale running the strip takes no room
    await vi.waitFor(() => expect(screen.queryByTestId('home-flashsale')).toBeNull());
    // The failed first load and the one retry make 2.
    expect(reads.flash).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button', { name: 'Coba Lagi' })).toHaveLength(3);
  });

  it("a refusal shows the server's reason in its strip", async () => {
    failingReads(() => new AnswerRefused('refused', 422, 'Promo sedang ditutup'));
    strips();
    await vi.waitFor(() => expect(screen.getAllByText('Promo sedang ditutup')).toHaveLength(4));
    // Four matches on the page could all come from one strip, so each strip is also checked for
    // its own alert.
    for (const id of ['home-flashsale', 'home-vouchers', 'home-vendors', 'home-ecourses']) expect(within(screen.getByTestId(id)).getByRole('alert')).toHaveTextContent('Promo sedang ditutup');
  });

  it('a clear (the pull-down refresh) asks again', async () => {
    const reads = failingReads(() => new RequestError('connection'));
    strips();
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: 'Coba Lagi' })).toHaveLength(4));
    await act(async () => {
      Providers.of(FlashSaleProvider).clearFlashsaleHome();
      Providers.of(PromoProvider).clearHomeVouchers();
      await Providers.of(VendorProvider).clearVendor();
    });
    // One read at mount and one after the clear make 2. The e-course strip is left out because
    // nothing here clears it.
    await vi.waitFor(() => expect([reads.flash, reads.vouchers, reads.brands].map((read) => read.mock.calls.length)).toEqual([2, 2, 2]));
  });
});
