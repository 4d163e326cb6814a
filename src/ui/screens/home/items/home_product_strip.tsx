import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { ProductsModel } from '../../../../core/models/product/products_model';
import { Providers, useWatch } from '../../../../core/viewmodels/provider_scope';
import { ProductProvider, type FeedName } from '../../../../core/viewmodels/product/product_provider';
import { primaryColor, setFontSize, styleSubtitle, styleTitle } from '../../../constant/constant';
import { CatalogProdutItem } from '../../../widgets/component/catalog/catalog_produt_item';
import { LoadFailed } from '../../../widgets/placeholder/load_failed';
import { LoadingItemHorizontal } from '../../../widgets/placeholder/loading_item_horizontal';
import { DividerSpace } from '../../../widgets/component/divider/divider_space';
import { ToggleButtonFilter } from '../../../widgets/component/button/toggle_button_filter';
import './home_products.css';

declare global {
  interface Window {
    /** Bench builds: when the first home product strip drew its cards. */
    __benchFirstStripDrawn?: number;
    /** Bench builds: the home's first frame. */
    __benchHomeDrawn?: number;
  }
}

/** Distance (px) from the right end that counts as scrolled to the end. */
const endSlack = 24;

/** Calls `onEnd` each time the scroller is scrolled sideways to its end. */
export function useSidewaysEnd(onEnd: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      if (el.scrollLeft + el.clientWidth >= el.scrollWidth - endSlack) onEndRef.current();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  });
  return ref;
}

export const StripCard = memo(function StripCard({ product, narrow = false, showcase = false }: { product: ProductsModel; narrow?: boolean; showcase?: boolean }) {
  const open = useCallback(() => void Providers.of(ProductProvider).goToDetailProduct(product), [product]);
  return (
    <div className={narrow ? 'home-strip-cell home-strip-cell-narrow' : 'home-strip-cell'} data-showcase={showcase ? 'showcaseProduct' : undefined}>
      <CatalogProdutItem product={product} onClick={open} />
    </div>
  );
});

/** Cards a strip draws at first: its screen's width and about as much again. */
export const firstStripCards = 4;

/**
 * How many of a sideways strip's `count` cards are drawn: the first few, and, as the strip is
 * scrolled sideways, every card up to two of its widths past what shows. The cards not drawn yet
 * stand in as one empty box of their width (`StripRest`), so the strip scrolls as far as with all
 * of them; a drawn card stays. Home's column then draws and paints a few cards a strip, not all.
 */
