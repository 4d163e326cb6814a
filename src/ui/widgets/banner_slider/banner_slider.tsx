import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { BaseImageComponent, type ImageFit } from '../component/image/base_image_component';
import { nextSliderPage, useAutoSlide, useSettledPage } from './slider_paging';
import './banner_slider.css';

export type DotsAlignment = 'bottom-left' | 'bottom-center' | 'bottom-right' | 'top-left' | 'top-center' | 'top-right';

export interface BannerSliderProps {
  /** Told the page index each time the carousel settles on another page. */
  callbackIndex: (index: number) => void;
  fit: ImageFit;
  fromNetwork: boolean;
  /** Height of the carousel, logical pixels. */
  height: number;
  imageList: readonly string[];
  /** Runs with the page's index when an image is tapped. */
  onClick: (index: number) => void;
  alignment?: DotsAlignment;
  /** Colour of the current page's dot. */
  dotColor?: string;
  dotsBottom?: number;
  useDots?: boolean;
}

const otherDotColor = '#FDD97E';

/** An auto-playing, wrapping carousel of network images with an optional row of dots. */
export function BannerSlider({
  callbackIndex,
  fit,
  height,
  imageList,
  onClick,
  alignment = 'bottom-left',
  dotColor = '#FFFFFF',
  dotsBottom = 10,
  useDots = true,
}: BannerSliderProps) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const indexRef = useRef(0);
  const shownRef = useRef(0);
  const [index, setIndex] = useState(0);
  const countRef = useRef(imageList.length);
  countRef.current = imageList.length;
  const callbackRef = useRef(callbackIndex);
  callbackRef.current = callbackIndex;

  const pageChanged = useCallback((page: number) => {
    indexRef.current = indexRef.current > countRef.current - 1 ? 0 : page;
    setIndex(indexRef.current);
    callbackRef.current(indexRef.current);
  }, []);

  // The page that the scroller settled on.
  useSettledPage(pagesRef, () => shownRef.current, (page) => {
    shownRef.current = page;
    pageChanged(page);
  });

  // Auto-play: every 6 s to the next page, from the last back to the first; not while off the screen.
  useAutoSlide(pagesRef, () => nextSliderPage(indexRef.current, countRef.current), { pauseOffScreen: true });

  const [vertical, horizontal] = alignment.split('-') as ['bottom' | 'top', 'left' | 'center' | 'right'];
  const dotsStyle: CSSProperties = {
    [vertical]: vertical === 'bottom' ? dotsBottom : 0,
    justifyContent: horizontal === 'left' ? 'flex-start' : horizontal === 'right' ? 'flex-end' : 'center',
  };

  return (
    <div className="rv-banner" style={{ height }}>
      <div className="rv-banner-pages" ref={pagesRef}>
        {imageList.map((image, i) => (
          <div key={`${i}-${image}`} className="rv-banner-page" role="button" tabIndex={0} aria-label={`Banner ${i + 1}`} onClick={() => onClick(i)}>
            <BaseImageComponent imageUrl={image} fit={fit} useCircularPlaceholder={false} />
          </div>
        ))}
      </div>
      {useDots ? (
        <div className="rv-banner-dots" style={dotsStyle} data-testid="banner-dots">
          {imageList.map((image, i) => (
            <span key={`${i}-${image}`} className="rv-banner-dot" data-current={i === index || undefined}>
              {i === index ? (
                <span style={{ width: 20, height: 8, borderRadius: 5, background: dotColor }} />
              ) : (
                <span style={{ width: 8, height: 8, borderRadius: '50%', background: otherDotColor }} />
              )}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}
