import { useEffect, useRef, type RefObject } from 'react';
import { SLIDER_SETTLE_WAIT_MS } from '../../../core/utils/async/waits';

/** Time between automatic page changes of the app's sliders. */
export const sliderInterval = 6000;
const slideDuration = 500;
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The page the timer moves to from `current`: the next one, or the first after the last. */
export function nextSliderPage(current: number, count: number): number {
  return current > count - 2 ? 0 : current + 1;
}

/**
 * Tells `onPage` the page a horizontally scrolling pager settled on (80 ms after
 * its last scroll, from a swipe or an automatic slide) when it is not `shown()`.
 */
export function useSettledPage(pages: RefObject<HTMLElement | null>, shown: () => number, onPage: (page: number) => void): void {
  const latest = useRef({ shown, onPage });
  latest.current = { shown, onPage };
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (settle) clearTimeout(settle);
      settle = setTimeout(() => {
        const page = Math.round(el.scrollLeft / (el.clientWidth || 1));
        if (page !== latest.current.shown()) latest.current.onPage(page);
      }, SLIDER_SETTLE_WAIT_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (settle) clearTimeout(settle);
    };
  }, [pages]);
}

/**
 * Every `sliderInterval`, slides the pager to the page `next()` names, easing
 * over half a second. With `pauseOffScreen` it stays put while it is off the
 * screen (scrolled away, or its page under another), where moving it would
 * only cost the page on top its frames.
 */
export function useAutoSlide(pages: RefObject<HTMLElement | null>, next: () => number, { pauseOffScreen = false }: { pauseOffScreen?: boolean } = {}): void {
  const nextRef = useRef(next);
  nextRef.current = next;
  useEffect(() => {
    let frame = 0;
    let onScreen = true;
    const seen = !pauseOffScreen || typeof IntersectionObserver === 'undefined' || !pages.current ? null : new IntersectionObserver((entries) => entries.forEach((e) => (onScreen = e.isIntersecting)));
    if (seen && pages.current) seen.observe(pages.current);
    const animateTo = (page: number) => {
      const el = pages.current;
      if (!el || !onScreen) return;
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
    const timer = setInterval(() => animateTo(nextRef.current()), sliderInterval);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
      seen?.disconnect();
    };
  }, [pages, pauseOffScreen]);
}