export function useDrawnCards(ref: RefObject<HTMLDivElement | null>, count: number): number {
  const [drawn, setDrawn] = useState(firstStripCards);
  const all = drawn >= count;
  useEffect(() => {
    const el = ref.current;
    if (!el || all) return;
    let pitch = 0;
    const onScroll = () => {
      if (pitch === 0) {
        // a card's width and the gap after it, read once
        const card = el.querySelector<HTMLElement>('.home-strip-cell');
        const style = getComputedStyle(card?.parentElement ?? el);
        pitch = (card?.getBoundingClientRect().width ?? 0) + (parseFloat(style.columnGap) || 0);
        if (pitch <= 0) return;
      }
      const needed = Math.ceil((el.scrollLeft + 3 * el.clientWidth) / pitch);
      setDrawn((n) => Math.max(n, needed));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
    // the strip's element is there once it has cards: `count` brings the listener then
  }, [ref, all, count]);
  return Math.min(drawn, count);
}

/** The room of a strip's cards not drawn yet. */
function StripRest({ cards, narrow = false }: { cards: number; narrow?: boolean }) {
  if (cards <= 0) return null;
  return <div aria-hidden="true" className={narrow ? 'home-strip-rest home-strip-rest-narrow' : 'home-strip-rest'} style={{ '--rest': cards } as CSSProperties} />;
}

/** "PRODUK" + " PILIHAN": two texts in the brand colour, one of them bold. */
function StripTitle({ icon, first, second, boldFirst = false }: { icon: ReactNode; first: string; second: string; boldFirst?: boolean }) {
  const size = setFontSize(40);
  const regular = { ...styleSubtitle, color: primaryColor, fontSize: size };
  const bold = { ...styleTitle, color: primaryColor, fontSize: size };
  return (
    <h2 className="home-strip-title">
      {icon}
      <span style={boldFirst ? bold : regular}>{first}</span>
      <span style={boldFirst ? regular : bold}>{second}</span>
    </h2>
  );
}

const feedLists: Record<FeedName, 'productChoice' | 'productsNewest' | 'productBestSelling' | 'productFollowingSupplier' | 'productRecommendation'> = {
  choice: 'productChoice',
  newest: 'productsNewest',
  bestSelling: 'productBestSelling',
  followingSupplier: 'productFollowingSupplier',
  recommendation: 'productRecommendation',
};

function loadFeed(feed: FeedName): void {
  const p = Providers.of(ProductProvider);
  const loaders: Record<FeedName, () => Promise<void>> = {
    choice: () => p.getProductChoice(),
    newest: () => p.getNewestProducts(),
    bestSelling: () => p.getBestSellingProducts(),
    followingSupplier: () => p.getProductFollowingSupplier(),
    recommendation: () => p.getProductRecommendation(),
  };
  void loaders[feed]().catch(() => undefined);
}

/** Asks for the feed's next page when the strip is created. */
function useLoadOnCreate(feed: FeedName) {
  useEffect(() => loadFeed(feed), [feed]);
}

/** A sideways row of product cards with the loading placeholder at its end; `onEnd` when it is scrolled to its end. */
export function StripRow({
  products,
  loading,
  onEnd,
  testId,
  showcase = false,
}: {
  products: readonly ProductsModel[];
  loading: boolean;
  onEnd: () => void;
  testId?: string;
  /** The first card carries the first-run tour's product mark. */
  showcase?: boolean;
}) {
  const ref = useSidewaysEnd(onEnd);
  const drawn = useDrawnCards(ref, products.length);
  return (
    <div ref={ref} className="home-strip-row" data-testid={testId}>
      {products.slice(0, drawn).map((p, i) => (
        <StripCard key={p.slug} product={p} showcase={showcase && i === 0} />
      ))}
      <StripRest cards={products.length - drawn} />
      {loading ? (
        <div className="home-strip-loading">
          <LoadingItemHorizontal length={3} />
        </div>
      ) : null}
      <div className="home-strip-end" />
    </div>
  );
}

/** One row of cards of a feed, with the loading placeholder at its end. */
function OneRow({ feed, products, loading, showcase = false }: { feed: FeedName; products: readonly ProductsModel[]; loading: boolean; showcase?: boolean }) {
  useEffect(() => {
    if (import.meta.env.VITE_BENCH_HOOKS === '1' && products.length > 0 && window.__benchFirstStripDrawn === undefined) requestAnimationFrame(() => (window.__benchFirstStripDrawn ??= performance.now()));
  }, [products.length]);
  return <StripRow products={products} loading={loading} onEnd={() => loadFeed(feed)} testId={`strip-${feed}`} showcase={showcase} />;
}

/** The feed as a strip: placeholder while absent, "Produk tidak ditemukan" when empty. */
function FeedBody({ feed, showcase }: { feed: FeedName; showcase?: boolean }) {
  const provider = useWatch(ProductProvider);
  const products = provider[feedLists[feed]];
  const block = provider.feeds[feed];
  if (products == null) return block.failed && !block.loading ? <LoadFailed message={block.failure} onRetry={() => loadFeed(feed)} /> : <LoadingItemHorizontal length={5} />;
  if (products.length === 0) {
    return (
      <div style={{ ...styleSubtitle, textAlign: 'center', padding: '16px 0' }} data-testid={`strip-${feed}-empty`}>
        Produk tidak ditemukan
      </div>
    );
  }
  return <OneRow feed={feed} products={products} loading={provider.onSearch} showcase={showcase} />;
}

function StarIcon({ path }: { path: string }) {
  return (
    <svg aria-hidden="true" width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={primaryColor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <path d={path} />
    </svg>
  );
}

const icons = {
  premium: 'M3 8l4.5 3L12 4l4.5 7L21 8l-2 11H5z',
  badge: 'M12 3l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.4 6.8 19.1l1-5.8-4.3-4.1 5.9-.9z',
  like: 'M7 11v9H4v-9zM7 11l4-7c1.7 0 2.5 1 2.2 2.6L12.6 10H19a2 2 0 012 2.3l-1.2 6A2 2 0 0117.8 20H7',
};

/** The administrator's featured products. */
export function HomeProductChoice() {
  useLoadOnCreate('choice');
  return (
    <section className="home-strip" aria-label="Produk pilihan">
      <StripTitle icon={<StarIcon path={icons.premium} />} first="PRODUK" second=" PILIHAN" />
      <FeedBody feed="choice" showcase />
    </section>
  );
}

export function HomeProductNewest() {
  useLoadOnCreate('newest');
  return (
    <div style={{ paddingTop: 10 }}>
      <FeedBody feed="newest" />
    </div>
  );
}

export function HomeProductBestSeller() {
  useLoadOnCreate('bestSelling');
  return (
    <div style={{ paddingTop: 10 }}>
      <FeedBody feed="bestSelling" />
    </div>
  );
}

/** "Terbaru" and "Terlaris" in one place; the best sellers are asked for only once their tab is chosen. */
export function HomeProductToggle() {
  const [selected, setSelected] = useState<'Terbaru' | 'Terlaris'>('Terbaru');
  return (
    <section className="home-strip" aria-label="Produk terbaru dan terlaris">
      <div className="home-strip-tabs" role="tablist">
        {(['Terbaru', 'Terlaris'] as const).map((tab) => (
          <div key={tab} style={{ flex: 1 }}>
            <ToggleButtonFilter title={tab} selected={selected === tab} useBold onClick={() => setSelected(tab)} />
          </div>
        ))}
      </div>
      {selected === 'Terbaru' ? <HomeProductNewest /> : <HomeProductBestSeller />}
    </section>
  );
}

/** The products of the suppliers the reseller follows; nothing while that feed is absent or empty. */
export function HomeProductFollowingSupplier() {
  useLoadOnCreate('followingSupplier');
  const provider = useWatch(ProductProvider);
  const products = provider.productFollowingSupplier;
  if (!products || products.length === 0) return null;
  return (
    <section className="home-strip" aria-label="Produk yang Anda ikuti">
      <StripTitle icon={<StarIcon path={icons.badge} />} first="PRODUK" second=" YANG ANDA IKUTI" boldFirst />
      <OneRow feed="followingSupplier" products={products} loading={provider.onSearch} />
      <DividerSpace height={8} />
    </section>
  );
}

/** Products 1, 3, 5 … in the upper row and 2, 4 … in the lower one. */
export function splitRows<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)];
}

/** The products recommended for the reseller, in two rows that scroll together. */
export function HomeProductRecommendation() {
  useLoadOnCreate('recommendation');
  const products = useWatch(ProductProvider).productRecommendation;
  const ref = useSidewaysEnd(() => loadFeed('recommendation'));
  const [upper, lower] = splitRows(products ?? []);
  const drawn = useDrawnCards(ref, upper.length);
  if (!products || products.length === 0) return null;
  return (
    <section className="home-strip" aria-label="Rekomendasi untukmu">
      <StripTitle icon={<StarIcon path={icons.like} />} first="REKOMENDASI" second=" UNTUKMU" />
      <div ref={ref} className="home-strip-row home-strip-double" data-testid="strip-recommendation">
        {[upper, lower].map((row, r) => (
          <div key={r} className="home-strip-line" data-testid={`recommendation-row-${r}`}>
            {row.slice(0, drawn).map((p) => (
              <StripCard key={p.slug} product={p} narrow />
            ))}
            <StripRest cards={row.length - Math.min(drawn, row.length)} narrow />
          </div>
        ))}
      </div>
      <div style={{ height: 10 }} />
      <DividerSpace height={8} />
    </section>
  );
}
