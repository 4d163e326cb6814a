import { memo, useEffect, useRef } from 'react';
import { config } from '../../../../core/config/config';
import type { ProductsModel } from '../../../../core/models/product/products_model';
import { CatalogProdutItem } from './catalog_produt_item';
import './catalog.css';

export interface CatalogProductGridProps {
  products: readonly ProductsModel[];
  /** A tap on a card; keep it stable (useCallback) so that cards already drawn are not drawn again. */
  onOpen?: (product: ProductsModel) => void;
  /** Runs when the end of the grid comes near the screen (load the next page). */
  onEndReached?: () => void;
  doubleProduct?: boolean;
}

const Cell = memo(function Cell({ product, onOpen, doubleProduct }: { product: ProductsModel; onOpen?: (p: ProductsModel) => void; doubleProduct: boolean }) {
  return (
    <div className="rv-catalog-cell">
      <CatalogProdutItem product={product} doubleProduct={doubleProduct} onClick={onOpen ? () => onOpen(product) : undefined} />
    </div>
  );
});

/**
 * For long lists use `WindowedGrid` (src/ui/widgets/windowed/windowed_grid.tsx)
 * instead: this grid keeps every card in the DOM. Kept for short grids inside
 * a page that scrolls as a whole.
 *
 * A two-column grid of product cards that asks for more near its end. Cards
 * off the screen skip layout and paint, and a card is drawn again only when
 * its product changes, so a grid of a thousand products scrolls smoothly.
 */
export function CatalogProductGrid({ products, onOpen, onEndReached, doubleProduct = false }: CatalogProductGridProps) {
  const end = useRef<HTMLDivElement>(null);
  const reached = useRef(onEndReached);
  useEffect(() => {
    reached.current = onEndReached;
  }, [onEndReached]);
  useEffect(() => {
    const target = end.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) reached.current?.();
    }, { rootMargin: '0px 0px 600px 0px' });
    observer.observe(target);
    return () => observer.disconnect();
    // A new page moves the end down: observe again so that a still-visible end asks once more.
  }, [products.length]);
  return (
    <>
      <div className="rv-catalog-grid" style={{ rowGap: config.mainSpacing, columnGap: config.crossSpacing }}>
        {products.map((product, i) => (
          <Cell key={product.slug || i} product={product} onOpen={onOpen} doubleProduct={doubleProduct} />
        ))}
      </div>
      <div ref={end} data-testid="grid-end" style={{ height: 1 }} />
    </>
  );
}
