import { useCallback, useRef, useState } from 'react';
import { blackColor, styleTitle } from '../../../constant/constant';
import { BaseImageComponent } from '../image/base_image_component';
import { nextSliderPage, useAutoSlide, useSettledPage } from '../../banner_slider/slider_paging';
import '../../banner_slider/banner_slider.css';
import './eproduct.css';

export interface EProductSliderProps {
  imageList: readonly string[];
  height: number;
  onClick: (index: number) => void;
  onDoubleClick: (index: number) => void;
  onImageChanged: (url: string) => void;
}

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
  useSettledPage(pagesRef, () => currentRef.current, incrementCurrent);

  // The timer runs from creation until the slider leaves the screen.
  useAutoSlide(pagesRef, () => nextSliderPage(currentRef.current, countRef.current));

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
