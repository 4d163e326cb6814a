/*
 * Checks the catalogue card from two sides. The first group feeds products to the figure helpers
 * and compares the commission, price, discount, sold and shipping results, mostly at rounding and
 * missing-price edges. The second renders the card and checks which rows and labels appear, which
 * callback a tap reaches, and how the picture moves through loading, shown and failed. Both build
 * their products through the same small factory.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ProductsModel } from '../../../../../core/models/product/products_model';
import { CatalogProdutItem } from '../catalog_produt_item';
import { commissionText, discountPercent, isDiscounted, ongkirLabel, percentText, priceText, soldText } from '../catalog_figures';

/**
 * Builds a product with one SKU, or with none when prices is null. Prices left out count as 0, and
 * extra is spread last, so it can add fields or replace the defaults.
 */
function product(prices: { consumer?: number; reseller?: number; reseller_without_disc?: number } | null, extra: Record<string, unknown> = {}): ProductsModel {
  return ProductsModel.fromJson({
    name: 'Gamis Syari',
    slug: 'gamis',
    total_sold: 1500,
    skus: prices ? [{ code: 'a', properties: [], price: { consumer: 0, reseller: 0, ...prices } }] : [],
    ...extra,
  });
}

describe('card figures', () => {
  // Commission is the consumer price less the reseller price, as a share of the consumer price:
  // 100000 and 85000 give 15%. Discount compares the reseller price with reseller_without_disc
  // instead, so 80 down to 70 is 12.5%, shown as 13. A consumer price of zero or less gives 0%
  // rather than a division.
  it.each<[string, ProductsModel, string, string, boolean, string]>([
    // label, product, commission, price, discounted, discount
    ['15% commission', product({ consumer: 100000, reseller: 85000 }), '15%', 'Rp 85,000', false, ''],
    ['13.33 rounds down', product({ consumer: 150000, reseller: 130000 }), '13%', 'Rp 130,000', false, ''],
    ['12.5 rounds up', product({ consumer: 200000, reseller: 175000 }), '13%', 'Rp 175,000', false, ''],
    ['14.5 is exact, not 14.4999', product({ consumer: 200, reseller: 171 }), '15%', 'Rp 171', false, ''],
    ['a small negative commission keeps its sign', product({ consumer: 1000, reseller: 1003 }), '-0%', 'Rp 1,003', false, ''],
    ['negative halves round away from zero', product({ consumer: 200, reseller: 205 }), '-3%', 'Rp 205', false, ''],
    ['no consumer price', product({ consumer: 0, reseller: 5000 }), '0%', 'Rp 5,000', false, ''],
    ['a negative consumer price', product({ consumer: -10, reseller: 5000 }), '0%', 'Rp 5,000', false, ''],
    ['25% discount', product({ consumer: 120000, reseller: 90000, reseller_without_disc: 120000 }), '25%', 'Rp 90,000', true, '25'],
    ['discount 12.5 rounds up', product({ consumer: 100, reseller: 70, reseller_without_disc: 80 }), '30%', 'Rp 70', true, '13'],
    ['no SKUs', product(null), '0%', 'Rp 0', false, ''],
    ['no SKUs, custom', product(null, { is_custom: true }), '0%', 'Rp ???', false, ''],
  ])('%s', (_label, p, commission, price, discounted, discount) => {
    expect(commissionText(p)).toBe(commission);
    expect(priceText(p)).toBe(price);
    expect(isDiscounted(p)).toBe(discounted);
    // The empty discount in the other rows is only a filler and is not compared.
    if (discounted) expect(discountPercent(p)).toBe(discount);
  });

  // Halves round away from zero on both sides: 1 of 8 is 12.5 and gives 13, -1 of 8 gives -13. A
  // zero denominator gives 0.
  it.each([
    [0, 1, '0'],
    [1, 8, '13'],
    [-1, 8, '-13'],
    [1, 3, '33'],
    [5, 0, '0'],
    [0.125, 1, '13'],
  ])('percentText(%s, %s) is %s', (n, d, text) => {
    expect(percentText(n, d)).toBe(text);
  });

  it('sold text and shipping label', () => {
    // The factory sets total_sold to 1500, so this also covers the thousands separator.
    expect(soldText(product(null))).toBe('1,500 terjual');
    const supplier = { slug: 's', is_cod: false };
    // Free shipping alone picks the single label; adding either cashback or cash on delivery, as
    // the next two cases do, switches to the multi one.
    expect(ongkirLabel(product(null, { vouchers: { ongkir: true }, supplier }))).toBe('/icon_label_ongkir_single.svg');
    expect(ongkirLabel(product(null, { vouchers: { ongkir: true, cashback: true }, supplier }))).toBe('/icon_label_ongkir_multi.svg');
    expect(ongkirLabel(product(null, { vouchers: { ongkir: true }, supplier: { ...supplier, is_cod: true } }))).toBe('/icon_label_ongkir_multi.svg');
  });
});

