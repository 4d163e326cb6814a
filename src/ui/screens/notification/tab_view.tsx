import { useEffect, useRef, type ReactNode } from 'react';
import type { TabController } from '../../../core/viewmodels/page/page_provider';
import { useNotifier } from '../../../core/viewmodels/provider_scope';
import './notification.css';
import { TAB_SETTLE_WAIT_MS } from '../../../core/utils/async/waits';

/**
 * The views of a tab bar side by side: a swipe moves to the next one, and the
 * controller's index follows (and is followed). Every view stays mounted, so
 * each keeps its lists and scroll position.
 */
export function TabView({ controller, children, label }: { controller: TabController; children: ReactNode[]; label: string }) {
  useNotifier(controller);
  const track = useRef<HTMLDivElement>(null);
  const index = controller.index;
  // The tab chosen by a tap while the track is still on its way there: the
  // settling below never takes the track's place on the way for a choice.
  const goal = useRef<number | null>(null);

  useEffect(() => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 2) {
      goal.current = index;
      el.scrollTo({ left, behavior: 'smooth' });
    } else goal.current = null;
  }, [index]);

  // A hidden track has no width and loses its place (a dashboard tab not
  // shown, a new dashboard mounting behind a page); whenever it gets its width
  // back, or another one, it shows the controller's tab at once.
  useEffect(() => {
    const el = track.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      const now = el.clientWidth;
      if (now === width) return;
      width = now;
      if (now === 0) return;
      goal.current = null;
      const left = controller.index * now;
      if (Math.abs(el.scrollLeft - left) >= 2) el.scrollTo({ left, behavior: 'instant' });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller]);

  useEffect(() => {
    const el = track.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      if (el.clientWidth === 0) return;
      const at = Math.round(el.scrollLeft / el.clientWidth);
      if (Math.abs(el.scrollLeft - at * el.clientWidth) >= 2) return;
      const chosen = goal.current;
      if (chosen === null) controller.animateTo(at);
      else if (at === chosen) goal.current = null;
      // stopped short (a stalled frame, an interrupted animation): carry on to the chosen tab
      else el.scrollTo({ left: chosen * el.clientWidth, behavior: 'smooth' });
    };
    const onScroll = () => {
      // there: from now on the track follows the user again
      if (goal.current !== null && Math.abs(el.scrollLeft - goal.current * el.clientWidth) < 2) goal.current = null;
      if (timer) clearTimeout(timer);
      timer = setTimeout(settle, TAB_SETTLE_WAIT_MS);
    };
    // a swipe of the user's own decides again
    const userTakesOver = () => {
      goal.current = null;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', userTakesOver, { passive: true });
    el.addEventListener('wheel', userTakesOver, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', userTakesOver);
      el.removeEventListener('wheel', userTakesOver);
      if (timer) clearTimeout(timer);
    };
  }, [controller]);

  return (
    <div ref={track} className="tabview" aria-label={label}>
      {children.map((child, i) => (
        <div key={i} className="tabview-pane" role="tabpanel" aria-hidden={i !== index || undefined} inert={i !== index || undefined}>
          {child}
        </div>
      ))}
    </div>
  );
}

/** A plain two-tab bar: the indicator alone marks the selected tab. */
export function TwoTabBar({ controller, labels }: { controller: TabController; labels: [string, string] }) {
  useNotifier(controller);
  return (
    <div className="tabbar" role="tablist">
      {labels.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={controller.index === i} className={`tabbar-tab${controller.index === i ? ' selected' : ''}`} onClick={() => controller.animateTo(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}
