/*
 * Checks the start-up wiring against fixed lists of type names, and that entries which look each
 * other up share one instance. A second group runs Prefs over an in-memory store to pin down
 * writes, reloads and clear. Both lists are compared in exact order, so adding, dropping or moving
 * an entry means changing the list here too.
 */
import { describe, expect, it } from 'vitest';
import { locator, setupLocator } from '../injector';
import { ProviderStarter } from '../provider_starter';
import { PICServices } from '../core/services/pic/pic_services';
import { OrderServices } from '../core/services/order/order_services';
import { CourierServices } from '../core/services/courier/courier_services';
import { DeeplinkUtils } from '../core/utils/deeplink/deeplink_utils';
import { DialogUtils } from '../core/utils/dialog/dialog_utils';
import { Prefs } from '../core/utils/preferences/prefs';
import { memoryPreferences } from '../platform/preferences/preferences_port';

describe('start-up wiring', () => {
  it('registers the thirty singletons in order, PICServices lazily, then the app\'s own utilities', () => {
    // The locator is shared by the tests in this module, so each one starts from a reset before it
    // registers again.
    locator.reset();
    setupLocator();
    const names = locator.registeredTypes.map((t) => t.name);
    expect(names).toEqual([
      'DialogUtils', 'DeeplinkUtils', 'AuthServices', 'CategoryServices', 'VazozuServices', 'CourierServices',
      'ProductServices', 'FlashsaleServices', 'VendorServices', 'CartServices', 'OrderServices', 'InformationServices',
      'VersionServices', 'NotificationServices', 'AnalyticsServices', 'BannerServices', 'WalletServices', 'PromoServices',
      'CurrencyService', 'EProductService', 'ECourseService', 'DropshipServices', 'DailyLoginServices', 'MutationServices',
      'OmzetServices', 'PICServices', 'AuthUtils', 'FCMUtils', 'RatingUtils', 'ShowcaseUtils',
      'ErrorUtils', 'PendingWrites', 'LaunchAppUtils', 'CopyDialog', 'SnackDialog', 'AuthAccountServices',
    ]);
    // Asked for twice, the lazy entry must give the same object both times, not build a new one
    // per lookup.
    const pic = locator.get(PICServices);
    expect(locator.get(PICServices)).toBe(pic);
  });

  it('hands the earlier entries to the ones that look them up', () => {
    locator.reset();
    setupLocator();
    // toBe compares identity, so a second CourierServices built just for OrderServices would fail
    // here even if it were equal in content.
    expect(locator.get(OrderServices).courierServices).toBe(locator.get(CourierServices));
    expect(locator.get(DeeplinkUtils).dialogUtils).toBe(locator.get(DialogUtils));
  });

  it('lists the twenty-three state objects in order', async () => {
    const regs = await ProviderStarter.register();
    expect(regs.map((r) => r.type.name)).toEqual([
      'NetworkProvider', 'PageProvider', 'CategoryProvider', 'ProductCategoryProvider', 'VendorProvider', 'ProductProvider',
      'FlashSaleProvider', 'VazozuProvider', 'AuthProvider', 'FilterProvider', 'CourierProvider', 'CartProvider',
      'TrashProvider', 'InformationProvider', 'OthersProvider', 'PromoProvider', 'WalletProvider', 'EProductProvider',
      'ECourseProvider', 'DropshipProvider', 'DailyLoginProvider', 'MutationProvider', 'OmzetProvider',
    ]);
  });
});

describe('preferences cache', () => {
  it('a read right after an un-awaited write sees the new value, and values survive a reload', async () => {
    const store = memoryPreferences();
    const p = new Prefs(store);
    await p.load();
    // None of the three writes is awaited, so the reads below pass only if the new value is
    // readable before the store has finished.
    void p.setBool('intro', false);
    void p.setString('token', 'abc');
    void p.setInt('count', 3);
    expect(p.getBool('intro')).toBe(false);
    expect(p.getString('token')).toBe('abc');
    // The second Prefs shares nothing with the first but the store, so the pending writes must
    // have landed there before it loads.
    await p.flush();
    const again = new Prefs(store);
    await again.load();
    expect(again.getBool('intro')).toBe(false);
    expect(again.getInt('count')).toBe(3);
    // A key stored as a string reads as null when asked for as a bool; it is neither converted nor
    // an error.
    expect(again.getBool('token')).toBeNull();
  });

  it('clear keeps the named keys only', async () => {
    const p = new Prefs(memoryPreferences());
    await p.load();
    await p.setString('carts', 'x');
    await p.setString('token', 'y');
    // The list names the keys to keep, not the ones to remove: of carts and token, carts stays.
    await p.clear(['carts']);
    expect(p.getKeys()).toEqual(['carts']);
  });
});
