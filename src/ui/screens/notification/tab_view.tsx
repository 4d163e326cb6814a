import { useEffect, useRef, type ReactNode } from 'react';
import type { TabController } from '../../../core/viewmodels/page/page_provider';
import { useNotifier } from '../../../core/viewmodels/provider_scope';
import './notification.css';

/**
 * The views of a tab bar side by side: a swipe moves to the next one, and the
 * controller's index follows (and is followed). Every view stays mounted, so
 * each keeps its lists and scroll position.
 */
export function TabView({ controller, children, label }: { controller: TabController; children: ReactNode[]; label: string }) {
  useNotifier(controller);
  const track = useRef<HTMLDivElement>(null);
  const index = controller.index;

  useEffect(() => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 2) el.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  useEffect(() => {
    const el = track.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      if (el.clientWidth === 0) return;
      const at = Math.round(el.scrollLeft / el.clientWidth);
      if (Math.abs(el.scrollLeft - at * el.clientWidth) < 2) controller.animateTo(at);
    };
    const onScroll = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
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
