/*
 * Checks the store card from its text helpers up to the rendered markup. Tables of inputs drive
 * the address and count helpers directly, while two tests render the card, one from plain props
 * and one through a supplier model. The scroll threshold of a screen's tab bar is tested here too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VendorsModel } from '../../../../../core/models/vendor/vendors_model';
import { VendorLocationModel } from '../../../../../core/models/vendor/vendor_location_model';
import { CopyDialog } from '../../../../../core/utils/dialog/copy_dialog';
import { locator } from '../../../../../core/utils/locator';
import { hasStoreAddress, StoreProfile, storeAddressLine, storeCountRuns } from '../store_profile';
import { supplierProfileProps } from '../supplier_profile';
import { isSolidBar } from '../../../../screens/vazozu/vazozu_screen';

describe('the store profile card', () => {
  it.each([
    ['only a city', { city: 'Sleman' }, 'Sleman', true],
    ['only a postal code', { postalCode: '55281' }, '55281', true],
    ['every part', { subdistrict: 'Depok', city: 'Sleman', province: 'DI Yogyakarta', postalCode: '55281' }, 'Depok, Sleman, DI Yogyakarta, 55281', true],
    ['empty parts left out with their commas', { subdistrict: '', city: '', province: ' ', postalCode: '65122' }, '65122', true],
    ['a gap in the middle', { subdistrict: 'Depok', city: null, province: 'DI Yogyakarta' }, 'Depok, DI Yogyakarta', true],
    ['no part', {}, '', false],
    ['only empty parts', { city: '', postalCode: '' }, '', false],
  ])('address with %s', (_name, parts, line, shown) => {
    expect(storeAddressLine(parts)).toBe(line);
    expect(hasStoreAddress(parts)).toBe(shown);
  });

  // Row one parses '1250' and groups it to '1,250'. 'banyak' fails the digits-only pattern, so it
  // ends like undefined: no number and no dangling " Pengikut".
  it.each([
    [1250, '1250', ['1,250', ' Produk     ', '1,250', ' Pengikut']],
    [12, undefined, ['12', ' Produk     ', '', '']],
    [12, 'banyak', ['12', ' Produk     ', '', '']],
  ])('counts %d with follower %j', (count, follower, runs) => {
    expect(storeCountRuns(count, follower)).toEqual(runs);
  });

  it('the store front card has no address and draws the join month', () => {
    render(<StoreProfile imagePath="" productCount={32} storeName="Toko Demo" joinDate="2025-03-14" imageWidth={150} imageHeight={130} />);
    expect(screen.getByText('Toko Demo')).toBeTruthy();
    // The month sits in its own span, so an exact text match finds it apart from "Bergabung
    // sejak".
    expect(screen.getByText('Maret 2025')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // 129 and 130 pin the switch-over: the limit itself already counts as solid.
  it.each([
    [129, false],
    [130, true],
    [400, true],
  ])('the store tab bar at offset %d is solid: %s', (offset, solid) => {
    expect(isSolidBar(offset)).toBe(solid);
  });

  it('a supplier card shows both counts in its own runs and copies the whole address on a tap', () => {
    // The card looks up CopyDialog on the tap, so the spy must sit on the object the locator hands
    // out.
    const copy = vi.spyOn(locator.get(CopyDialog), 'copy').mockImplementation(() => undefined);
    const vendor = new VendorsModel({
      name: 'Grosir Batik Pekalongan',
      productCount: 1250,
      followersCount: 980,
      location: new VendorLocationModel({ cityName: 'Kota Pekalongan', provinceName: 'Jawa Tengah', subdistrictName: 'Pekalongan Barat', postalCode: '51111' }),
    });
    render(<StoreProfile {...supplierProfileProps(vendor)} />);
    // textContent keeps the five spaces between the runs.
    expect(screen.getByTestId('store-counts').textContent).toBe('1,250 Produk     980 Pengikut');
    fireEvent.click(screen.getByRole('button', { name: /^Salin alamat/ }));
    expect(copy).toHaveBeenCalledWith('Pekalongan Barat, Kota Pekalongan, Jawa Tengah, 51111', 'Berhasil menyalin alamat supplier');
  });
});

afterEach(() => {
  cleanup();
  // The spied dialog is shared, so its real `copy` has to come back for later tests.
  vi.restoreAllMocks();
});
