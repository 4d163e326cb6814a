import { act, render } from '@testing-library/react';
import { IonContent } from '@ionic/react';
import { LazyDatetime } from '../lazy_datetime';
import { LazyInfiniteScroll } from '../lazy_infinite_scroll';
import { LazyRefresher } from '../lazy_refresher';
import { LazyToast } from '../lazy_toast';

// jsdom has no IntersectionObserver; the date picker asks for one once it is drawn.
class NoIntersections {
  observe() {}
  unobserve() {}
  disconnect() {}
}

describe('Ionic element wrappers', () => {
  // Kept for the whole file: the picker asks for it after a test's own checks are done.
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersections));

  it.each([
    ['ion-datetime', 'ionChange', (on: () => void) => <LazyDatetime onIonChange={on} />],
    ['ion-datetime', 'ionCancel', (on: () => void) => <LazyDatetime onIonCancel={on} />],
    ['ion-refresher', 'ionRefresh', (on: () => void) => <IonContent><LazyRefresher slot="fixed" onIonRefresh={on} /></IonContent>],
    ['ion-infinite-scroll', 'ionInfinite', (on: () => void) => <IonContent><LazyInfiniteScroll onIonInfinite={on} /></IonContent>],
  ])('<%s> hands its %s event to the handler', (tag, event, draw) => {
    const on = vi.fn();
    const { container } = render(draw(on));
    const element = container.querySelector(tag)!;
    act(() => {
      element.dispatchEvent(new CustomEvent(event, { detail: { value: '1990-07-04' } }));
    });
    expect(on).toHaveBeenCalledTimes(1);
    expect(on.mock.calls[0][0].detail).toEqual({ value: '1990-07-04' });
  });

  it('passes the date picker its settings as element properties', () => {
    const { container } = render(<LazyDatetime presentation="date" min="1945-01-01" max="2026-12-21" value="2000-02-03" showDefaultButtons doneText="Pilih" />);
    const element = container.querySelector('ion-datetime')!;
    expect(element).toMatchObject({ presentation: 'date', min: '1945-01-01', max: '2026-12-21', value: '2000-02-03', showDefaultButtons: true, doneText: 'Pilih' });
  });

  it('draws the toast in ion-app, with its message, and reports its dismissal', () => {
    const app = document.body.appendChild(document.createElement('ion-app'));
    const dismissed = vi.fn();
    const { container, unmount } = render(<LazyToast isOpen message="Halo" duration={4000} onDidDismiss={dismissed} />);
    const toast = app.querySelector('ion-toast')!;
    expect(container.querySelector('ion-toast')).toBeNull();
    expect(toast).toMatchObject({ isOpen: true, message: 'Halo', duration: 4000 });
    act(() => {
      toast.dispatchEvent(new CustomEvent('ionToastDidDismiss', { detail: {} }));
    });
    expect(dismissed).toHaveBeenCalledTimes(1);
    unmount();
    expect(app.querySelector('ion-toast')).toBeNull();
    app.remove();
  });
});
