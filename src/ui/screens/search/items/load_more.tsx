import { useEffect, useRef, useState, type RefObject } from 'react';
import { LOAD_MORE_INDICATOR_WAIT_MS } from '../../../../core/utils/async/waits';

/** Distance from the end (px) that counts as being at the end. */
const endSlack = 48;

/**
 * The pull-up at the end of a scrolling list: a scroll, wheel or drag that
 * reaches the end runs `onLoad` (not waited for) and shows the indicator for
 * a second. Off (`enabled` false), it asks nothing and shows no indicator. Returns whether the indicator is up.
 */
export function usePullUp(scroller: RefObject<HTMLElement | null>, onLoad: () => void, enabled: boolean): boolean {
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const onLoadRef = useRef(onLoad);
  useEffect(() => {
    onLoadRef.current = onLoad;
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el || !enabled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let touchY: number | null = null;
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - endSlack;
    const pull = () => {
      if (busy.current || !atEnd()) return;
      busy.current = true;
      setLoading(true);
      onLoadRef.current();
      timer = setTimeout(() => {
        busy.current = false;
        setLoading(false);
      }, LOAD_MORE_INDICATOR_WAIT_MS);
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) pull();
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && touchY - y > 20) pull();
    };
    el.addEventListener('scroll', pull, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      el.removeEventListener('scroll', pull);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      if (timer) clearTimeout(timer);
      busy.current = false;
      // switched off meanwhile (the next page failed): the indicator ends with it
      setLoading(false);
    };
  }, [scroller, enabled]);

  return loading;
}

/** The indicator under a list while a pull-up is being answered. */
export function PullUpIndicator({ loading }: { loading: boolean }) {
  return (
    <div style={{ height: 48, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {loading && <div className="rv-ph-spinner" role="progressbar" aria-label="Memuat lagi" style={{ width: 24, height: 24 }} />}
    </div>
  );
}
