import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out: while the calling file's tests run, a windowed list's
 * scroller is a phone's height and each of its rows a card's height, so the
 * rows in view are drawn.
 */
export function stubWindowedLayout({ viewport = 800, rowHeight = 300 }: { viewport?: number; rowHeight?: number } = {}): void {
  const restore: (() => void)[] = [];
  const stub = (prop: 'clientHeight' | 'offsetHeight', get: (el: HTMLElement) => number) => {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, prop);
    Object.defineProperty(HTMLElement.prototype, prop, {
      configurable: true,
      get() {
        return get(this as HTMLElement);
      },
    });
    restore.push(() => original && Object.defineProperty(HTMLElement.prototype, prop, original));
  };
  beforeAll(() => {
    stub('clientHeight', (el) => (el.classList.contains('rv-windowed-scroll') ? viewport : 0));
    stub('offsetHeight', (el) => (el.classList.contains('rv-windowed-row') ? rowHeight : 0));
  });
  afterAll(() => restore.forEach((undo) => undo()));
}
