import { useCallback, useEffect, useRef, useState } from 'react';
import { iconAsset, primaryColor, setFontSize, setHeight, setWidth, withOpacity } from '../../../constant/constant';
import { BaseImageComponent } from '../image/base_image_component';
import '../../banner_slider/banner_slider.css';
import './product_slider.css';

export interface ProductSliderProps {
  images: readonly string[];
  /** The name shown for the current page; absent: no name badge. */
  variantNames?: readonly string[] | null;
  /** True: the image's colour is sold out. */
  soldOutFlags: readonly boolean[];
  height: number;
  onTap: (index: number) => void;
  onDoubleTap: (index: number) => void;
  onImageChanged: (url: string) => void;
  hasCashbackVoucher: boolean;
  hasOngkirVoucher: boolean;
  isDropshipSupplier: boolean;
  isCodSupplier: boolean;
}

export const sliderInterval = 6000;
const slideDuration = 500;
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The page the timer moves to from `current`: the next one, or the first after the last. */
export function nextSliderPage(current: number, count: number): number {
  return current > count - 2 ? 0 : current + 1;
}

const icon = (name: string) => `${iconAsset}${name}`;

function Labels({ hasCashbackVoucher, hasOngkirVoucher, isDropshipSupplier, isCodSupplier }: Pick<ProductSliderProps, 'hasCashbackVoucher' | 'hasOngkirVoucher' | 'isDropshipSupplier' | 'isCodSupplier'>) {
  const marketplace = <img src={icon('/icon_label_marketplace.png')} alt="Marketplace" style={{ width: setWidth(160) }} />;
  if (!hasCashbackVoucher && !hasOngkirVoucher && !isCodSupplier) return isDropshipSupplier ? <div className="product-slider-labels">{marketplace}</div> : null;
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
  const currentRef = useRef(0);
  const countRef = useRef(images.length);
  countRef.current = images.length;
  const imagesRef = useRef(images);
  imagesRef.current = images;
  const changedRef = useRef(onImageChanged);
  changedRef.current = onImageChanged;

  const onChange = useCallback((index: number) => {
    // beyond shortened inputs the slider starts over
    const next = currentRef.current > countRef.current - 1 ? 0 : index;
    currentRef.current = next;
    setCurrent(next);
    const url = imagesRef.current[next];
    if (url !== undefined) changedRef.current(url);
  }, []);

  useEffect(() => {
    const el = pagesRef.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (settle) clearTimeout(settle);
      settle = setTimeout(() => {
        const page = Math.round(el.scrollLeft / (el.clientWidth || 1));
        if (page !== currentRef.current) onChange(page);
      }, 80);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (settle) clearTimeout(settle);
    };
  }, [onChange]);

  useEffect(() => {
    let frame = 0;
    const animateTo = (page: number) => {
      const el = pagesRef.current;
      if (!el) return;
      const from = el.scrollLeft;
      const to = page * el.clientWidth;
      if (from === to) return;
      cancelAnimationFrame(frame);
      const start = performance.now();
      el.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / slideDuration);
        el.scrollLeft = from + (to - from) * easeInOut(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else el.style.scrollSnapType = '';
      };
      frame = requestAnimationFrame(step);
    };
    const timer = setInterval(() => animateTo(nextSliderPage(currentRef.current, countRef.current)), sliderInterval);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, []);

  const soldOut = soldOutFlags[current] === true;
  const name = variantNames ? (variantNames[current] ?? '') : null;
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
