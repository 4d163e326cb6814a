/*
 * Checks how many product cards a Home strip draws at first and as it is scrolled sideways, and
 * how it keeps room for those not drawn yet. Sizes are set by hand, so the expected counts follow
 * from plain arithmetic on card width, gap and strip width.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ProductsModel } from '../../../../core/models/product/products_model';
import { firstStripCards, StripRow } from '../items/home_product_strip';

const products = (n: number) => Array.from({ length: n }, (_, i) => ProductsModel.fromJson({ name: `Produk ${i}`, slug: `produk-${i}`, skus: [] }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a Home strip', () => {
  it('draws its first cards and keeps the room of the rest; a sideways scroll draws the cards up to three widths on, and they stay', () => {
    // a card 150 px wide (with the gap of 12 px: 162 px a card), the strip 390 px wide
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 150, height: 250, top: 0, left: 0, right: 150, bottom: 250, x: 0, y: 0, toJSON: () => ({}) });
    render(<StripRow products={products(20)} loading={false} onEnd={() => undefined} testId="strip" showcase />);
    const strip = screen.getByTestId('strip');
    // An own property on this element hides the inherited `clientWidth`; it and the gap are set
    // after the first render, so they count only from the first scroll on.
    Object.defineProperty(strip, 'clientWidth', { value: 390 });
    strip.style.columnGap = '12px';
    const cards = () => screen.getAllByTestId('catalog-product').map((c) => c.getAttribute('data-slug'));
    // Null means the spacer element is gone, not that its count is 0.
    const rest = () => strip.querySelector<HTMLElement>('.home-strip-rest')?.style.getPropertyValue('--rest') ?? null;
    expect(cards()).toEqual(products(firstStripCards).map((p) => p.slug));
    expect(rest()).toBe(String(20 - firstStripCards));
    // the tour's mark stays on the first card
    expect(strip.querySelectorAll('[data-showcase="showcaseProduct"]')).toHaveLength(1);

    // 100 + 3 × 390 px: up to the 8th card
    act(() => {
      strip.scrollLeft = 100;
      fireEvent.scroll(strip);
    });
    // 100 + 1170 = 1270 px, and 1270 / 162 is about 7.8, so the 8th card is reached and 20 - 8 =
    // 12 remain.
    expect(cards()).toHaveLength(8);
    expect(rest()).toBe('12');
    act(() => {
      strip.scrollLeft = 0;
      fireEvent.scroll(strip);
    });
    expect(cards()).toHaveLength(8);
    act(() => {
      strip.scrollLeft = 2000;
      fireEvent.scroll(strip);
    });
    // 2000 + 1170 = 3170 px reaches into the 20th card, which starts at 19 × 162 = 3078 px, so no
    // spacer is left.
    expect(cards()).toHaveLength(20);
    expect(rest()).toBeNull();
  });

  it('a strip of fewer cards than it draws at first has no room for more', () => {
    render(<StripRow products={products(3)} loading={false} onEnd={() => undefined} testId="strip" />);
    expect(screen.getAllByTestId('catalog-product')).toHaveLength(3);
    expect(screen.getByTestId('strip').querySelector('.home-strip-rest')).toBeNull();
  });
});
