/*
 * Draws one supplier row of the search results and checks that its two tap targets stay apart: the
 * row opens the supplier, and the address button inside it copies the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VendorsModel } from '../../../../core/models/vendor/vendors_model';
import { VendorLocationModel } from '../../../../core/models/vendor/vendor_location_model';
import { CopyDialog } from '../../../../core/utils/dialog/copy_dialog';
import { locator } from '../../../../core/utils/locator';
import { VendorRow } from '../product/menu/product/items/product_list';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const vendor = new VendorsModel({
  slug: 'grosir-batik',
  name: 'Grosir Batik Pekalongan',
  location: VendorLocationModel.fromJson({ village: { id: 7, kodepos: '51111', district: { id: 3, name: 'Pekalongan Barat', city: { id: 4, name: 'Pekalongan', province: { id: 10, name: 'Jawa Tengah' } } } } }),
});

describe('the supplier row of the results', () => {
  it('holds the card address button without nesting buttons; the row and the button each do their own', () => {
    // React reports a button nested in a button through `console.error`, so the spy both silences
    // that and lets the test assert it never happened.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const copy = vi.spyOn(locator.get(CopyDialog), 'copy').mockImplementation(() => undefined);
    const open = vi.fn();
    render(<VendorRow vendor={vendor} onClick={open} />);
    const row = screen.getByRole('button', { name: 'Grosir Batik Pekalongan' });
    expect(row.tagName).not.toBe('BUTTON');
    expect(row.querySelector('button button')).toBeNull();
    expect(errors).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: /^Salin alamat/ }));
    // The address is built from the village chain, district first and postal code last.
    expect(copy).toHaveBeenCalledWith('Pekalongan Barat, Pekalongan, Jawa Tengah, 51111', 'Berhasil menyalin alamat supplier');
    expect(open).not.toHaveBeenCalled();

    fireEvent.keyDown(row, { key: 'Enter' });
    fireEvent.click(row);
    // One call from Enter and one from the click; the address tap before them added none.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
