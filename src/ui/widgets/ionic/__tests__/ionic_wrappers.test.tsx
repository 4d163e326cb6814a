/*
 * Checks the lazy Ionic wrappers by rendering them into jsdom and inspecting the custom elements
 * that result. Handlers are tested by dispatching the element's own event by hand, settings by
 * reading properties back from the element, so no real gesture, scroll or picker choice is
 * involved. The toast case differs: its element is drawn through a portal, so it is looked up in
 * an `ion-app` host and not in the render container.
 */
import { act, render } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { LazyDatetime } from '../lazy_datetime';
import { LazyInfiniteScroll } from '../lazy_infinite_scroll';
import * as page from '../lazy_page';
import { LazyRefresher } from '../lazy_refresher';
import { IonRippleEffect } from '../lazy_ripple_effect';
import { IonSpinner } from '../lazy_spinner';
import { LazyToast } from '../lazy_toast';

// jsdom has no IntersectionObserver; the date picker asks for one once it is drawn.
class NoIntersections {
  /**
   * Empty methods are enough: the tests never need an intersection to be reported, only an object
   * that can be constructed and called.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
}

describe('Ionic element wrappers', () => {
  // Kept for the whole file: the picker asks for it after a test's own checks are done.
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersections));

  // Each row pairs a tag and the exact, case-sensitive event name with a wrapper that is given
  // only that handler. The refresher and the infinite scroll are drawn inside an `IonContent`,
  // where they belong.
  it.each([
    ['ion-datetime', 'ionChange', (on: () => void) => <LazyDatetime onIonChange={on} />],
    ['ion-datetime', 'ionCancel', (on: () => void) => <LazyDatetime onIonCancel={on} />],
    ['ion-refresher', 'ionRefresh', (on: () => void) => <IonContent><LazyRefresher slot="fixed" onIonRefresh={on} /></IonContent>],
    ['ion-infinite-scroll', 'ionInfinite', (on: () => void) => <IonContent><LazyInfiniteScroll onIonInfinite={on} /></IonContent>],
    ['ion-content', 'ionScroll', (on: () => void) => <page.IonContent scrollEvents onIonScroll={on} />],
  ])('<%s> hands its %s event to the handler', (tag, event, draw) => {
    const on = vi.fn();
    const { container } = render(draw(on));
    const element = container.querySelector(tag)!;
    act(() => {
      // The event does not bubble, so the handler runs only if it is bound to the element itself,
      // not to an ancestor.
      element.dispatchEvent(new CustomEvent(event, { detail: { value: '1990-07-04' } }));
    });
    expect(on).toHaveBeenCalledTimes(1);
    expect(on.mock.calls[0][0].detail).toEqual({ value: '1990-07-04' });
  });

  it('passes the date picker its settings as element properties', () => {
    const { container } = render(<LazyDatetime presentation="date" min="1945-01-01" max="2026-12-21" value="2000-02-03" showDefaultButtons doneText="Pilih" />);
    const element = container.querySelector('ion-datetime')!;
    // Reads properties, not attributes: `showDefaultButtons` has to arrive as the boolean true,
    // which an attribute string could not match.
    expect(element).toMatchObject({ presentation: 'date', min: '1945-01-01', max: '2026-12-21', value: '2000-02-03', showDefaultButtons: true, doneText: 'Pilih' });
  });

  it('draws the page parts like @ionic/react: classes kept, settings as element properties', () => {
    const { container } = render(
      <page.IonPage className="screen">
        <page.IonHeader className="ion-no-border">
          <page.IonToolbar color="primary" style={{ '--background': '#FFFFFF' } as CSSProperties}>
            <page.IonTitle>Judul</page.IonTitle>
          </page.IonToolbar>
        </page.IonHeader>
        <page.IonContent color="primary" scrollY={false} fullscreen className="home-content">
          <IonSpinner name="crescent" color="primary" className="home-cart-spinner" />
          <IonRippleEffect type="unbounded" />
        </page.IonContent>
      </page.IonPage>,
    );
    // The whole class string is compared here because the page is a plain div; the Ionic elements
    // below are checked with `toContain`, since Ionic adds classes of its own to them.
    expect(container.firstElementChild).toMatchObject({ tagName: 'DIV', className: 'ion-page screen' });
    expect(container.querySelector('ion-header')!.classList).toContain('ion-no-border');
    const toolbar = container.querySelector('ion-toolbar') as HTMLElement;
    expect(toolbar).toMatchObject({ color: 'primary' });
    expect(toolbar.style.getPropertyValue('--background')).toBe('#FFFFFF');
    expect(container.querySelector('ion-title')!.textContent).toBe('Judul');
    const content = container.querySelector('ion-content')!;
    expect(content).toMatchObject({ color: 'primary', scrollY: false, fullscreen: true });
    expect(content.classList).toContain('home-content');
    const spinner = container.querySelector('ion-spinner')!;
    expect(spinner).toMatchObject({ name: 'crescent', color: 'primary' });
    expect(spinner.classList).toContain('home-cart-spinner');
    expect(container.querySelector('ion-ripple-effect')).toMatchObject({ type: 'unbounded' });
  });

  it('draws the toast in ion-app, with its message, and reports its dismissal', async () => {
    // The host must exist before the render, because `LazyToast` looks for `ion-app` while
    // rendering and falls back to the body.
    const app = document.body.appendChild(document.createElement('ion-app'));
    const dismissed = vi.fn();
    const { container, unmount } = render(<LazyToast isOpen message="Halo" duration={4000} onDidDismiss={dismissed} />);
    const toast = app.querySelector('ion-toast')!;
    expect(container.querySelector('ion-toast')).toBeNull();
    expect(toast).toMatchObject({ isOpen: true, message: 'Halo', duration: 4000 });
    act(() => {
      // The wrapper's `onDidDismiss` listens for this longer event name.
      toast.dispatchEvent(new CustomEvent('ionToastDidDismiss', { detail: {} }));
    });
    expect(dismissed).toHaveBeenCalledTimes(1);
    unmount();
    expect(app.querySelector('ion-toast')).toBeNull();
    // ion-app starts its idle-time set-up about 32 ms after it loads; let it run while the window exists
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Appended by hand, so unmounting the React tree does not remove it.
    app.remove();
  });
});
