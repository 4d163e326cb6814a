import { useCallback, useEffect, useRef, useState } from 'react';
import { blackColor, styleTitle } from '../../../constant/constant';
import { BaseImageComponent } from '../image/base_image_component';
import { nextSliderPage, sliderInterval } from '../slider/product_slider';
import '../../banner_slider/banner_slider.css';
import './eproduct.css';

export interface EProductSliderProps {
  imageList: readonly string[];
  height: number;
  onClick: (index: number) => void;
  onDoubleClick: (index: number) => void;
  onImageChanged: (url: string) => void;
}

const slideDuration = 500;
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The index to record for a reported page: back to 0 when the stored one points past a shortened list. */
export function recordedIndex(stored: number, reported: number, count: number): number {
  return stored > count - 1 ? 0 : reported;
}

/** A digital product's pictures: swipeable pages that advance every 6 s, with a counter in the corner. */
export function EProductSlider({ imageList, height, onClick, onDoubleClick, onImageChanged }: EProductSliderProps) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const currentRef = useRef(0);
  const countRef = useRef(imageList.length);
  countRef.current = imageList.length;
  const imagesRef = useRef(imageList);
  imagesRef.current = imageList;
  const changedRef = useRef(onImageChanged);
  changedRef.current = onImageChanged;

  const incrementCurrent = useCallback((index: number) => {
    const next = recordedIndex(currentRef.current, index, countRef.current);
    currentRef.current = next;
    setCurrentIndex(next);
    const url = imagesRef.current[next];
    if (url !== undefined) changedRef.current(url);
  }, []);

  // The page view's page-changed report, from a swipe or from the timer's animation.
  useEffect(() => {
    const el = pagesRef.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const onChange = () => {
      if (settle) clearTimeout(settle);
      settle = setTimeout(() => {
        const page = Math.round(el.scrollLeft / (el.clientWidth || 1));
        if (page !== currentRef.current) incrementCurrent(page);
      }, 80);
    };
    el.addEventListener('scroll', onChange, { passive: true });
    return () => {
      el.removeEventListener('scroll', onChange);
      if (settle) clearTimeout(settle);
    };
  }, [incrementCurrent]);

  // The timer runs from creation until the slider leaves the screen.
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

  return (
    <div className="rv-banner" style={{ height, position: 'relative', background: '#f6f6f6' }} data-testid="eproduct-slider">
      <div className="rv-banner-pages" ref={pagesRef}>
        {imageList.map((image, i) => (
          <div
            key={`${i}-${image}`}
            className="rv-banner-page"
            role="button"
            tabIndex={0}
            aria-label={`Gambar ${i + 1}`}
            onClick={(e) => (e.detail === 2 ? onDoubleClick(i) : onClick(i))}
          >
            <BaseImageComponent imageUrl={image} fit="cover" useCircularPlaceholder={false} />
          </div>
        ))}
      </div>
      {/* Without pictures there is nothing to count. */}
      {imageList.length > 0 ? (
        <span className="eproduct-slider-counter" style={{ ...styleTitle, color: '#fff', backgroundColor: blackColor }} data-testid="eproduct-slider-counter">
          {`${currentIndex + 1} / ${imageList.length}`}
        </span>
      ) : null}
    </div>
  );
}
