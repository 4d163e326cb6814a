/*
 * Shows a product's pictures as pages, with supplier and voucher labels, an optional name badge
 * and a counter. Two paging hooks share one page container: useAutoSlide gets its target from
 * nextSliderPage, and useSettledPage is given onChange, which records the new page and tells the
 * caller that picture's address. The page number is kept twice, as state for drawing and as a ref
 * for the callbacks, and the two must be set together.
 */
import { useCallback, useRef, useState } from 'react';
import { iconAsset, primaryColor, setFontSize, setHeight, setWidth, withOpacity } from '../../../constant/constant';
import { BaseImageComponent } from '../image/base_image_component';
import { nextSliderPage, useAutoSlide, useSettledPage } from '../../banner_slider/slider_paging';
import '../../banner_slider/banner_slider.css';
import './product_slider.css';

export interface ProductSliderProps {
  /**
   * images, variantNames and soldOutFlags run in parallel: index i in each belongs to the same
   * page.
   */
  images: readonly string[];
  /** The name shown for the current page; absent: no name badge. */
  variantNames?: readonly string[] | null;
  /** True: the image's colour is sold out. */
  soldOutFlags: readonly boolean[];
  height: number;
  /**
   * The index counts from 0, although the counter and the screen-reader label count from 1.
   */
  onTap: (index: number) => void;
  onDoubleTap: (index: number) => void;
  onImageChanged: (url: string) => void;
  hasCashbackVoucher: boolean;
  hasOngkirVoucher: boolean;
  isDropshipSupplier: boolean;
  isCodSupplier: boolean;
}

/**
 * The name must begin with a slash, because none is added between it and iconAsset.
 */
const icon = (name: string) => `${iconAsset}${name}`;

function Labels({ hasCashbackVoucher, hasOngkirVoucher, isDropshipSupplier, isCodSupplier }: Pick<ProductSliderProps, 'hasCashbackVoucher' | 'hasOngkirVoucher' | 'isDropshipSupplier' | 'isCodSupplier'>) {
  const marketplace = <img src={icon('/icon_label_marketplace.png')} alt="Marketplace" style={{ width: setWidth(160) }} />;
  // The marketplace label can stand alone. With no flag set at all, nothing is drawn, not even an
  // empty box.
  if (!hasCashbackVoucher && !hasOngkirVoucher && !isCodSupplier) return isDropshipSupplier ? <div className="product-slider-labels">{marketplace}</div> : null;
  // Picks the drawing of the free-shipping label: 'multi' when COD or cashback stands beside it,
  // 'single' otherwise. The marketplace label sits outside that row and does not count.
  const multi = hasCashbackVoucher || isCodSupplier;
  return (
    <div className="product-slider-labels">
      {isDropshipSupplier ? marketplace : null}
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        {hasOngkirVoucher ? <img src={icon(`/icon_label_ongkir_${multi ? 'multi' : 'single'}.svg`)} alt="Gratis Ongkir" style={{ width: setWidth(120), height: setHeight(40) }} /> : null}
        {isCodSupplier ? <img src={icon('/icon_label_cod.png')} alt="COD" style={{ height: setHeight(40) }} /> : null}
        {hasCashbackVoucher ? <img src={icon('/icon_label_cashback.svg')} alt="Cashback" style={{ width: setWidth(120), height: setHeight(40) }} /> : null}
      </div>
    </div>
  );
}

/** The product page's pictures: one per colour, advancing every 6 s, with the sold-out mark and a counter. */
export function ProductSlider(props: ProductSliderProps) {
  const { images, variantNames, soldOutFlags, height, onTap, onDoubleTap, onImageChanged } = props;
  const pagesRef = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // Mirrors current for callbacks: one created in an earlier render would otherwise keep reading
  // the page number of that render.
  const currentRef = useRef(0);
  // This ref and the two below are refreshed on every render. onChange is created once, with no
  // dependencies, and through them still sees the latest pictures and the latest callback, even if
  // the parent passes a new function each time.
  const countRef = useRef(images.length);
  countRef.current = images.length;
  const imagesRef = useRef(images);
  imagesRef.current = images;
  const changedRef = useRef(onImageChanged);
  changedRef.current = onImageChanged;

  const onChange = useCallback((index: number) => {
    // beyond shortened inputs the slider starts over
    const next = currentRef.current > countRef.current - 1 ? 0 : index;
    // Example: at index 4 of five pictures the list shrinks to three. 4 > 2, so the next reported
    // index is replaced by 0, whatever it was.
    currentRef.current = next;
    setCurrent(next);
    const url = imagesRef.current[next];
    // With an empty list next is 0 and there is no address, so the caller is not told.
    if (url !== undefined) changedRef.current(url);
  }, []);

  // Both hooks get functions instead of values, so the refs are read when a hook acts, not when
  // this renders.
  useSettledPage(pagesRef, () => currentRef.current, onChange);
  useAutoSlide(pagesRef, () => nextSliderPage(currentRef.current, countRef.current));

  // current can lie past the end after the lists shrink; a missing flag then counts as not sold
  // out. This is one value for the whole slider: every page carries the mark while the current
  // colour is sold out.
  const soldOut = soldOutFlags[current] === true;
  // null means no badge; a list without a name for this page gives an empty badge instead.
  const name = variantNames ? (variantNames[current] ?? '') : null;
  // The index in each page's key keeps a repeated address unique. A double click arrives as two
  // clicks: the first, with detail 1, has already called onTap when the second calls onDoubleTap,
  // so onTap must be harmless before a double tap.
  return (
    <div className="rv-banner product-slider" style={{ height }} data-testid="product-slider">
      <div className="rv-banner-pages" ref={pagesRef} data-testid="product-slider-pages">
        {images.map((image, i) => (
          <div
            key={`${i}-${image}`}
            className="rv-banner-page product-slider-page"
            role="button"
            tabIndex={0}
            aria-label={`Gambar ${i + 1}`}
            onClick={(e) => (e.detail === 2 ? onDoubleTap(i) : onTap(i))}
          >
            <BaseImageComponent imageUrl={image} fit="cover" useCircularPlaceholder={false} />
            <div className="product-slider-soldout" style={{ opacity: soldOut ? 1 : 0 }} aria-hidden={!soldOut}>
              <span>HABIS</span>
            </div>
          </div>
        ))}
      </div>
      <div className="product-slider-bottom">
        <Labels {...props} />
        <div className="product-slider-right">
          {name !== null ? (
            <span className="product-slider-name" data-testid="slider-name" style={{ fontSize: setFontSize(30) }}>
              {name}
            </span>
          ) : null}
          <span className="product-slider-counter" data-testid="slider-counter" style={{ backgroundColor: withOpacity(primaryColor, 0.7), fontSize: setFontSize(30) }}>
            {`${current + 1} / ${images.length}`}
          </span>
        </div>
      </div>
    </div>
  );
}