describe('CatalogProdutItem', () => {
  it('shows the discount row with the struck price, and no spacer line', () => {
    // The two percentages have different bases: the discount is 30000 of 120000, or 25%, and the
    // commission is 60000 of 150000, or 40%.
    render(<CatalogProdutItem product={product({ consumer: 150000, reseller: 90000, reseller_without_disc: 120000 })} />);
    const row = screen.getByTestId('discount-row');
    expect(within(row).getByText('- 25%')).toBeInTheDocument();
    expect(within(row).getByText('Rp 120,000')).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByTestId('price')).toHaveTextContent('Rp 90,000');
    expect(screen.getByTestId('commission')).toHaveTextContent('40%');
    expect(screen.getByText('KOMISI')).toBeInTheDocument();
  });

  it('shows the supplier labels and city only when the supplier has them', () => {
    const { container, rerender } = render(
      <CatalogProdutItem
        product={product({ consumer: 1, reseller: 1 }, { vouchers: { ongkir: true, cashback: true }, supplier: { slug: 's', is_cod: true, is_dropship: true, location: { subdistrict: { city: { name: 'Bandung' } } } } })}
      />,
    );
    // The query returns images in document order, so this fixes the order of the labels as well as
    // their presence.
    expect([...container.querySelectorAll('img[src*="icon_label"]')].map((i) => i.getAttribute('alt'))).toEqual(['Gratis Ongkir', 'COD', 'Cashback', 'Marketplace']);
    expect(screen.getByText('Bandung')).toBeInTheDocument();
    // This product has neither vouchers nor a supplier, so the same card must drop everything it
    // showed before.
    rerender(<CatalogProdutItem product={product({ consumer: 1, reseller: 1 })} />);
    expect(container.querySelectorAll('img[src*="icon_label"]')).toHaveLength(0);
    expect(screen.queryByText('Bandung')).toBeNull();
  });

  it('runs only the tapped button, and "Vazozu" adds or removes by isAddedVazozu', () => {
    const calls = { open: vi.fn(), share: vi.fn(), remove: vi.fn(), add: vi.fn(), out: vi.fn() };
    const p = product({ consumer: 100, reseller: 80 });
    const { rerender } = render(
      <CatalogProdutItem onClick={calls.open} product={p} useShareButton onClickShare={calls.share} useRemoveButton onClickDelete={calls.remove} useAddVazozuButton onClickAddVazozu={calls.add} onClickRemoveVazozu={calls.out} />,
    );
    expect(screen.getByRole('button', { name: 'Vazozu' })).toHaveAttribute('data-icon', 'plus');
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    fireEvent.click(screen.getByRole('button', { name: 'Vazozu' }));
    // The final 0 shows that a tap on an inner button does not also open the card.
    expect([calls.share, calls.remove, calls.add, calls.out, calls.open].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 0, 0]);
    rerender(<CatalogProdutItem onClick={calls.open} product={p} useAddVazozuButton isAddedVazozu onClickAddVazozu={calls.add} onClickRemoveVazozu={calls.out} />);
    expect(screen.getByRole('button', { name: 'Vazozu' })).toHaveAttribute('data-icon', 'minus');
    fireEvent.click(screen.getByRole('button', { name: 'Vazozu' }));
    fireEvent.click(screen.getByText('Gamis Syari', { exact: false }));
    // The mocks are not reset between renders, so the single add call is the one from the first
    // half; the second half adds one removal and one opening.
    expect([calls.add.mock.calls.length, calls.out.mock.calls.length, calls.open.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('draws its picture in its area: the white box while it loads, then the picture; the logo when it fails, a grey area when that fails too', () => {
    const p = (url: string) => product({ consumer: 1, reseller: 1 }, { image_url: url });
    const area = (c: HTMLElement) => c.querySelector('.rv-catalog-image')!;
    const { container, unmount } = render(<CatalogProdutItem product={p('https://cdn.example/a.png')} />);
    // A function, so that each check finds the image as it stands after the latest event.
    const img = () => area(container).querySelector('img.rv-catalog-picture') as HTMLImageElement;
    expect(area(container).getAttribute('data-picture')).toBe('loading');
    expect(img()).toHaveClass('rv-image-waiting');
    // The load event is fired by hand; the waiting class and the loading mark must both go with
    // it.
    fireEvent.load(img());
    expect(area(container).hasAttribute('data-picture')).toBe(false);
    expect(img().className).toBe('rv-catalog-picture');
    unmount();

    // drawn again (a card scrolled back into a grid): shown at once
    const again = render(<CatalogProdutItem product={p('https://cdn.example/a.png')} />);
    // No load event is fired this time: the card must remember, beyond its own unmounting, that
    // this address has loaded. The failing case below therefore uses another address.
    expect(again.container.querySelector('img.rv-catalog-picture')!.className).toBe('rv-catalog-picture');
    again.unmount();

    const failing = render(<CatalogProdutItem product={p('https://cdn.example/missing.png')} />);
    // The fallback has two stages: an error on the picture brings in the logo, and an error on the
    // logo leaves the area marked broken with no picture in it.
    fireEvent.error(failing.container.querySelector('img.rv-catalog-picture')!);
    const logo = failing.container.querySelector('img.rv-catalog-logo')!;
    expect(logo.getAttribute('src')).toBe('assets/images/logo.png');
    fireEvent.error(logo);
    expect(area(failing.container).getAttribute('data-picture')).toBe('broken');
    expect(area(failing.container).querySelector('img.rv-catalog-picture')).toBeNull();
    // the labels and the commission stay over whatever the picture does
    expect(within(failing.container as HTMLElement).getByTestId('commission')).toHaveTextContent('0%');
  });
});
