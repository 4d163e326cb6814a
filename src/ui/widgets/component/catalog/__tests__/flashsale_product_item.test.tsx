/*
 * Renders the flash-sale card and the countdown row with Testing Library and checks what ends up
 * in the DOM: texts, colours, the struck-through element and the number of click calls. The
 * products are built from JSON, so the prices pass through the model's own parsing before the card
 * reads them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ProductsModel } from '../../../../../core/models/product/products_model';
import { FlashsaleProductItem, TimerItem } from '../flashsale_product_item';

/**
 * Passing null gives a product with an empty SKU list. Otherwise the given prices are spread over
 * zero defaults, so a case names just the prices it depends on.
 */
function product(prices: { consumer?: number; reseller?: number; reseller_without_disc?: number } | null): ProductsModel {
  return ProductsModel.fromJson({
    name: 'Hijab Segi Empat',
    slug: 'hijab',
    skus: prices ? [{ code: 'a', properties: [], price: { consumer: 0, reseller: 0, ...prices } }] : [],
  });
}

describe('FlashsaleProductItem', () => {
  // The 25% badge comes from the price before discount and the reseller price: (100000 - 75000) /
  // 100000. The consumer price of 120000 plays no part in it.
  it.each<[string, ProductsModel, boolean, string | undefined, string, string | null, string | null]>([
    // label, product, onGoing, masked, price line, discount badge, before-discount
    ['running, no discount', product({ consumer: 100000, reseller: 80000 }), true, undefined, 'Rp 80,000', null, null],
    ['running with a discount', product({ consumer: 120000, reseller: 75000, reseller_without_disc: 100000 }), true, undefined, 'Rp 75,000', '- 25%', 'Rp 100,000'],
    ['upcoming shows the masked price', product({ consumer: 100000, reseller: 80000 }), false, '8?.???', 'Rp 8?.???', null, null],
    ['upcoming with a discount keeps the discount row', product({ consumer: 120000, reseller: 75000, reseller_without_disc: 100000 }), false, 'KOSONG', 'Rp KOSONG', '- 25%', 'Rp 100,000'],
    ['a zero price before discount has no row', product({ consumer: 100000, reseller: 80000, reseller_without_disc: 0 }), true, undefined, 'Rp 80,000', null, null],
    ['no SKUs', product(null), true, undefined, 'Rp 0', null, null],
  ])('%s', (_label, p, onGoing, masked, price, badge, before) => {
    render(<FlashsaleProductItem product={p} onGoing={onGoing} maskedPrice={masked} horizontalMargin={20} />);
    expect(screen.getByTestId('flashsale-price').textContent).toBe(price);
    expect(screen.getByTestId('flashsale-price').style.color).toBe(badge ? 'rgb(255, 101, 100)' : 'rgb(251, 189, 28)');
    // The minus sign in the pattern keeps the commission, such as "20%", from being taken for a
    // discount badge.
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/^- \d+%$/)).toBeNull();
    if (before) expect(screen.getByText(before).tagName).toBe('S');
  });

  it('shows the commission over "KOMISI", and the card and its button open the product', () => {
    const open = vi.fn();
    render(<FlashsaleProductItem product={product({ consumer: 100000, reseller: 80000 })} onGoing onClick={open} horizontalMargin={0} />);
    // The commission is (100000 - 80000) / 100000, hence 20%.
    expect(screen.getByText('20%')).toBeTruthy();
    expect(screen.getByText('KOMISI')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Beli Sekarang' }));
    fireEvent.click(screen.getByTestId('flashsale-product'));
    // One call per click: if the button's click also bubbled to the card, the count would be
    // three.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('TimerItem', () => {
  // The first case has three-digit hours, so the text has to be cut at the dashes and not at fixed
  // positions.
  it.each([
    ['100-02-03', true, 'Berakhir dalam  ', ['100', '02', '03']],
    ['00-10-59', false, 'Dimulai dalam   ', ['00', '10', '59']],
  ])('%s running %s', (text, onGoing, label, boxes) => {
    const { container } = render(<TimerItem text={text} onGoing={onGoing} />);
    const spans = [...container.querySelectorAll('[data-testid="timer-item"] > span')].map((s) => s.textContent);
    expect(spans).toEqual([label, ...boxes]);
  });
});
